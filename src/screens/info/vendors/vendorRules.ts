// Vendor lists and pages: who is listed, who has a page, the map id and the screen names.
import { screenPath } from '../../../components/tracker/naming';
import { contains, sortRecords, type SortKey } from '../../../data/store/filters';
import type { Vendor, VendorCategory } from '../../../data/store/types';

const AREA = 'Vendors';
const BY_NAME: readonly SortKey<Vendor>[] = ['vendor_name'];

/** The id the map marks a vendor's group by: its group's id when set (and not 0), else its own. */
export function vendorMapId(vendor: Pick<Vendor, 'id' | 'group_vendor_id'>): number {
  return vendor.group_vendor_id ? vendor.group_vendor_id : vendor.id;
}

/** Whether the vendor has something for a page of its own; else a tap goes to the map. */
export function hasOwnPage(vendor: Pick<Vendor, 'description' | 'url' | 'image_url'>): boolean {
  return Boolean(vendor.description || vendor.url || vendor.image_url);
}

/** A tab's masters by name; none without a category. */
export function categoryVendors(category: VendorCategory | null): readonly Vendor[] {
  if (!category) return Object.freeze([]);
  return Object.freeze(sortRecords(category.vendors.filter(isMaster), BY_NAME));
}

/** Masters of every category whose name contains the text, in any case, by name. */
export function searchVendors(vendors: readonly Vendor[], text: string): readonly Vendor[] {
  const named = contains<Vendor>('vendor_name', text);
  return Object.freeze(
    sortRecords(
      vendors.filter((v) => isMaster(v) && named(v)),
      BY_NAME,
    ),
  );
}

const isMaster = (vendor: Vendor) => vendor.is_master_vendor;

/** "Vendors / Food" for a tab whose category was found, else "Vendors". */
export function listScreenName(category: Pick<VendorCategory, 'category_name'> | null): string {
  return category ? screenPath(AREA, category.category_name) : AREA;
}

/** "Vendors / Food / Taco Stand", or "Vendors / Taco Stand" when its category is not stored. */
export function pageScreenName(
  vendor: Pick<Vendor, 'vendor_name' | 'vendor_category_id'>,
  categories: readonly Pick<VendorCategory, 'id' | 'category_name'>[],
): string {
  const category = categories.find((c) => c.id === vendor.vendor_category_id);
  return category
    ? screenPath(AREA, category.category_name, vendor.vendor_name)
    : screenPath(AREA, vendor.vendor_name);
}
