/** The festival grounds: corners of the site plan, in degrees. */
export const SITE = { north: 41.2601, south: 41.2529, west: -95.9405, east: -95.9285 };

export const SITE_PLAN_SIZE = { width: 1200, height: 720 };

/** A point of the grounds from fractions across (x, west to east) and down (y, north to south). */
export function sitePoint(x: number, y: number): { lat: number; lng: number } {
  const round = (n: number) => Math.round(n * 1e6) / 1e6;
  return {
    lat: round(SITE.north - (SITE.north - SITE.south) * y),
    lng: round(SITE.west + (SITE.east - SITE.west) * x),
  };
}

/** Where each stage stands; stages 7 and 8 are off the main grounds, at its edges. */
export const STAGE_SPOTS: Record<number, [number, number]> = {
  1: [0.5, 0.2],
  2: [0.2, 0.35],
  3: [0.8, 0.35],
  4: [0.35, 0.7],
  5: [0.65, 0.7],
  6: [0.5, 0.5],
  7: [0.04, 0.93],
  8: [0.96, 0.93],
};
