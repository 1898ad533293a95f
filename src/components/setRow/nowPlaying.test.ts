/*
 * Checks which set a row takes when it is created and what text it then shows as time passes.
 * `setUpRow` fixes the times, the stage and whether to compute a mark; `updateNowPlaying` turns
 * these into text and may end the computing for good. `createRow` joins the two by carrying that
 * flag from one update to the next, so the tests can show that a stopped row stays stopped.
 */
import { minutesUntil, setUpRow, updateNowPlaying } from './nowPlaying';
import { at, testBand, testSet } from '../../../test-support/sets';

const tenToEleven = testSet(1, at(10), at(11));
const band = testBand([tenToEleven]);
type Input = Parameters<typeof setUpRow>[0];

/** A row as the set row keeps it: set up once, its stop carried from one redraw to the next. */
function createRow(input: Input, createdAt: Date) {
  // The creation time matters on its own: whether the set is near is judged here once and not
  // again in `update`.
  let setup = setUpRow(input, createdAt);
  return {
    get setup() {
      return setup;
    },
    update(showNowPlaying: boolean, now: Date) {
      const next = updateNowPlaying(setup, showNowPlaying, now);
      // Only the flag is carried over; without this a row would start computing again after its
      // set had ended.
      setup = { ...setup, calculateNowPlaying: next.calculateNowPlaying };
      return next.text;
    },
  };
}
/**
 * Creation and update times are given separately, so a test can create a row at one hour and read
 * it at another.
 */
const rowFor = (createdAt: Date, nowPlayingSet = tenToEleven) =>
  createRow({ band, nowPlayingSet, showNowPlaying: true, showSetTime: false }, createdAt);

// Rounding comes before the choice of text. At 9:00:31 the 59.48 minutes left become 59 and are
// shown, while 60 is too many. At 9:59:40 a third of a minute becomes 0, so the row says "playing
// now" 20 seconds before the start. The end is exclusive: at 11:00 the text is gone.
describe('updateNowPlaying for a set from 10:00 to 11:00', () => {
  it.each([
    ['9:00:20 is 59.7 minutes, which rounds to 60', null, at(9, 0, 20)],
    ['9:00:31', 'in 59 min', at(9, 0, 31)],
    ['9:30:10', 'in 30 min', at(9, 30, 10)],
    ['9:58:30 is 1.5 minutes, which rounds up', 'in 2 min', at(9, 58, 30)],
    ['9:59:00', 'in 1 min', at(9, 59)],
    ['9:59:30 is half a minute, which rounds up to 1', 'in 1 min', at(9, 59, 30)],
    ['9:59:40', 'playing now', at(9, 59, 40)],
    ['10:30', 'playing now', at(10, 30)],
    ['10:59:59', 'playing now', at(10, 59, 59)],
    ['11:00', null, at(11)],
  ])('at %s → %p', (_when, text, now) => {
    expect(rowFor(at(8)).update(true, now)).toBe(text);
  });

  it('stops for good once the set has ended', () => {
    const row = rowFor(at(9));
    expect(row.update(true, at(10, 30))).toBe('playing now');
    expect(row.update(true, at(11))).toBeNull();
    expect(row.setup.calculateNowPlaying).toBe(false);
    // Even a clock set back does not bring the mark back.
    expect(row.update(true, at(10, 30))).toBeNull();
  });

  it('shows nothing when the row does not show the mark', () => {
    expect(rowFor(at(9)).update(false, at(10, 30))).toBeNull();
  });

  // Halves go up, also below zero: −1.5 + 0.5 = −1, whose floor is −1, not −2.
  it.each([
    [0.5, 1],
    [-0.5, 0],
    [1.49, 1],
    [-1.5, -1],
  ])('rounds %p minutes to %p', (minutes, rounded) => {
    expect(minutesUntil(new Date(at(10).getTime() + minutes * 60_000), at(10))).toBe(rounded);
  });
});

describe('setUpRow', () => {
  const later = testSet(2, at(20), at(21), 'Tent');
  const untimed = testSet(3, null, null, null);
  const input = { showNowPlaying: true, showSetTime: false };

  it('never marks a set that had ended when the row was created', () => {
    const row = rowFor(at(11, 5));
    expect(row.setup.calculateNowPlaying).toBe(false);
    expect(row.update(true, at(10, 30))).toBeNull();
  });

  // The start must be less than 24 hours after creation. At 25 hours the flag is false from the
  // outset, and no update sets it again.
  it('never marks a set that was 25 hours away when the row was created, even once near', () => {
    const row = rowFor(new Date(at(10).getTime() - 25 * 3_600_000));
    expect(row.update(true, at(10, 30))).toBeNull();
  });

  it('takes a set within a day and its stage', () => {
    expect(setUpRow({ ...input, band, nowPlayingSet: tenToEleven }, at(9))).toEqual({
      setTime: at(10),
      endTime: at(11),
      stageName: 'Main',
      calculateNowPlaying: true,
    });
  });

  // The given set lacks times, so the band's sets are searched in order and `untimed` is passed
  // over for `later`. Although that set starts within an hour, a fallback gets no mark.
  it('falls back to the band’s first set with a start, an end and a stage, without a mark', () => {
    const row = setUpRow(
      { ...input, showSetTime: true, band: testBand([untimed, later]), nowPlayingSet: untimed },
      at(19),
    );
    expect(row).toEqual({
      setTime: at(20),
      endTime: at(21),
      stageName: 'Tent',
      calculateNowPlaying: false,
    });
  });

  // An empty band ends set-up before the given set is looked at, so even a complete one is
  // ignored.
  it.each([
    ['no set is given and no set of the band is complete', testBand([untimed]), undefined, input],
    ['the band has no sets', testBand([]), tenToEleven, input],
    [
      'neither mark nor set time is shown',
      band,
      tenToEleven,
      { showNowPlaying: false, showSetTime: false },
    ],
  ])('sets nothing up when %s', (_name, b, nowPlayingSet, flags) => {
    expect(setUpRow({ ...flags, band: b, nowPlayingSet }, at(9))).toEqual({
      setTime: null,
      endTime: null,
      stageName: null,
      calculateNowPlaying: false,
    });
  });

  // The row does take its times from the band's 10:00 set, but as a fallback, so 10:30 brings no
  // mark.
  it('gives no mark to a row without a set, whatever the time', () => {
    const row = createRow({ ...input, band }, at(9));
    expect(row.update(true, at(10, 30))).toBeNull();
  });

  // The same set is given and is the band's only one, so it fails both as the given set and as the
  // fallback.
  it('does not count a set without a stage as complete', () => {
    const noStage = testSet(4, at(10), at(11), null);
    const row = createRow({ ...input, band: testBand([noStage]), nowPlayingSet: noStage }, at(9));
    expect(row.update(true, at(10, 30))).toBeNull();
  });
});

// By its times this row would be playing at 10:30; the false flag is checked first and is returned
// unchanged.
it('updateNowPlaying leaves a row that does not compute alone', () => {
  const setup = { setTime: at(10), endTime: at(11), stageName: 'Main', calculateNowPlaying: false };
  expect(updateNowPlaying(setup, true, at(10, 30))).toEqual({
    text: null,
    calculateNowPlaying: false,
  });
});
