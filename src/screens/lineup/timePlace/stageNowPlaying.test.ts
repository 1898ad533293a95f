/*
 * Checks the choice of a stage's set and its wording against a fixed time, then the row state
 * built on top of them. The tables call `stageNowPlaying` with sets already in start order, as it
 * does no sorting itself. The row tests go through `createStageRowState`, which sorts, and pass a
 * later time to `update` in place of waiting.
 */
import type { SetRecord, Stage } from '../../../data/store/types';
import { createStageRowState, stageNowPlaying } from './stageNowPlaying';

const NOW = new Date(2024, 5, 22, 20, 0, 0);
const MIN = 60_000;
/**
 * Fractions are allowed, so `-31 / 60` is 31 seconds before `NOW`.
 */
const from = (minutes: number) => new Date(NOW.getTime() + minutes * MIN);

/** A set starting `start` minutes from now and ending `end` minutes from now (null: no end). */
const set = (band_name: string, start: number | null, end: number | null = null) =>
  ({
    id: band_name.length,
    time_start: start === null ? null : from(start),
    time_end: end === null ? null : from(end),
    band: { band_name },
  }) as unknown as SetRecord;

describe('stageNowPlaying', () => {
  // The cases in seconds sit on the rounding edges. 30 seconds ago is -0.5 minutes, which rounds
  // up to 0 and reads "in 0 min"; 31 seconds ago rounds to -1 and reads "playing now". Ahead, 59.4
  // rounds to 59, while 59.5 rounds to 60 and becomes "up next".
  it.each([
    ['starts at this minute’s tick', [set('A', 0, 60)], 'in 0 min', 'A'],
    ['started at the previous tick', [set('A', -1, 60)], 'playing now', 'A'],
    ['started 2 minutes ago, ends in an hour', [set('A', -2, 60)], 'playing now', 'A'],
    [
      'ended a minute ago, the next in 30 minutes',
      [set('A', -60, -1), set('B', 30, 90)],
      'in 30 min',
      'B',
    ],
    ['starts in 45 minutes', [set('A', 45, 90)], 'in 45 min', 'A'],
    ['began 30 seconds ago', [set('A', -0.5, 60)], 'in 0 min', 'A'],
    ['began 31 seconds ago', [set('A', -31 / 60, 60)], 'playing now', 'A'],
    ['starts in 29 seconds', [set('A', 29 / 60, 60)], 'in 0 min', 'A'],
    ['starts in 59.4 minutes', [set('A', 59.4, 120)], 'in 59 min', 'A'],
    ['starts in 59.5 minutes', [set('A', 59.5, 120)], 'up next', 'A'],
    ['starts in 11 h 59 min', [set('A', 719, 800)], 'up next', 'A'],
    ['has no end and has not started', [set('A', 10)], 'in 10 min', 'A'],
    ['playing set before a later one', [set('A', -10, 50), set('B', 50, 90)], 'playing now', 'A'],
    ['band without a name', [set('', 5, 50)], 'in 5 min', ''],
  ])('a set that %s', (_case, sets, text, bandName) => {
    expect(stageNowPlaying(sets, NOW)).toEqual({ text, bandName });
  });

  // Both limits are exclusive: a start exactly 720 minutes ahead is too far, and an end equal to
  // `NOW` is over.
  it.each([
    ['a set starting in exactly 12 hours', [set('A', 720, 800)]],
    ['a started set without an end', [set('A', -1)]],
    ['a set ending right now', [set('A', -60, 0)]],
    ['a set without a start', [set('A', null, 60)]],
    ['no sets', []],
  ])('nothing for a stage with %s', (_case, sets) => {
    expect(stageNowPlaying(sets, NOW)).toBeNull();
  });
});

describe('createStageRowState', () => {
  const stage = (sets: SetRecord[]) => ({ sets }) as unknown as Stage;

  // The sets are handed over latest first, so "First" proves the sorting. At minute 91 it has
  // ended (at 90) and "Later" has been on for one minute.
  it('sorts its copy by start once and follows the clock', () => {
    const row = createStageRowState(stage([set('Later', 90, 150), set('First', 30, 90)]));
    expect(row.update(NOW)?.bandName).toBe('First');
    expect(row.update(from(31))).toEqual({ text: 'playing now', bandName: 'First' });
    expect(row.update(from(91))).toEqual({ text: 'playing now', bandName: 'Later' });
  });

  it('stays blank for good once nothing is within 12 hours', () => {
    const row = createStageRowState(stage([set('Far', 13 * 60, 14 * 60)]));
    expect(row.update(NOW)).toBeNull();
    // One hour later the set is within 12 hours, but the row has let go of its sets.
    expect(row.update(from(60))).toBeNull();
  });

  // Without sets the state begins as null, so `update` answers before choosing anything.
  it('has nothing to say for a stage without sets', () => {
    expect(createStageRowState(stage([])).update(NOW)).toBeNull();
  });
});
