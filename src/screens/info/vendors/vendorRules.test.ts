/*
 * Checks the rules for vendors: which marker stands for one on the map, whether it has a page, who
 * is listed or found, and what its screens are called. `openVendor` builds on the first two,
 * choosing between page and map. The tests pass plain records, without store or navigation.
 */
import type { Vendor, VendorCategory } from '../../../data/store/types';
import {
  categoryVendors,
  hasOwnPage,
  listScreenName,
  pageScreenName,
  searchVendors,
  vendorMapId,
} from './vendorRules';

/**
 * By default a master vendor outside any group; `extra` is spread last, so a test can override
 * either.
 */
const vendor = (id: number, vendor_name: string, extra: Partial<Vendor> = {}) =>
  ({ id, vendor_name, group_vendor_id: null, is_master_vendor: true, ...extra }) as Vendor;
const names = (rows: readonly Vendor[]) => rows.map((v) => v.vendor_name);

describe('vendorMapId', () => {
  // Both null and 0 mean no group, so vendor 5 keeps its own id. In group 2 the marker is that of
  // vendor 2.
  it.each([
    { group_vendor_id: null, expected: 5 },
    { group_vendor_id: 0, expected: 5 },
    { group_vendor_id: 5, expected: 5 },
    { group_vendor_id: 2, expected: 2 },
  ])(
    'vendor 5 of group $group_vendor_id is marked by $expected',
    ({ group_vendor_id, expected }) => {
      expect(vendorMapId({ id: 5, group_vendor_id })).toBe(expected);
    },
  );
});

// One filled field of the three is enough. Empty strings count as missing, so such a vendor's tap
// leads to the map.
describe('hasOwnPage', () => {
  const none = { description: null, url: null, image_url: null };
  it.each([
    ['only a description', { ...none, description: '<p>Hi</p>' }, true],
    ['only a url', { ...none, url: 'https://x.example' }, true],
    ['only a picture', { ...none, image_url: 'https://x.example/p.png' }, true],
    ['none of the three', none, false],
    ['only empty texts', { description: '', url: '', image_url: '' }, false],
  ])('a vendor with %s has a page: %s', (_case, fields, expected) => {
    expect(hasOwnPage(fields)).toBe(expected);
  });
});

describe('categoryVendors', () => {
  // The order goes by character code: small "t" (116) comes after capital "Z" (90), so "taco town"
  // is last. The cart is no master and is left out.
  it('lists the masters alone, by name in character order', () => {
    const category = {
      vendors: [
        vendor(3, 'taco town'),
        vendor(1, 'Zesty'),
        vendor(4, 'Taco Town Cart', { group_vendor_id: 3, is_master_vendor: false }),
        vendor(2, 'Alpine Ice'),
      ],
    } as unknown as VendorCategory;
    expect(names(categoryVendors(category))).toEqual(['Alpine Ice', 'Zesty', 'taco town']);
    // A missing category gives an empty list instead of an error.
    expect(categoryVendors(null)).toEqual([]);
  });
});

describe('searchVendors', () => {
  const all = [
    vendor(1, 'Hop Barn', { vendor_category_id: 1 }),
    vendor(2, 'Barn Burgers', { vendor_category_id: 2 }),
    vendor(3, 'Barn Burgers Cart', { vendor_category_id: 2, is_master_vendor: false }),
    vendor(4, "Ma's Kitchen", { vendor_category_id: 2 }),
  ];
  // "barn" also occurs in the name of vendor 3, and "CART" in no other, yet neither search returns
  // it because it is not a master. The dot in "b.rn" is an ordinary character, so "Barn" doesn't
  // match.
  it.each([
    ['barn', ['Barn Burgers', 'Hop Barn']],
    ['CART', []],
    ["ma's", ["Ma's Kitchen"]],
    ['b.rn', []],
  ])('%j finds the masters %j of any category', (text, expected) => {
    expect(names(searchVendors(all, text))).toEqual(expected);
  });
});

describe('screen names', () => {
  const categories = [{ id: 2, category_name: 'Food' }];
  // No category has id 9, so the page's name skips that part instead of failing.
  it.each([
    [2, 'Vendors / Food / Taco Town'],
    [9, 'Vendors / Taco Town'],
  ])('a page of a vendor of category %s is %j', (vendor_category_id, expected) => {
    expect(pageScreenName({ vendor_name: 'Taco Town', vendor_category_id }, categories)).toBe(
      expected,
    );
  });

  // The tab's name is also the start of the name that `openVendor` reports for a vendor without a
  // page.
  it('names a tab by its category, or "Vendors" without one', () => {
    expect(listScreenName({ category_name: 'Merchandise' })).toBe('Vendors / Merchandise');
    expect(listScreenName(null)).toBe('Vendors');
  });
});
