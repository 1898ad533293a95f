// The region a map opens on: every place, with a little room around.
import type { Location } from '../../data/store/types';
import type { MapRegion } from '../../platform/mapView/types';

/**
 * Degrees added to each whole span, so half falls on either side. It also keeps the span above
 * zero for a single place.
 */
const MARGIN = 0.001;

export function regionAround(
  locations: readonly Pick<Location, 'location_lat' | 'location_lng'>[],
): MapRegion | null {
  if (locations.length === 0) return null;
  // Starting from the infinities lets the first place set all four edges. Latitudes 10 and 10.004
  // give centre 10.002 and a delta of about 0.005.
  let [south, north, west, east] = [Infinity, -Infinity, Infinity, -Infinity];
  for (const { location_lat: lat, location_lng: lng } of locations) {
    south = Math.min(south, lat);
    north = Math.max(north, lat);
    west = Math.min(west, lng);
    east = Math.max(east, lng);
  }
  return {
    latitude: (south + north) / 2,
    longitude: (west + east) / 2,
    latitudeDelta: north - south + MARGIN,
    longitudeDelta: east - west + MARGIN,
  };
}
