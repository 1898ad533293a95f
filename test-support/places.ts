// A small festival ground for the map's tests.
import type { Location, LocationCategory, Vendor } from '../src/data/store/types';

/**
 * The slug must not be empty, because its first character is upper-cased to build the name. With
 * the sort order left out, category(2, 'food') gives the name 'Food' and order 2.
 */
export const category = (
  id: number,
  category_slug: string,
  category_sort_order = id,
): LocationCategory => ({
  id,
  category_slug,
  category_name: `${category_slug[0]!.toUpperCase()}${category_slug.slice(1)}`,
  category_sort_order,
});

/**
 * The spread of `extra` comes last so that a given stage_id or vendor_id replaces the null
 * default.
 */
export const place = (
  id: string,
  location_category_id: number,
  lat: number,
  lng: number,
  extra: Partial<Pick<Location, 'stage_id' | 'vendor_id'>> = {},
): Location => ({
  id,
  location_name: `Place ${id}`,
  location_category_id,
  location_lat: lat,
  location_lng: lng,
  stage_id: null,
  vendor_id: null,
  ...extra,
});

/**
 * A vendor with no group id leads its own group: vendor(20) is a master, vendor(21, 20) is not.
 */
export const vendor = (id: number, group_vendor_id: number | null = null): Vendor => ({
  id,
  group_vendor_id,
  is_master_vendor: group_vendor_id === null,
  vendor_name: `Vendor ${id}`,
  vendor_category_id: 1,
  image_url: null,
  url: null,
  description: null,
  location_lat: 0,
  location_lng: 0,
});

/** Stages (1), food (2) and restrooms (3); stage 7 has two places, vendor 20 leads 21 and 22. */
export const CATEGORIES = [category(1, 'stages'), category(2, 'food'), category(3, 'restrooms')];
/**
 * Places v22 and v30 lie only 0.0005 degrees apart on both axes, yet their vendors belong to
 * different groups.
 */
export const PLACES = [
  place('s7a', 1, 41.255, -95.93, { stage_id: 7 }),
  place('s7b', 1, 41.256, -95.931, { stage_id: 7 }),
  place('s8', 1, 41.26, -95.94, { stage_id: 8 }),
  place('v20', 2, 41.254, -95.935, { vendor_id: 20 }),
  place('v21', 2, 41.253, -95.936, { vendor_id: 21 }),
  place('v22', 2, 41.257, -95.929, { vendor_id: 22 }),
  place('v30', 2, 41.2575, -95.9295, { vendor_id: 30 }),
  place('wc', 3, 41.2529, -95.9285),
];
/**
 * Ids match the vendor_id values in PLACES; vendor 30 is a master without members.
 */
export const VENDORS = [vendor(20), vendor(21, 20), vendor(22, 20), vendor(30)];
