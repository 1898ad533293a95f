/*
 * Renders the vendor page over a local store and checks its title, its screen name, its map button
 * and its outgoing links. The seed covers a group's master, a second member of that group and a
 * vendor whose category does not exist. Linking and Actions.map are mocked, so presses leave only
 * recorded calls, and these are cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Actions } from '../../app/Actions';
import { createLocalStore } from '../../data/store/createLocalStore';
import type { LocalStore } from '../../data/store/LocalStore';
import { linking } from '../../platform/linking';
import { VendorDetail } from './VendorDetail';
import { renderScene, revisitScene, runTimers } from '../../../test-support/sceneStack';
import { fakeTracker } from '../../../test-support/fakeServices';

const tracker = fakeTracker();
jest.mock('../../app/Actions', () => ({ Actions: { map: jest.fn() } }));
jest.mock('../../platform/linking', () => ({
  __esModule: true,
  linking: { openURL: jest.fn(async () => {}), canOpenURL: jest.fn(async () => true) },
}));

const SITE = 'https://taco.example/';

let store: LocalStore;
beforeEach(async () => {
  jest.clearAllMocks();
  ({ store } = await createLocalStore());
  jest.useFakeTimers();
  // A vendor is a master when its own id is also its group's id: 20 in group 20 is one, 21 in
  // group 20 is not. All vendors share the same url and description, so the tests differ only by
  // group and category.
  const vendor = (id: number, vendor_name: string, group: number, category: number) => ({
    id,
    vendor_name,
    group_vendor_id: group,
    is_master_vendor: id === group,
    vendor_category_id: category,
    location_lat: 0,
    location_lng: 0,
    url: SITE,
    description: '<p>Tacos. <a href="https://taco.example/menu">Menu</a></p>',
  });
  store.write((s) => {
    s.create('VendorCategory', {
      id: 2,
      category_slug: 'food',
      category_name: 'Food',
      category_sort_order: 1,
    });
    s.create('Vendor', vendor(20, 'Taco Town', 20, 2));
    s.create('Vendor', vendor(21, 'Taco Town Cart', 20, 2));
    // Category 9 is never created, which gives the page a vendor without a category name to
    // report.
    s.create('Vendor', vendor(50, 'Lost Stand', 50, 9));
  });
});
afterEach(() => jest.useRealTimers());

async function show(vendor_id: number) {
  renderScene({
    store,
    tracker,
    name: 'vendorDetail',
    component: VendorDetail,
    initialParams: { vendor_id },
  });
  await runTimers();
}

describe('VendorDetail', () => {
  it('is titled by the vendor and reported with its category, at first show and on focus', async () => {
    await show(20);
    expect(screen.getByText('Taco Town')).toBeTruthy();
    // Matched by pattern because the paragraph continues after "Tacos." with a link.
    expect(screen.getByText(/Tacos\./)).toBeTruthy();
    await revisitScene();
    expect(tracker.trackScreenView.mock.calls).toEqual([
      ['Vendors / Food / Taco Town'],
      ['Vendors / Food / Taco Town'],
    ]);
  });

  it('is reported by the vendor alone when its category is not stored', async () => {
    await show(50);
    expect(tracker.trackScreenView).toHaveBeenCalledWith('Vendors / Lost Stand');
  });

  // Vendor 20 is its own group and 21 belongs to it, so both buttons must ask for map 20 and not
  // for the vendor's own id in the second case.
  it.each([
    [20, 20],
    [21, 20],
  ])('the map button of vendor %d pushes the map of group %d', async (vendorId, mapId) => {
    await show(vendorId);
    fireEvent.press(screen.getByTestId('vendor-map-button'));
    expect(Actions.map).toHaveBeenCalledWith({ type: 'push', vendor_id: mapId });
  });

  it('reports its web site and description links under "Vendors"', async () => {
    await show(20);
    await act(async () => fireEvent.press(screen.getByTestId('website-button')));
    await act(async () => fireEvent.press(screen.getByText('Menu')));
    // The full call lists fix the order too: the web site press comes first, then the description
    // link, each with one event and one opened address.
    expect(tracker.trackEvent.mock.calls).toEqual([
      ['Vendors', 'Visit Website', { label: SITE }],
      ['Vendors', 'Outgoing Link', { label: 'https://taco.example/menu' }],
    ]);
    expect(jest.mocked(linking.openURL).mock.calls).toEqual([
      [SITE],
      ['https://taco.example/menu'],
    ]);
  });

  it('opens and reports nothing when the system cannot open the web site', async () => {
    // Overrides one answer only. The press in this test uses it up, after which the mock answers
    // true again for later tests.
    jest.mocked(linking.canOpenURL).mockResolvedValueOnce(false);
    await show(20);
    await act(async () => fireEvent.press(screen.getByTestId('website-button')));
    // The report waits for the system's answer as well, so a refused address leaves no "Visit
    // Website" event.
    expect(tracker.trackEvent).not.toHaveBeenCalled();
    expect(linking.openURL).not.toHaveBeenCalled();
  });
});
