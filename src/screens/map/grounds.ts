// Where the phone is against the festival grounds, and the walk from there to a stage.
import type { Location } from '../../data/store/types';
import { walkingMinutes, type Point } from '../../data/walking';
import { usablePlan } from '../../platform/mapView/planProjection';
import type { SitePlan } from '../../platform/mapView/types';
import type { Position } from '../../platform/location/types';

/** The grounds' extent in degrees. */
export type Grounds = { north: number; south: number; east: number; west: number };

/** Without a site plan the grounds are the places' extent and this much around it. */
export const GROUNDS_MARGIN_METRES = 150;
const METRES_PER_DEGREE = 111_320;

/** The site plan's corners; without a usable plan, the places' extent widened by the margin. */
export function groundsOf(
  plan: SitePlan | null,
  places: readonly Pick<Location, 'location_lat' | 'location_lng'>[],
): Grounds | null {
  if (usablePlan(plan)) {
    const { north, south, east, west } = plan;
    return { north, south, east, west };
  }
  const lats = places.map((p) => p.location_lat).filter(Number.isFinite);
  const lngs = places.map((p) => p.location_lng).filter(Number.isFinite);
  if (lats.length === 0 || lngs.length === 0) return null;
  const north = Math.max(...lats);
  const south = Math.min(...lats);
  const dLat = GROUNDS_MARGIN_METRES / METRES_PER_DEGREE;
  const middle = ((north + south) / 2) * (Math.PI / 180);
  const dLng = dLat / Math.max(Math.cos(middle), 0.01);
  return {
    north: north + dLat,
    south: south - dLat,
    east: Math.max(...lngs) + dLng,
    west: Math.min(...lngs) - dLng,
  };
}

/** Edges count as inside. */
export function insideGrounds(position: Position, grounds: Grounds): boolean {
  const { latitude: lat, longitude: lng } = position;
  return lat <= grounds.north && lat >= grounds.south && lng <= grounds.east && lng >= grounds.west;
}

/** What the map shows of the phone: a dot on the grounds, a note that it is outside, or nothing. */
export type Whereabouts =
  { kind: 'none' } | { kind: 'outside' } | { kind: 'here'; position: Position };

export function whereabouts(position: Position | null, grounds: Grounds | null): Whereabouts {
  if (!position || !Number.isFinite(position.latitude) || !Number.isFinite(position.longitude))
    return { kind: 'none' };
  // With no grounds to compare with, the dot cannot be told from one far off.
  if (!grounds || !insideGrounds(position, grounds)) return { kind: 'outside' };
  return { kind: 'here', position };
}

/** A straight walk from the dot to the stage. */
export type Walk = { from: Point; to: Point; minutes: number };

/** The walk to the stage's place, only from a dot on the grounds. */
export function walkTo(where: Whereabouts, stage: Point | null | undefined): Walk | null {
  if (where.kind !== 'here' || !stage) return null;
  const from = { lat: where.position.latitude, lng: where.position.longitude };
  return { from, to: stage, minutes: walkingMinutes(from, stage) };
}

/** "3 min walk"; a walk under a minute is "Under a minute's walk". */
export const walkText = (minutes: number): string =>
  minutes < 1 ? "Under a minute's walk" : `${minutes} min walk`;
