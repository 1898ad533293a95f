// The pins a map draws: the selection, or the places of the active categories.
import type { Location } from '../../data/store/types';
import type { MapPin } from '../../platform/mapView/types';
import type { CategoryStates } from './categoryStates';

/**
 * One pin per place to draw. A selected place is drawn as it is now in the store (one that a
 * sync removed is not); a place whose category has no state has no pin to draw with.
 */
export function pinsToDraw(
  locations: readonly Location[],
  selection: readonly Location[] | null,
  categories: CategoryStates,
): MapPin[] {
  let drawn: readonly Location[];
  if (selection) {
    const current = new Map(locations.map((l) => [l.id, l]));
    drawn = selection.flatMap((l) => current.get(l.id) ?? []);
  } else {
    drawn = locations.filter((l) => categories.get(l.location_category_id)?.active);
  }
  return drawn.flatMap((l) => {
    const state = categories.get(l.location_category_id);
    if (!state) return [];
    return {
      id: l.id,
      latitude: l.location_lat,
      longitude: l.location_lng,
      title: l.location_name,
      look: state.category.category_slug,
      tappable: l.vendor_id !== null || l.stage_id !== null,
    };
  });
}
