/*
 * Checks the planner's rules on small hand-made schedules, from the walk between two stages up to
 * the marks and the split built on it. One shared map of stage places feeds the whole suite, so
 * moving a place there shifts the expected minutes in all three groups. The tables give sets as
 * clock times on a single day and compare ids, minutes or the finished sentence. Nothing is
 * rendered or stored, and the cases can run in any order.
 */
import { distanceMetres, walkingMinutes, WALKING_METRES_PER_MINUTE } from '../../../data/walking';
import { planMarks, splitFor, stagePlaces, walkBetween, type PlanSet } from './clashes';
import { place } from '../../../../test-support/places';

/**
 * Months count from zero, so 5 is June. The times are built in the machine's local zone, and the
 * clock texts expected of splitFor hold only while formatShown shows that same zone.
 */
const at = (h: number, m = 0) => new Date(2024, 5, 28, h, m);
/**
 * The band name follows from the id, so "Band 2" in an expected text means set 2. Null times are
 * allowed here, to build sets that the planner must pass over.
 */
const set = (id: number, stage_id: number | null, from: Date | null, to: Date | null): PlanSet => ({
  id,
  stage_id,
  time_start: from,
  time_end: to,
  stage: stage_id === null ? null : { stage_name: `Stage ${stage_id}` },
  band: { band_name: `Band ${id}` },
});

// Stage 1 and stage 2 stand 745 m apart (10 minutes' walk); stage 3 has no place on the map.
const PLACES = stagePlaces([
  place('2', 1, 41.26, -95.94, { stage_id: 1 }),
  place('10', 1, 41.0, -95.0, { stage_id: 1 }),
  place('3', 1, 41.2533, -95.94, { stage_id: 2 }),
  place('4', 2, 41.25, -95.93),
  // 300 m from stage 1: four minutes' walk.
  place('5', 1, 41.2573, -95.94, { stage_id: 4 }),
]);

describe('walking between stages', () => {
  it('goes at one pace over the straight line', () => {
    // The points differ by 0.0067 degrees of latitude, about 745 m. At 75 m a minute that is 9.93,
    // the 10 minutes the cases below count on.
    const metres = distanceMetres({ lat: 41.26, lng: -95.94 }, { lat: 41.2533, lng: -95.94 });
    expect(metres).toBeCloseTo(745, 0);
    expect(walkingMinutes({ lat: 0, lng: 0 }, { lat: 0, lng: 0 })).toBe(0);
    expect(WALKING_METRES_PER_MINUTE).toBe(75);
  });

  it.each([
    ['between two placed stages', 1, 2, 10],
    ['on one stage', 1, 1, 0],
    ['to a stage without a place', 1, 3, 0],
    ['from a set without a stage', null, 2, 0],
  ])('%s', (_case, from, to, minutes) => {
    // The times can be null because walkBetween reads nothing but the stage ids. One stage or a
    // null stage gives 0 before the map is consulted, while stage 3 gets as far as walkingMinutes
    // with no point for it.
    expect(walkBetween(set(1, from, null, null), set(2, to, null, null), PLACES)).toBe(minutes);
  });

  it("takes a stage's first place by id, numbers in number order", () => {
    // Compared as plain text, "10" would come before "2" and stage 1 would land at 41.0, -95.0.
    // The numeric comparison puts place 2 first, and place 10 is then skipped because the stage
    // already has a point.
    expect(PLACES.get(1)).toEqual({ lat: 41.26, lng: -95.94 });
    expect([...PLACES.keys()]).toEqual([1, 2, 4]);
  });
});

