// The site plan of the festival's cloud configuration, when the reply holds a usable one.
import type { SitePlan } from '../../platform/mapView/types';

/**
 * Refuses numeric text such as "1200" as well as NaN and the infinities.
 */
const num = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export function readSitePlan(reply: unknown): SitePlan | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const plan = (reply as { site_plan?: unknown }).site_plan;
  if (typeof plan !== 'object' || plan === null) return null;
  const { image_url, width, height, north, south, east, west } = plan as Record<string, unknown>;
  if (typeof image_url !== 'string' || !/^https?:\/\//i.test(image_url)) return null;
  // Has to come before the range test: comparisons with NaN or undefined are false, so such values
  // would slip through it.
  if (![width, height, north, south, east, west].every(num)) return null;
  const [w, h, n, s, e, wst] = [width, height, north, south, east, west] as number[];
  // Equal edges are refused too, so a returned plan has a positive size and a positive span in
  // both directions.
  if (w! <= 0 || h! <= 0 || n! <= s! || e! <= wst!) return null;
  return { imageUrl: image_url, width: w!, height: h!, north: n!, south: s!, east: e!, west: wst! };
}
