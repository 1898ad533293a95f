/*
 * Checks the path from a raw position to what the map says about it, using one small site plan for
 * nearly all cases. Positions go through whereabouts against the grounds from groundsOf, the
 * result goes to walkTo, and both end up in noteText, so later groups build their input with the
 * functions tested earlier. The last group stands apart and covers the decision whether to ask for
 * the location at all. All functions are called directly, with no rendering and no device
 * location.
 */
import { planProjection } from '../../platform/mapView/planProjection';
import type { SitePlan } from '../../platform/mapView/types';
import { WALKING_METRES_PER_MINUTE } from '../../data/walking';
import { GROUNDS_MARGIN_METRES, groundsOf, walkText, walkTo, whereabouts } from './grounds';
import { noteText, OUTSIDE_TEXT, BLOCKED_TEXT } from './LocationLayer';
import { openingStep, readConsent } from './locationConsent';

// A plan 800 × 400 pixels over 0.004° of latitude and 0.008° of longitude.
const PLAN: SitePlan = {
  imageUrl: '/plan.png',
  width: 800,
  height: 400,
  north: 41.26,
  south: 41.256,
  east: -95.92,
  west: -95.928,
};
/**
 * Same centre and same spans as PLAN, so the region and the plan cover exactly the same ground.
 */
const REGION = {
  latitude: 41.258,
  longitude: -95.924,
  latitudeDelta: 0.004,
  longitudeDelta: 0.008,
};
const at = (latitude: number, longitude: number) => ({ latitude, longitude });

describe('the dot on the site plan', () => {
  // The expected points are linear shares of the plan. Latitude 41.257 is 0.001 of 0.004 degrees
  // up, a quarter of 400, so y is 100; longitude -95.926 is 0.002 of 0.008 degrees in, a quarter
  // of 800, so x is 200.
  const { toPoint } = planProjection(PLAN, REGION);
  // [y, x] with y up from the plan's bottom edge.
  it.each([
    ['south-west corner', 41.256, -95.928, [0, 0]],
    ['north-east corner', 41.26, -95.92, [400, 800]],
    ['north-west corner', 41.26, -95.928, [400, 0]],
    ['middle', 41.258, -95.924, [200, 400]],
    ['a quarter in from the west, near the south', 41.257, -95.926, [100, 200]],
  ])('%s falls on the plan at %p', (_, lat, lng, point) => {
    const [y, x] = toPoint(lat as number, lng as number);
    // Rounding to three decimals removes the floating-point noise of subtracting and dividing
    // degrees.
    expect([y, x].map((v) => Math.round(v * 1000) / 1000)).toEqual(point);
  });
});

describe('inside or outside the grounds', () => {
  // The empty list of places has no effect here, because a usable plan gives the grounds by its
  // corners alone, without a margin. That is why 0.0001 degrees beyond an edge, about 11 m to the
  // north, already counts as outside, while the corner itself is inside.
  const plan = groundsOf(PLAN, []);
  it.each([
    ['the middle of the plan', at(41.258, -95.924), 'here'],
    ['on the plan edge', at(41.26, -95.92), 'here'],
    ['just north of the plan', at(41.2601, -95.924), 'outside'],
    ['just west of the plan', at(41.258, -95.9281), 'outside'],
    ['another city', at(48.85, 2.35), 'outside'],
  ])('%s is %s', (_, position, kind) => {
    expect(whereabouts(position, plan).kind).toBe(kind);
  });

  it('knows nothing without a position, and says outside when there are no grounds to compare', () => {
    expect(whereabouts(null, plan).kind).toBe('none');
    // One coordinate that is not finite is enough for 'none', and this is decided before the
    // grounds are looked at.
    expect(whereabouts(at(NaN, 1), plan).kind).toBe('none');
    expect(whereabouts(at(41.258, -95.924), null).kind).toBe('outside');
  });

  it('without a usable plan, takes the places and a margin around them', () => {
    const places = [
      { location_lat: 41.25, location_lng: -95.93 },
      { location_lat: 41.252, location_lng: -95.932 },
    ];
    // North equal to south leaves the plan without height, so groundsOf is expected to pass it
    // over and use the places.
    const broken = { ...PLAN, north: PLAN.south };
    const grounds = groundsOf(broken, places)!;
    const margin = GROUNDS_MARGIN_METRES / 111_320;
    expect(grounds.north).toBeCloseTo(41.252 + margin, 6);
    expect(grounds.south).toBeCloseTo(41.25 - margin, 6);
    // 100 m east of the easternmost place is inside, 200 m is outside.
    const metreLng = 1 / (111_320 * Math.cos((41.251 * Math.PI) / 180));
    // The margin of 150 m is widened in longitude by the cosine of the middle latitude, here
    // 41.251, halfway between the two places. metreLng uses the same latitude, so the border lies
    // at 150 * metreLng, between the two distances tried.
    expect(whereabouts(at(41.251, -95.93 + 100 * metreLng), grounds).kind).toBe('here');
    expect(whereabouts(at(41.251, -95.93 + 200 * metreLng), grounds).kind).toBe('outside');
    expect(groundsOf(null, [])).toBeNull();
  });
});