describe('planMarks', () => {
  // Expected marks are keyed by set id, and tight holds the id of the previous set. The limit is
  // strict: a gap of 5 minutes against a walk of 10 is tight, a gap of 10 is not.
  const cases: [string, PlanSet[], Record<number, { clashes: number[]; tight: number | null }>][] =
    [
      [
        'two sets sharing half an hour clash both ways',
        [set(1, 1, at(20), at(21)), set(2, 2, at(20, 30), at(21, 30))],
        { 1: { clashes: [2], tight: null }, 2: { clashes: [1], tight: null } },
      ],
      [
        'back to back on one stage: no clash, no tight change',
        [set(1, 1, at(20), at(21)), set(2, 1, at(21), at(22))],
        { 1: { clashes: [], tight: null }, 2: { clashes: [], tight: null } },
      ],
      [
        'five minutes between stages ten minutes apart: tight',
        [set(1, 1, at(20), at(21)), set(2, 2, at(21, 5), at(22))],
        { 1: { clashes: [], tight: null }, 2: { clashes: [], tight: 1 } },
      ],
      [
        'exactly the walk between them: not tight',
        [set(1, 1, at(20), at(21)), set(2, 2, at(21, 10), at(22))],
        { 1: { clashes: [], tight: null }, 2: { clashes: [], tight: null } },
      ],
      [
        'no walk to a stage without a place',
        [set(1, 1, at(20), at(21)), set(2, 3, at(21), at(22))],
        { 1: { clashes: [], tight: null }, 2: { clashes: [], tight: null } },
      ],
      [
        'the set that ends last before is the previous one',
        [set(1, 2, at(18), at(20, 58)), set(2, 1, at(19), at(20)), set(3, 2, at(21), at(22))],
        {
          1: { clashes: [2], tight: null },
          2: { clashes: [1], tight: null },
          3: { clashes: [], tight: null },
        },
      ],
      [
        'one set inside another, and a third overlapping both',
        [set(1, 1, at(19), at(23)), set(2, 2, at(20), at(21)), set(3, 1, at(20, 30), at(21, 30))],
        {
          1: { clashes: [2, 3], tight: null },
          2: { clashes: [1, 3], tight: null },
          3: { clashes: [1, 2], tight: null },
        },
      ],
      [
        'sets without both times get no marks and clash with nothing',
        [set(1, 1, at(20), null), set(2, 1, null, null), set(3, 2, at(20), at(21))],
        { 3: { clashes: [], tight: null } },
      ],
    ];
  it.each(cases)('%s', (_case, sets, expected) => {
    const marks = planMarks(sets, PLACES);
    // Reduces the marks to ids so the table stays readable. Clash lists are compared in order,
    // which follows the start times: set 3 lists 1 before 2. A set without both times must have no
    // entry at all, since an extra key fails the comparison.
    const shown = Object.fromEntries(
      [...marks].map(([id, m]) => [
        id,
        { clashes: m.clashes.map((c) => c.other.id), tight: m.tight?.previous.id ?? null },
      ]),
    );
    expect(shown).toEqual(expected);
  });

  it('gives the overlap, the gap and the walk in minutes', () => {
    const marks = planMarks(
      [set(1, 1, at(20), at(21)), set(2, 2, at(20, 45), at(21, 30)), set(3, 1, at(21, 32), at(22))],
      PLACES,
    );
    // Set 1 ends at 21:00 and set 2 starts at 20:45, which leaves 15 shared minutes.
    expect(marks.get(1)!.clashes[0]!.overlapMinutes).toBe(15);
    // Set 2 ends at 21:30, later than set 1, so it is the previous set for the 21:32 start: a gap
    // of 2 against a walk of 10 from stage 2 to stage 1.
    expect(marks.get(3)!.tight).toMatchObject({ gapMinutes: 2, walkMinutes: 10 });
  });
});

describe('splitFor', () => {
  // In the short walk case, 22:30 less 4 minutes is 22:26, cut back to 22:25, hence 25 minutes.
  // With a start inside the walk, 21:05 less 10 falls before 21:00, so the shared hour is halved:
  // leave at 21:30, join at 21:40. In the 15 minute case half rounds to 10, and joining at 21:20
  // is past the end, so there is no split.
  it.each([
    [
      'a later start after the walk: the first part, then all of the later one',
      set(1, 1, at(21, 15), at(22, 15)),
      set(2, 3, at(21, 40), at(22, 40)),
      'first 25 min of Band 1, then Band 2 from 9:40 PM',
    ],
    [
      'the walk is taken off the first one',
      set(1, 1, at(21), at(22)),
      set(2, 2, at(21, 30), at(22, 30)),
      'first 20 min of Band 1, then Band 2 from 9:30 PM',
    ],
    [
      'leaving at a whole five minutes before a short walk',
      set(1, 1, at(22), at(23, 55)),
      set(2, 4, at(22, 30), at(23, 40)),
      'first 25 min of Band 1, then Band 2 from 10:30 PM',
    ],
    [
      'the same start: the shared hour half and half',
      set(2, 3, at(21), at(22)),
      set(1, 1, at(21), at(22)),
      'first 30 min of Band 1, then Band 2 from 9:30 PM',
    ],
    [
      'a start inside the walk: halves, then the walk',
      set(1, 1, at(21), at(22)),
      set(2, 2, at(21, 5), at(22)),
      'first 30 min of Band 1, then Band 2 from 9:40 PM',
    ],
    [
      'no time left after the walk',
      set(1, 1, at(21), at(21, 15)),
      set(2, 2, at(21), at(21, 15)),
      null,
    ],
    ['a set without times', set(1, 1, at(21), at(22)), set(2, 2, null, null), null],
  ])('%s', (_case, a, b, text) => {
    expect(splitFor(a, b, PLACES)?.text ?? null).toBe(text);
    // The order the two are given in does not matter.
    expect(splitFor(b, a, PLACES)?.text ?? null).toBe(text);
  });
});
