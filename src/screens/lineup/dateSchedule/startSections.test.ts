/*
 * Groups sets into sections by the label of their start, and searches them by band name. Each case
 * puts its sets in start order first, since groupByStart relies on that order and does not sort.
 * The same grouping runs with two label patterns, one with the time alone and one with the weekday
 * as well, to show when equal hours share a section.
 */
import type { Band, SetRecord } from '../../../data/store/types';
import { STAGE_LABEL } from '../stageSchedule/stageSets';
import { DAY_LABEL } from './festivalDay';
import { NO_START_SECTION, groupByStart, searchByStart, startLabel } from './startSections';

// Local times, so the labels hold in any time zone. 27 June 2024 is a Thursday.
const at = (day: number, hour: number, minute = 0, second = 0) =>
  new Date(2024, 5, day, hour, minute, second);

/**
 * Holds just the fields that grouping and searching read; the casts stand for the rest of the
 * record.
 */
function set(id: number, start: Date | null, name = `Band ${id}`): SetRecord {
  return { id, time_start: start, band: { band_name: name } as Band } as SetRecord;
}
/**
 * A missing start counts as -1 and so sorts first. The untimed sets thus reach groupByStart at the
 * front, and it has to move them to the end itself.
 */
const byStart = (sets: SetRecord[]) =>
  [...sets].sort((a, b) => (a.time_start?.getTime() ?? -1) - (b.time_start?.getTime() ?? -1));
/**
 * Pairs in an array make the order of the sections part of the comparison; toEqual on two Maps
 * would ignore it.
 */
const shape = (sections: ReadonlyMap<string, readonly SetRecord[]>) =>
  [...sections].map(([label, rows]) => [label, rows.map((row) => row.id)]);

const day = startLabel(DAY_LABEL);
const stage = startLabel(STAGE_LABEL);

describe('groupByStart', () => {
  it.each([
    [
      'three stages at 8:00 PM and one at 9:00 PM',
      [set(1, at(28, 20)), set(2, at(28, 20)), set(3, at(28, 20)), set(4, at(28, 21))],
      [
        ['8:00 PM', [1, 2, 3]],
        ['9:00 PM', [4]],
      ],
    ],
    [
      "a late-night set of the day's date after the evening's sets",
      [set(1, at(29, 1)), set(2, at(28, 23, 30)), set(3, at(28, 12, 5))],
      [
        ['12:05 PM', [3]],
        ['11:30 PM', [2]],
        ['1:00 AM', [1]],
      ],
    ],
    [
      'starts whose labels meet are all listed, in start order',
      [set(1, at(28, 20, 0, 30)), set(2, at(28, 20)), set(3, at(29, 1)), set(4, at(28, 1))],
      [
        ['1:00 AM', [4, 3]],
        ['8:00 PM', [2, 1]],
      ],
    ],
    [
      'sets without a start come last; sets without their band are left out',
      [set(1, null), set(2, at(28, 20)), { ...set(3, at(28, 21)), band: null } as SetRecord],
      [
        ['8:00 PM', [2]],
        [NO_START_SECTION, [1]],
      ],
    ],
    ['no sets, no sections', [], []],
  ])('by time of day: %s', (_name, sets, expected) => {
    // Where labels meet, the earliest start places the section: 1:00 AM on the 28th and on the
    // 29th share one, ahead of 8:00 PM, with rows 4 then 3. With only the 29th's start, 1:00 AM
    // comes after 11:30 PM.
    expect(shape(groupByStart(byStart(sets), day))).toEqual(expected);
  });

  it('by weekday and time: the same hour on two days makes two sections in time order', () => {
    const sets = [set(1, at(28, 20)), set(2, at(27, 20)), set(3, at(27, 20)), set(4, at(27, 22))];
    expect(shape(groupByStart(byStart(sets), stage))).toEqual([
      ['Thu 8:00 PM', [2, 3]],
      ['Thu 10:00 PM', [4]],
      ['Fri 8:00 PM', [1]],
    ]);
  });

  it('hands out frozen sections', () => {
    // Freezing covers each section's array, so a push or sort on it throws in strict code; the
    // records in it are not frozen by this.
    const [rows] = groupByStart([set(1, at(28, 20))], day).values();
    expect(Object.isFrozen(rows)).toBe(true);
  });
});

describe('searchByStart', () => {
  const sets = byStart([
    set(1, at(28, 20), 'THE LOUD ONES'),
    set(2, at(28, 20), "Rock 'n' Roll Kids"),
    set(3, at(28, 21), 'The "Quoted" Band'),
    set(4, at(28, 21), 'Loudmouth'),
  ]);

  it.each([
    [
      'lower case finds capitals; each section keeps only its matches',
      'loud',
      [
        ['8:00 PM', [1]],
        ['9:00 PM', [4]],
      ],
    ],
    ['an apostrophe is matched literally', "'n'", [['8:00 PM', [2]]]],
    ['a double quote is matched literally', '"quoted"', [['9:00 PM', [3]]]],
    ['a quote no name holds finds nothing', "loud'", []],
  ])('%s', (_name, text, expected) => {
    // Quotes are part of the text sought: "loud" finds two bands, but with an apostrophe added it
    // finds none.
    expect(shape(searchByStart(sets, text, day))).toEqual(expected);
  });
});