describe('the walk from the dot to the stage', () => {
  const grounds = groundsOf(PLAN, []);
  const stage = { lat: 41.258, lng: -95.924 };
  // One thousandth of a degree of latitude is about 111 m.
  it.each([
    ['from the stage itself', at(41.258, -95.924), 0],
    ['111 m south', at(41.257, -95.924), Math.ceil(111.19 / WALKING_METRES_PER_MINUTE)],
    ['222 m south', at(41.256, -95.924), Math.ceil(222.39 / WALKING_METRES_PER_MINUTE)],
  ])('%s takes %p min, on a straight line from the dot', (_, position, minutes) => {
    // The 222 m row starts on the plan's south edge, 41.256, and has a walk only because edges
    // count as inside. Minutes are rounded up, so any distance above zero gives at least 1.
    const walk = walkTo(whereabouts(position, grounds), stage);
    expect(walk).toEqual({
      from: { lat: position.latitude, lng: position.longitude },
      to: stage,
      minutes,
    });
  });

  it('has no line from outside the grounds, without a dot, or to a stage with no place', () => {
    // Each line removes a different condition: a position outside, no position, and no stage
    // point.
    expect(walkTo(whereabouts(at(48.85, 2.35), grounds), stage)).toBeNull();
    expect(walkTo(whereabouts(null, grounds), stage)).toBeNull();
    expect(walkTo(whereabouts(at(41.258, -95.924), grounds), null)).toBeNull();
  });

  it.each([
    [0, "Under a minute's walk"],
    [1, '1 min walk'],
    [12, '12 min walk'],
  ])('%p minutes read "%s"', (minutes, text) => {
    expect(walkText(minutes)).toBe(text);
  });
});

describe('the note over the map', () => {
  const goal = { stageName: 'Main', what: 'The Band, 9:00 PM' };
  const here = whereabouts(at(41.258, -95.924), groundsOf(PLAN, []));
  // 0.001 degrees is about 111 m. The "2 min walk" expected below therefore holds only while the
  // walking speed is between about 56 and 111 metres per minute.
  const walk = walkTo(here, { lat: 41.257, lng: -95.924 });
  // Columns are the case name, phase, whereabouts, goal, walk and expected text. The goal's line
  // comes first and the walk or the outside note follows on a second line; with nothing to say the
  // result is null, not an empty string.
  it.each([
    ['walking to a stage', 'located', here, goal, walk, 'The Band, 9:00 PM · Main\n2 min walk'],
    [
      'outside',
      'located',
      { kind: 'outside' },
      goal,
      null,
      `The Band, 9:00 PM · Main\n${OUTSIDE_TEXT}`,
    ],
    ['outside, no stage', 'located', { kind: 'outside' }, null, null, OUTSIDE_TEXT],
    [
      'without a location: the stage alone',
      'off',
      { kind: 'none' },
      goal,
      null,
      'The Band, 9:00 PM · Main',
    ],
    ['refused by the system', 'blocked', { kind: 'none' }, null, null, BLOCKED_TEXT],
    ['just looking at the map', 'located', here, null, null, null],
  ] as const)('%s', (_, phase, where, g, w, text) => {
    expect(noteText(phase, where, g, w)).toBe(text);
  });
});

describe('when the map may ask for the location', () => {
  // A no from either side wins: a refused answer stays 'off' even when the system has granted
  // access. With no stored answer, a system grant is enough to watch.
  it.each([
    [{}, 'undetermined', 'explain'],
    [{}, 'granted', 'watch'],
    [{}, 'denied', 'off'],
    [{ answer: 'granted' }, 'granted', 'watch'],
    [{ answer: 'granted' }, 'undetermined', 'ask'],
    [{ answer: 'granted' }, 'denied', 'off'],
    [{ answer: 'refused' }, 'undetermined', 'off'],
    [{ answer: 'refused' }, 'granted', 'off'],
  ] as const)('answer %o and system %s: %s', (consent, permission, step) => {
    expect(openingStep(consent, permission)).toBe(step);
  });

  // A bare 'granted' string is not the stored shape, and null needs its own check because its
  // typeof is 'object'. An unknown answer is dropped, so the user counts as never asked.
  it.each([
    [null, {}],
    ['granted', {}],
    [{ answer: 'maybe' }, {}],
    [{ answer: 'refused' }, { answer: 'refused' }],
  ])('reads the stored %p as %p', (stored, consent) => {
    expect(readConsent(stored)).toEqual(consent);
  });
});
