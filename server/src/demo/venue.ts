/*
 * Builds the places of the demo content: location categories, locations, vendor categories and
 * vendors. Constant tables hold the names and the layout, and demoVenue walks them in a fixed
 * order, stages first, then vendor stalls, then the other places, numbering rows from 1 as it
 * appends them. Stages and other places stand at fixed fractions of the site plan, while stalls
 * draw theirs from the random source passed in. A change in table order or in the number of draws
 * therefore shifts ids or positions further down.
 */
import type { ContentPack } from '../content/pack';
import type { Random } from './random';
import { sitePoint, STAGE_SPOTS } from './site';
import { DEMO_STAGES } from './stages';

type Venue = Pick<
  ContentPack,
  'location_categories' | 'locations' | 'vendor_categories' | 'vendors'
>;

/**
 * Position sets the id (index + 1): 'stages' is 1 and 'first-aid' is 10, so a row inserted in the
 * middle renumbers those after it. The four vendor category slugs must stay in this list as well,
 * because each stall is also placed as a location under its vendor's category.
 */
const LOCATION_CATEGORIES: [slug: string, name: string][] = [
  ['stages', 'Stages'],
  ['box-office', 'Box Office'],
  ['information', 'Information'],
  ['restrooms', 'Restrooms'],
  ['beverages', 'Beverages'],
  ['food', 'Food'],
  ['promotions', 'Promotions'],
  ['merchandise', 'Merchandise'],
  ['handicap', 'Accessible Areas'],
  ['first-aid', 'First Aid'],
  ['water', 'Water Refill'],
  ['misting-station', 'Misting Stations'],
  ['atm', 'ATMs'],
  ['charging-station', 'Charging Stations'],
  ['lockers', 'Lockers'],
  ['vip', 'VIP Lounge'],
  ['bike-parking', 'Bike Parking'],
  ['entrance', 'Entrances'],
];

/**
 * Numbered by position like the location categories, but independently of them: 'food' is 2 here
 * and 6 there.
 */
const VENDOR_CATEGORIES: [slug: string, name: string][] = [
  ['beverages', 'Beverages'],
  ['food', 'Food'],
  ['promotions', 'Promotions'],
  ['merchandise', 'Merchandise'],
];

/** Vendor names per category; a name with stalls > 1 is a group with a master vendor. */
const VENDORS: [category: string, name: string, stalls: number][] = [
  ['beverages', 'Lantern Lemonade', 3],
  ['beverages', 'Hollow Oak Cider House', 1],
  ['beverages', 'Cold Brew Comet', 2],
  ['beverages', 'Riverbend Kombucha', 1],
  ['food', 'Ember & Salt Tacos', 2],
  ['food', 'Noodle Lighthouse', 1],
  ['food', 'Mossgrove Bakery', 1],
  ['food', 'The Quiet Falafel', 1],
  ['food', "Grandma Ottie's Pies", 1],
  ['promotions', 'Corvane Radio 88.1', 1],
  ['promotions', 'Paper Comet Records', 1],
  ['promotions', 'Tidewater Bike Share', 1],
  ['merchandise', 'Official Festival Merch', 2],
  ['merchandise', 'Screenprint Barn', 1],
  ['merchandise', 'Vinyl Attic', 1],
];

/**
 * x and y are fractions as sitePoint takes them, so y 0.97 lies near the south edge. Each slug
 * must exist in LOCATION_CATEGORIES; the lookup in place asserts this and would otherwise store an
 * undefined category id.
 */
const OTHER_PLACES: [slug: string, name: string, x: number, y: number][] = [
  ['box-office', 'Main Gate Box Office', 0.5, 0.97],
  ['information', 'Info Tent', 0.55, 0.9],
  ['restrooms', 'Restrooms North', 0.3, 0.12],
  ['restrooms', 'Restrooms South', 0.7, 0.88],
  ['restrooms', 'Restrooms West', 0.08, 0.5],
  ['handicap', 'Accessible Viewing Deck', 0.42, 0.28],
  ['first-aid', 'First Aid North', 0.62, 0.14],
  ['first-aid', 'First Aid South', 0.25, 0.85],
  ['water', 'Water Refill A', 0.4, 0.45],
  ['water', 'Water Refill B', 0.6, 0.55],
  ['misting-station', 'Misting Station', 0.45, 0.6],
  ['atm', 'ATM', 0.58, 0.93],
  ['charging-station', 'Phone Charging', 0.35, 0.55],
  ['lockers', 'Lockers', 0.45, 0.93],
  ['vip', 'VIP Lounge', 0.85, 0.15],
  ['bike-parking', 'Bike Parking', 0.15, 0.97],
  ['entrance', 'Main Entrance', 0.5, 0.99],
  ['entrance', 'River Gate', 0.02, 0.3],
];

