/*
 * Checks the pure functions that turn scheduled sets into titled list sections. Three fixture sets
 * in start order go through the grouping, the full build, the search and the filter by id. `shape`
 * reduces each resulting Map to plain ids, so titles and row order can be compared; the order of
 * the sections themselves is compared where the keys are spread into an array.
 */
import type { Ad, Band, SetRecord } from '../../../data/store/types';
import { buildSchedule, groupByDay, scheduledSets, searchSchedule } from './scheduleSections';

// Local times, so the day titles hold in any time zone.
const at = (day: number, hour: number, minute = 0) => new Date(2024, 5, day, hour, minute);
/**
 * Month index 5 is June, so these are the midnights of Friday 28 and Saturday 29 June 2024.
 */
const fri = at(28, 0);
const sat = at(29, 0);

function set(id: number, name: string, date: Date | null, start: Date | null): SetRecord {
  return { id, date, time_start: start, band: { band_name: name } as Band } as SetRecord;
}
const ad = { id: 5, location_slug: 'myschedule_top' } as Ad;
/**
 * Reads only `id`, so an ad's row comes out as its id too. A section that does not exist gives
 * undefined, not an empty list.
 */
const ids = (rows: readonly unknown[] | undefined) => rows?.map((r) => (r as SetRecord).id);
const shape = (sections: Map<string, readonly unknown[]>) =>
  Object.fromEntries([...sections].map(([k, rows]) => [k, ids(rows)]));

// In start order, as the store gives them: the 1:00 set is Friday's late night.
const friEvening = set(1, 'Zebra', fri, at(28, 20));
/**
 * The lower-case name matters to the name-order test: by character code "Mango" and "Zebra" would
 * come before "apple", while a locale comparison puts it first.
 */
const friNight = set(2, 'apple', fri, at(29, 1));
const satNoon = set(3, 'Mango', sat, at(29, 12));
const announced = [friEvening, friNight, satNoon];

describe('groupByDay', () => {
  it('files a set by its date, not by the day it starts, in the order of the earliest start', () => {
    expect(shape(groupByDay(announced))).toEqual({
      'Friday, June 28': [1, 2],
      'Saturday, June 29': [3],
    });
  });

  it('orders days by their earliest start even when a later date starts first', () => {
    // Dated Saturday but starting on Friday at 9:00, before Zebra's 20:00, so Saturday's section
    // is created first, and a Map keeps the order of insertion.
    const early = set(4, 'Early', sat, at(28, 9));
    expect([...groupByDay([early, friEvening]).keys()]).toEqual([
      'Saturday, June 29',
      'Friday, June 28',
    ]);
  });

  it('files a set without a date by the day of its start', () => {
    expect(shape(groupByDay([set(6, 'Dateless', null, at(29, 15))]))).toEqual({
      'Saturday, June 29': [6],
    });
  });
});

describe('buildSchedule', () => {
  it('announced: the first ad, then the day sections', () => {
    // The second ad must not appear, and `rowCount` stays 3 because it counts sets without the ad.
    const data = buildSchedule(announced, [ad, { ...ad, id: 6 }]);
    expect(data.announced).toBe(true);
    expect(data.rowCount).toBe(3);
    expect(shape(data.sections)).toEqual({
      ads: [5],
      'Friday, June 28': [1, 2],
      'Saturday, June 29': [3],
    });
  });

  it("a set without a start makes one list in the phone's name order, after the ad", () => {
    // The set without a start goes first, as start order puts it there; `isAnnounced` looks at the
    // first set alone. By name the list is then apple 2, banana 9, Mango 3, Zebra 1.
    const unannounced = [set(9, 'banana', fri, null), ...announced];
    const data = buildSchedule(unannounced, [ad]);
    expect(data.announced).toBe(false);
    expect(shape(data.sections)).toEqual({ ads: [5], sets: [2, 9, 3, 1] });
    expect(shape(buildSchedule(unannounced, []).sections)).toEqual({ sets: [2, 9, 3, 1] });
  });

  it('an empty schedule has no rows and is not announced', () => {
    expect(buildSchedule([], [ad])).toMatchObject({ announced: false, rowCount: 0 });
  });
});

describe('searchSchedule', () => {
  it.each([
    [
      'announced: by day, with no ad',
      true,
      { 'Friday, June 28': [1, 2], 'Saturday, June 29': [3] },
    ],
    ['unannounced: one list in start order', false, { sets: [1, 2, 3] }],
  ])('%s', (_name, isAnnounced, expected) => {
    // "a" matches every band name, in any case.
    expect(shape(searchSchedule(announced, 'A', isAnnounced))).toEqual(expected);
  });

  it.each([
    ['ZEB', [1]],
    ['pp', [2]],
    ["'", []],
  ])('%j matches the sets %j', (text, expected) => {
    // Without a match the "sets" section is still there, holding an empty list.
    expect(shape(searchSchedule(announced, text, false)).sets).toEqual(expected);
  });
});

describe('scheduledSets', () => {
  it('keeps the scheduled sets in store order, ignoring unknown ids and sets without a band', () => {
    // Id 7 is asked for below, yet the set is dropped for its null band. The ids begin with 3, but
    // the result follows the store's order.
    const orphan = { id: 7, band: null } as SetRecord;
    expect(ids(scheduledSets([...announced, orphan], [3, 1, 99, 7]))).toEqual([1, 3]);
  });
});
