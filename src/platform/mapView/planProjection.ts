// Places on a flat plan: degrees to the browser map's plane (y up, x right).
import type { MapRegion, SitePlan } from './types';

export type PlanPoint = [y: number, x: number];
export type PlanBounds = [PlanPoint, PlanPoint];

export type PlanProjection = {
  toPoint: (latitude: number, longitude: number) => PlanPoint;
  /** Where the plan's picture lies, or null without a usable plan. */
  imageBounds: PlanBounds | null;
  regionBounds: (region: MapRegion) => PlanBounds;
  /** What the map first shows: the whole plan for a region spanning most of it, else the region. */
  openingBounds: (region: MapRegion) => PlanBounds;
};

// Without a plan: about one unit per metre, longitudes narrowed by the latitude.
const UNITS_PER_DEGREE = 1e5;

const finite = (...values: number[]) => values.every(Number.isFinite);

export function usablePlan(plan: SitePlan | null): plan is SitePlan {
  return (
    plan !== null &&
    finite(plan.width, plan.height, plan.north, plan.south, plan.east, plan.west) &&
    plan.width > 0 &&
    plan.height > 0 &&
    plan.north > plan.south &&
    plan.east > plan.west
  );
}

/** The plan's picture spans its pixels; without one, an equirectangular plane around `origin`. */
export function planProjection(plan: SitePlan | null, origin: MapRegion): PlanProjection {
  let toPoint: PlanProjection['toPoint'];
  let imageBounds: PlanBounds | null = null;
  if (usablePlan(plan)) {
    const { width, height, north, south, east, west } = plan;
    toPoint = (lat, lng) => [
      ((lat - south) / (north - south)) * height,
      ((lng - west) / (east - west)) * width,
    ];
    imageBounds = [
      [0, 0],
      [height, width],
    ];
  } else {
    const narrow = Math.cos((origin.latitude * Math.PI) / 180);
    toPoint = (lat, lng) => [lat * UNITS_PER_DEGREE, lng * narrow * UNITS_PER_DEGREE];
  }
  const regionBounds = (r: MapRegion): PlanBounds => [
    toPoint(r.latitude - r.latitudeDelta / 2, r.longitude - r.longitudeDelta / 2),
    toPoint(r.latitude + r.latitudeDelta / 2, r.longitude + r.longitudeDelta / 2),
  ];
  const openingBounds = (r: MapRegion): PlanBounds => {
    const [[y0, x0], [y1, x1]] = regionBounds(r);
    if (!imageBounds) return regionBounds(r);
    const [, [height, width]] = imageBounds;
    const spansMost = Math.abs(y1 - y0) >= height / 2 || Math.abs(x1 - x0) >= width / 2;
    return spansMost ? imageBounds : regionBounds(r);
  };
  return { toPoint, imageBounds, regionBounds, openingBounds };
}