export function demoVenue(random: Random): Venue {
  const categoryId = new Map(LOCATION_CATEGORIES.map(([slug], index) => [slug, index + 1]));
  const locations: ContentPack['locations'] = [];
  // The id is worked out before the push, so the first location gets '1'. The extra fields are
  // spread last, which lets a stage or a stall replace the null stage_id or vendor_id.
  const place = (name: string, slug: string, point: { lat: number; lng: number }, extra = {}) =>
    locations.push({
      location_id: String(locations.length + 1),
      location_name: name,
      location_category_id: categoryId.get(slug)!,
      location_lat: point.lat,
      location_lng: point.lng,
      stage_id: null,
      vendor_id: null,
      ...extra,
    });

  for (const stage of DEMO_STAGES) {
    // Each demo stage needs an entry in STAGE_SPOTS: destructuring a missing one would throw.
    const [x, y] = STAGE_SPOTS[stage.id]!;
    place(stage.name, 'stages', sitePoint(x, y), { stage_id: stage.id });
  }

  const vendors: ContentPack['vendors'] = [];
  const vendorCategoryId = new Map(VENDOR_CATEGORIES.map(([slug], index) => [slug, index + 1]));
  for (const [category, name, stalls] of VENDORS) {
    // The id the first stall is about to get. Lantern Lemonade's three stalls become vendors 1, 2
    // and 3, all with group 1, so the master also names itself as its group; Hollow Oak Cider
    // House is then vendor 4 with a null group.
    const masterId = vendors.length + 1;
    const plain = name === 'The Quiet Falafel' || name === 'Vinyl Attic';
    for (let stall = 0; stall < stalls; stall += 1) {
      // Two draws per stall, x before y. Adding, dropping or swapping a draw moves the stalls
      // after it for the same random sequence.
      const point = sitePoint(random.int(10, 90) / 100, random.int(10, 90) / 100);
      const id = vendors.length + 1;
      vendors.push({
        vendor_id: id,
        group_vendor_id: stalls > 1 ? masterId : null,
        vendor_category_id: vendorCategoryId.get(category)!,
        vendor_name: stall === 0 ? name : `${name} (stall ${stall + 1})`,
        // A vendor with nothing to show leads straight to the map.
        image_url: plain ? null : `/media/vendors/${masterId}.png`,
        url: plain ? null : `https://example.org/vendors/${masterId}`,
        description: plain
          ? null
          : `<p>${name.replace(/&/g, '&amp;')} serves the grounds all weekend.</p><ul><li>Cards accepted</li><li>Open from 10am</li></ul>`,
        location_lat: point.lat,
        location_lng: point.lng,
      });
      // Reuses the stall's point, so the map location and the vendor row agree, and links the two
      // through vendor_id.
      place(stall === 0 ? name : `${name} (stall ${stall + 1})`, category, point, {
        vendor_id: id,
      });
    }
  }
  for (const [slug, name, x, y] of OTHER_PLACES) place(name, slug, sitePoint(x, y));

  return {
    location_categories: LOCATION_CATEGORIES.map(([slug, name], index) => ({
      location_category_id: index + 1,
      category_slug: slug,
      category_name: name,
      // Restrooms and first aid share a sort order: ties list by id.
      category_sort_order: slug === 'first-aid' ? 4 : index + 1,
    })),
    locations,
    vendor_categories: VENDOR_CATEGORIES.map(([slug, name], index) => ({
      vendor_category_id: index + 1,
      category_slug: slug,
      category_name: name,
      category_sort_order: index + 1,
    })),
    vendors,
  };
}
