/*
 * Renders a vendors tab for a given category and checks which vendors it lists, how search widens
 * to all categories and what a press opens. Three categories are seeded with masters and other
 * group members, so each expected list also shows who must be absent. Some tests write to the
 * store after rendering, as a sync would, and expect both the list and the reported screen name to
 * follow. The service, tracker and Actions are shared mocks, cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Actions } from '../../app/Actions';
import { createLocalStore } from '../../data/store/createLocalStore';
import type { LocalStore } from '../../data/store/LocalStore';
import { Vendors } from './Vendors';
import {
  drawnIds,
  renderScene,
  revisitScene,
  runTimers,
  searchFor,
} from '../../../test-support/sceneStack';
import { fakeTracker } from '../../../test-support/fakeServices';

const service = { loadVendorData: jest.fn() };
const tracker = fakeTracker();
jest.mock('../../app/Actions', () => ({ Actions: { vendorDetail: jest.fn(), map: jest.fn() } }));

/**
 * A null group stands for a vendor without one. The optional fields are spread last when the
 * vendor is created, so they can add to or override the defaults.
 */
type VendorSeed = [id: number, name: string, group: number | null, fields?: object];

/** A category with its vendors, listed in the order given; masters as the vendor sync marks them. */
function addCategory(
  store: LocalStore,
  id: number,
  slug: string,
  name: string,
  vendors: VendorSeed[],
) {
  store.write((s) => {
    s.create('VendorCategory', {
      id,
      category_slug: slug,
      category_name: name,
      category_sort_order: id,
    });
    // Vendors with a null group or with their own id as group become masters: 22 (null) and 23
    // (group 23) do, 21 (group 20) and 24 (group 23) do not.
    const created = vendors.map(([vid, vendor_name, group, fields]) =>
      s.create('Vendor', {
        id: vid,
        vendor_name,
        group_vendor_id: group,
        is_master_vendor: group === null || group === vid,
        vendor_category_id: id,
        location_lat: 0,
        location_lng: 0,
        ...fields,
      }),
    );
    // The tab reads its vendors from this list on the category, so setting vendor_category_id
    // alone is not what fills it here.
    s.append('VendorCategory', id, 'vendors', created);
  });
}

let store: LocalStore;
beforeEach(async () => {
  jest.clearAllMocks();
  ({ store } = await createLocalStore());
  jest.useFakeTimers();
  // Hop Barn has just a url, Taco Town just an image and Band Tees just a description, while
  // Burger Barn and Crepe Cart have none of these. That difference decides between a page and the
  // map when a row is pressed.
  addCategory(store, 1, 'beverages', 'Beverages', [
    [10, 'Hop Barn', null, { url: 'https://hop.example' }],
  ]);
  addCategory(store, 2, 'food', 'Food', [
    [20, 'Taco Town', null, { image_url: 'https://taco.example/logo.png' }],
    [21, 'Taco Town Cart', 20],
    [22, 'Burger Barn', null],
    [23, 'Crepe Cart', 23],
    [24, 'Crepe Cart East', 23],
  ]);
  addCategory(store, 3, 'merchandise', 'Merchandise', [
    [30, 'Band Tees', null, { description: '<p>Shirts</p>' }],
  ]);
});
afterEach(() => jest.useRealTimers());

/**
 * The tab name and the slug are separate because they can differ: the merch tab shows the
 * merchandise category.
 */
async function show(tab: string, vendor_category_slug: string) {
  renderScene({
    store,
    tracker,
    dataService: service,
    name: tab,
    component: Vendors,
    initialParams: { vendor_category_slug },
  });
  await runTimers();
}

const drawn = () => drawnIds(/^(section-|vendor-row-\d+$)/);

describe('Vendors', () => {
  it('lists only the masters of its category by name, without headers, and refreshes', async () => {
    await show('food', 'food');
    // Burger Barn, Crepe Cart, Taco Town by name; 21 and 24 are missing because they are not
    // masters.
    expect(drawn()).toEqual(['vendor-row-22', 'vendor-row-23', 'vendor-row-20']);
    expect(tracker.trackScreenView).toHaveBeenCalledWith('Vendors / Food');
    expect(service.loadVendorData).toHaveBeenCalledTimes(1);
    await revisitScene();
    expect(tracker.trackScreenView).toHaveBeenCalledTimes(2);
  });

  it('shows the "merchandise" category on the Merch tab', async () => {
    await show('merch', 'merchandise');
    expect(drawn()).toEqual(['vendor-row-30']);
    expect(tracker.trackScreenView).toHaveBeenCalledWith('Vendors / Merchandise');
  });

  it('searches the masters of every category; clearing brings back the tab', async () => {
    await show('food', 'food');
    searchFor('BARN');
    // Hop Barn comes from Beverages, though the Food tab is open.
    expect(drawn()).toEqual(['vendor-row-22', 'vendor-row-10']);
    searchFor('cart');
    // Taco Town Cart and Crepe Cart East contain the word too, but a search also covers masters
    // only.
    expect(drawn()).toEqual(['vendor-row-23']);
    searchFor('');
    expect(drawn()).toEqual(['vendor-row-22', 'vendor-row-23', 'vendor-row-20']);
  });

  it('follows vendor changes of a sync, in the tab and in an open search', async () => {
    await show('food', 'food');
    act(() => store.write((s) => s.update('Vendor', 22, { vendor_name: 'Zucchini Barn' })));
    // The new name moves vendor 22 from first place to last, so the list is sorted again and not
    // just redrawn.
    expect(drawn()).toEqual(['vendor-row-23', 'vendor-row-20', 'vendor-row-22']);
    searchFor('barn');
    act(() => store.write((s) => s.update('Vendor', 10, { vendor_name: 'Hop Shed' })));
    expect(drawn()).toEqual(['vendor-row-22']);
  });

  it("opens a vendor's page, or the map of its group when it has nothing to show", async () => {
    await show('food', 'food');
    fireEvent.press(screen.getByTestId('vendor-row-20'));
    fireEvent.press(screen.getByTestId('vendor-row-23'));
    await runTimers();
    expect(Actions.vendorDetail).toHaveBeenCalledWith({ vendor_id: 20, title: 'Taco Town' });
    // Vendor 20 has an image and opens its page, so the single map call belongs to 23, which has
    // no image, url or description.
    expect(Actions.map).toHaveBeenCalledTimes(1);
    expect(Actions.map).toHaveBeenCalledWith({ type: 'push', vendor_id: 23 });
    // No vendor page opens for Crepe Cart, yet its view is still reported under the tab's screen
    // name.
    expect(tracker.trackScreenView).toHaveBeenLastCalledWith('Vendors / Food / Crepe Cart');
  });

  it('takes up its category when a sync stores it after the tab was opened', async () => {
    await show('promotions', 'promotions');
    // Without a stored category the list is empty and the name falls back to plain "Vendors".
    expect(drawn()).toEqual([]);
    expect(tracker.trackScreenView).toHaveBeenCalledWith('Vendors');
    act(() => addCategory(store, 4, 'promotions', 'Promotions', [[40, 'Free Sunscreen', null]]));
    expect(drawn()).toEqual(['vendor-row-40']);
    // The screen name changes once the category is found, and that change is reported without the
    // tab being focused again.
    expect(tracker.trackScreenView).toHaveBeenLastCalledWith('Vendors / Promotions');
  });
});
