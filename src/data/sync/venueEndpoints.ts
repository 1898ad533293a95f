// Map places and vendors: reply lists and the objects their entries become.
import {
  locationCategoryEntry,
  locationEntry,
  vendorCategoryEntry,
  vendorEntry,
} from '../api/contentEntries';
import type { RawVendor } from '../api/wire';
import { defineEndpoint } from './commonEndpoint';
import { idOrNone } from './commonReply';

export const locationsEndpoint = defineEndpoint({
  path: '/map-locations.ajax',
  groups: {
    list: 'location_categories',
    entry: locationCategoryEntry,
    type: 'LocationCategory',
    // A null sort order becomes undefined here, while vendor categories further down pass theirs
    // on as sent.
    record: (e) => ({
      id: e.location_category_id,
      category_slug: e.category_slug,
      category_name: e.category_name,
      category_sort_order: e.category_sort_order ?? undefined,
    }),
  },
  items: {
    list: 'locations',
    entry: locationEntry,
    type: 'Location',
    // Stage and vendor ids pass through idOrNone because a place may belong to neither; the
    // category id is copied as sent.
    record: (e) => ({
      id: e.location_id,
      location_name: e.location_name,
      location_category_id: e.location_category_id,
      location_lat: e.location_lat,
      location_lng: e.location_lng,
      stage_id: idOrNone(e.stage_id),
      vendor_id: idOrNone(e.vendor_id),
    }),
  },
});

/** A vendor heads its group when it names no group or names itself. */
export function isMasterVendor(entry: {
  vendor_id: RawVendor['vendor_id'];
  group_vendor_id?: RawVendor['group_vendor_id'] | undefined;
}): boolean {
  // For vendor 7, a group of 7, null or undefined gives true; for vendor 8 with group 7 it gives
  // false. The comparison is strict, so both ids must have the same type to match.
  const group = entry.group_vendor_id;
  return group === undefined || group === null || group === entry.vendor_id;
}

export const vendorsEndpoint = defineEndpoint({
  path: '/vendors.ajax',
  groups: {
    list: 'vendor_categories',
    entry: vendorCategoryEntry,
    type: 'VendorCategory',
    members: 'vendors',
    record: (e) => ({
      id: e.vendor_category_id,
      category_slug: e.category_slug,
      category_name: e.category_name,
      category_sort_order: e.category_sort_order,
    }),
  },
  items: {
    list: 'vendors',
    entry: vendorEntry,
    type: 'Vendor',
    // Reads the same field that the record stores as vendor_category_id, so the grouping and the
    // stored row name the same category.
    groupOf: (e) => e.vendor_category_id,
    // is_master_vendor is the one derived field: it is worked out from the entry's own two ids, so
    // it agrees with the group_vendor_id stored beside it.
    record: (e) => ({
      id: e.vendor_id,
      group_vendor_id: e.group_vendor_id,
      is_master_vendor: isMasterVendor(e),
      vendor_name: e.vendor_name,
      vendor_category_id: e.vendor_category_id,
      image_url: e.image_url,
      url: e.url,
      description: e.description,
      location_lat: e.location_lat,
      location_lng: e.location_lng,
    }),
  },
});
