/*
 * Checks how degrees map to the flat plane, first over a usable plan and then without one. Points
 * are y first, then x, counted from the plan's south-west corner. The shared plan and region give
 * round expected numbers, and cases override only the fields they vary.
 */
import { planProjection } from './planProjection';
import type { SitePlan } from './types';

/**
 * 0.0072 degrees of latitude cover 720 units and 0.012 of longitude cover 1200, so 0.00001 degree
 * is one unit in both directions.
 */
const plan: SitePlan = {
  imageUrl: 'http://127.0.0.1/media/site-plan.png',
  width: 1200,
  height: 720,
  north: 41.2601,
  south: 41.2529,
  west: -95.9405,
  east: -95.9285,
};
const region = {
  latitude: 41.2565,
  longitude: -95.9345,
  latitudeDelta: 0.002,
  longitudeDelta: 0.004,
};

describe('plan projection', () => {
  it.each([
    ['south-west corner', plan.south, plan.west, [0, 0]],
    ['north-east corner', plan.north, plan.east, [720, 1200]],
    ['centre', 41.2565, -95.9345, [360, 600]],
  ])('puts the %s on the picture', (_name, lat, lng, [y, x]) => {
    const [py, px] = planProjection(plan, region).toPoint(lat, lng);
    expect(py).toBeCloseTo(y!, 6);
    expect(px).toBeCloseTo(x!, 6);
  });

  it('lays the picture over its pixels and the region around its centre', () => {
    const projection = planProjection(plan, region);
    expect(projection.imageBounds).toEqual([
      [0, 0],
      [720, 1200],
    ]);
    const [[y0, x0], [y1, x1]] = projection.regionBounds(region);
    // Half spans of 100 and 200 units around the centre [360, 600]; rounding drops the
    // floating-point remainder.
    expect([y0, y1, x0, x1].map((v) => Math.round(v))).toEqual([260, 460, 400, 800]);
  });

  // Half the plan is 360 by 600 units: spans of 400 by 900 reach it, 200 by 400 do not.
  it.each([
    ['every place, spanning most of the plan: the whole plan', 0.004, 0.009, [0, 720, 0, 1200]],
    ['one stage, a corner of the plan: that corner', 0.002, 0.004, [260, 460, 400, 800]],
  ])('opens on %s', (_name, latitudeDelta, longitudeDelta, expected) => {
    const shown = { ...region, latitudeDelta, longitudeDelta };
    const [[y0, x0], [y1, x1]] = planProjection(plan, region).openingBounds(shown);
    expect([y0, y1, x0, x1].map((v) => Math.round(v))).toEqual(expected);
  });

  it('opens on the region without a plan', () => {
    const projection = planProjection(null, region);
    expect(projection.openingBounds(region)).toEqual(projection.regionBounds(region));
  });

  it.each([
    ['no plan', null],
    ['a plan of no size', { ...plan, width: 0 }],
    ['a plan with north below south', { ...plan, north: 41, south: 42 }],
  ])('without a usable plan (%s) it has no picture and narrows longitudes', (_n, given) => {
    const projection = planProjection(given, region);
    expect(projection.imageBounds).toBeNull();
    const [y0, x0] = projection.toPoint(41, -95);
    const [y1, x1] = projection.toPoint(42, -94);
    // One degree of latitude is 100000 units; longitude shrinks by the cosine of the region's
    // latitude, not of the points passed in.
    expect(y1 - y0).toBeCloseTo(1e5, 3);
    expect((x1 - x0) / (y1 - y0)).toBeCloseTo(Math.cos((41.2565 * Math.PI) / 180), 6);
  });
});
