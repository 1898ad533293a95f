// Walking between places of the grounds: straight-line distance at one festival walking pace.

/** Metres a festival-goer covers in a minute through the crowd (4.5 km/h). */
export const WALKING_METRES_PER_MINUTE = 75;

export type Point = { readonly lat: number; readonly lng: number };

const EARTH_RADIUS_M = 6_371_000;
const rad = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres. */
export function distanceMetres(a: Point, b: Point): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Whole minutes of walking from one point to another (rounded up); none when either is unknown. */
export function walkingMinutes(
  from: Point | null | undefined,
  to: Point | null | undefined,
): number {
  if (!from || !to) return 0;
  return Math.ceil(distanceMetres(from, to) / WALKING_METRES_PER_MINUTE);
}
