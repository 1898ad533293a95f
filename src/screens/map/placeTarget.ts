// What a tap on a place's bubble opens: its stage's schedule or its (group) vendor's page.
import type { Location, Stage, Vendor } from '../../data/store/types';

export type PlaceLookup = {
  stage: (id: number) => Stage | null;
  vendor: (id: number) => Vendor | null;
};

export type PlaceTarget = { stage: Stage } | { vendor: Vendor } | null;

export function placeTarget(
  place: Pick<Location, 'stage_id' | 'vendor_id'>,
  find: PlaceLookup,
): PlaceTarget {
  // A stage link settles the result even when the stage is unknown: there is no fall back to the
  // vendor.
  if (place.stage_id !== null) {
    const stage = find.stage(place.stage_id);
    return stage ? { stage } : null;
  }
  if (place.vendor_id === null) return null;
  const vendor = find.vendor(place.vendor_id);
  if (!vendor) return null;
  // A vendor without a group, or grouped under itself, is its own page.
  if (vendor.group_vendor_id === null || vendor.group_vendor_id === vendor.id) return { vendor };
  // Only one step up is taken; the group vendor's own group is not followed.
  const group = find.vendor(vendor.group_vendor_id);
  return group ? { vendor: group } : null;
}
