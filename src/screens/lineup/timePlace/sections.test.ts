/*
 * Pins down how sets and stages become the list's two sections. The date cases go through
 * `dateKeys` directly, and the later ones check what `buildSections` wraps around its result. The
 * sets are bare objects with a date and a start, enough because the code under test reads just the
 * date.
 */
import type { SetRecord, Stage } from '../../../data/store/types';
import { buildSections, dateKeys } from './sections';

// Local times in June 2024.
const at = (day: number, hour = 0, minute = 0) => new Date(2024, 5, day, hour, minute);
/**
 * The start follows the date unless given, so `set(null)` would have neither.
 */
const set = (date: Date | null, time_start: Date | null = date) =>
  ({ date, time_start }) as unknown as SetRecord;

// In the first case the 24th comes second because its set stands second in the list.
describe('dateKeys', () => {
  it.each([
    [
      'three dates, in the order of each date’s earliest set',
      [set(at(22), at(22, 12)), set(at(24), at(22, 13)), set(at(22), at(22, 14)), set(at(23))],
      ['2024-06-22', '2024-06-24', '2024-06-23'],
    ],
    [
      'ten sets on one date give one key',
      Array.from({ length: 10 }, (_, i) => set(at(22), at(22, 10 + i))),
      ['2024-06-22'],
    ],
    [
      'a set at 00:30 on the 23rd carrying the 22nd counts for the 22nd',
      [set(at(22), at(23, 0, 30))],
      ['2024-06-22'],
    ],
    ['a set without a date adds nothing', [set(null, at(22, 20)), set(at(25))], ['2024-06-25']],
    ['no sets, no keys', [], []],
  ])('%s', (_case, sets, expected) => {
    expect(dateKeys(sets)).toEqual(expected);
  });

  it('pads months and days with zeros', () => {
    expect(dateKeys([set(new Date(2025, 0, 5))])).toEqual(['2025-01-05']);
  });
});

describe('buildSections', () => {
  // The ids run 2, 1 to show that the stages keep the order they came in.
  it('gives "Dates" one row of keys and "Stages" a row per stage, in that order', () => {
    const stages = [{ id: 2 }, { id: 1 }] as Stage[];
    const sections = buildSections([set(at(22))], stages);
    expect([...sections.keys()]).toEqual(['Dates', 'Stages']);
    expect(sections.get('Dates')).toEqual([['2024-06-22']]);
    expect(sections.get('Stages')).toEqual(stages);
  });

  it('keeps an empty "Dates" row without sets', () => {
    expect(buildSections([], []).get('Dates')).toEqual([[]]);
  });
});
