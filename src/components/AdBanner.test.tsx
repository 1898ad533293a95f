/*
 * Renders banners with a fake tracker and a mocked link opener, and checks their size, the picture
 * they ask for and what a tap does. Tests send layout events by hand, since the test renderer
 * computes no layout. The tracker and the opener write to one shared `calls` list, which makes
 * their order visible. The second group puts ads in a real store and checks which one a placement
 * shows.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions, PixelRatio, StyleSheet } from 'react-native';

import { createLocalStore } from '../data/store/createLocalStore';
import type { LocalStore } from '../data/store/LocalStore';
import type { Ad } from '../data/store/types';
import { LocalStoreProvider } from '../hooks/LocalStoreContext';
import { linking } from '../platform/linking';
import { AdBanner, PlacementAdBanner } from './AdBanner';
import { servicesWrapper } from '../../test-support/fakeServices';
import type { TrackerApi } from './Tracker';

jest.mock('../platform/linking', () => ({
  __esModule: true,
  linking: { openURL: jest.fn(), canOpenURL: jest.fn() },
}));

const openURL = jest.mocked(linking.openURL);
/**
 * The default proportions are 320 by 50 and the default placement is `bands_top`; tests that
 * depend on other values pass them in.
 */
const ad = (id: number, fields: Partial<Ad> = {}) =>
  ({
    id,
    location_slug: 'bands_top',
    width: 320,
    height: 50,
    image_url: `http://127.0.0.1/ads/${id}.png`,
    url: `https://example.org/promo/${id}`,
    alt_text: 'Promo',
    ...fields,
  }) as Ad;

const heightOf = (id: number) =>
  StyleSheet.flatten(screen.getByTestId(`ad-banner-${id}`).props.style).height;
/**
 * The height sent is 0 because the banner reads only the width and works out its own height.
 */
const layOut = (id: number, width: number) =>
  fireEvent(screen.getByTestId(`ad-banner-${id}`), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 0 } },
  });

let calls: string[];
let track: jest.Mock<void, Parameters<TrackerApi['trackEvent']>>;
// The tracker the components report to, given by the services provider.
const tracker: TrackerApi = {
  // Looks up `track` at each call, so the mock made anew for each test is the one that gets the
  // report.
  trackEvent: (...report) => track(...report),
  trackScreenView: () => {},
};
const show = (ui: ReactElement) => render(ui, { wrapper: servicesWrapper({ tracker }) });
beforeEach(() => {
  calls = [];
  track = jest.fn((category, action, values) => {
    calls.push(`track ${category} / ${action} / ${values?.label}`);
  });
  // The reset also drops a one-time rejection a test may have left unused, then puts the recording
  // opener back.
  openURL.mockReset().mockImplementation(async (url) => {
    calls.push(`open ${url}`);
  });
});

describe('AdBanner', () => {
  it('is 0 high until laid out, then follows every layout width', () => {
    // The caller's height of 999 must lose: the banner's own height comes later in the style list.
    show(<AdBanner ad={ad(1)} style={{ width: '100%', height: 999 }} />);
    expect(heightOf(1)).toBe(0);
    layOut(1, 375);
    // 375 × 50 / 320 = 58.59375, with no rounding; twice the width gives twice the height,
    // 117.1875.
    expect(heightOf(1)).toBe(58.59375);
    layOut(1, 750);
    expect(heightOf(1)).toBe(117.1875);
  });

  it('keeps its size while hidden (laid out 0 wide)', () => {
    show(<AdBanner ad={ad(1)} />);
    layOut(1, 375);
    // A width of 0 is not stored, so the height from 375 stays; storing it would fold the banner
    // to 0.
    layOut(1, 0);
    expect(heightOf(1)).toBe(58.59375);
  });

  it('asks for the festival server’s picture at the app’s width, then at the banner’s', () => {
    // With two pixels to a point, the 320-point window asks for 640 pixels and the 200-point
    // banner for 400.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    const window = Dimensions.get('window');
    // A phone 320 points wide: the app fills it.
    act(() => Dimensions.set({ window: { ...window, width: 320 } }));
    const own = 'http://festival.example/media/ads/1-320x50.png';
    const picture = () => screen.UNSAFE_getByType(Image).props.source.uri;
    show(<AdBanner ad={ad(1, { image_url: own })} />);
    // The picture is asked for before layout, at the app's width.
    expect(picture()).toBe(`${own}?w=640`);
    layOut(1, 200);
    expect(picture()).toBe(`${own}?w=400`);
    // The window size is global to the test file, so the saved one is put back for the tests that
    // follow.
    act(() => Dimensions.set({ window }));
    jest.restoreAllMocks();
  });

  // A zero on either side leaves no usable proportions, so nothing is rendered, not even an empty
  // box that could be tapped.
  it.each([
    ['width', { width: 0 }],
    ['height', { height: 0 }],
  ])('shows nothing for an ad with %s 0', (_field, fields) => {
    show(<AdBanner ad={ad(2, fields)} />);
    expect(screen.queryByTestId('ad-banner-2')).toBeNull();
    expect(screen.toJSON()).toBeNull();
  });

  it('reports the click before opening the address', async () => {
    show(<AdBanner ad={ad(3)} />);
    fireEvent.press(screen.getByTestId('ad-banner-3'));
    // The press starts asynchronous work; this lets it finish before the list is read.
    await act(async () => {});
    // The label joins the ad's placement and its address.
    expect(calls).toEqual([
      'track Advertisement / click / bands_top - https://example.org/promo/3',
      'open https://example.org/promo/3',
    ]);
  });

  it('still reports the click when opening fails, and logs the failure', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Replaces the recording opener for one call, so this tap reaches the tracker and then fails
    // to open.
    openURL.mockRejectedValueOnce(new Error('no handler'));
    show(<AdBanner ad={ad(4, { url: 'javascript:alert(1)' })} />);
    fireEvent.press(screen.getByTestId('ad-banner-4'));
    await act(async () => {});
    expect(track).toHaveBeenCalledWith('Advertisement', 'click', {
      label: 'bands_top - javascript:alert(1)',
    });
    // One logged error shows that the rejection was caught, and the banner must still be on
    // screen.
    expect(error).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('ad-banner-4')).toBeTruthy();
    error.mockRestore();
  });
});

describe('PlacementAdBanner', () => {
  let store: LocalStore;
  beforeEach(async () => {
    ({ store } = await createLocalStore());
    store.write((s) => {
      // Ad 10 is stored first but belongs to another placement, so taking the first ad without
      // filtering would show it; 11 and 12 compete for `bands_top`.
      s.create('Ad', ad(10, { location_slug: 'discover_bottom' }));
      s.create('Ad', ad(11));
      s.create('Ad', ad(12));
    });
  });
  const showPlacement = (placement: string) =>
    show(
      <LocalStoreProvider value={store}>
        <PlacementAdBanner placement={placement} />
      </LocalStoreProvider>,
    );

  it('shows only the first ad of the placement in store order', () => {
    showPlacement('bands_top');
    expect(screen.getByTestId('ad-banner-11')).toBeTruthy();
    expect(screen.queryByTestId('ad-banner-12')).toBeNull();
    expect(screen.queryByTestId('ad-banner-10')).toBeNull();
  });

  it('shows nothing for a placement without ads, and the ad once one arrives', () => {
    showPlacement('videos_list_top');
    expect(screen.toJSON()).toBeNull();
    // The write notifies the mounted query, which draws again; `act` lets that finish before the
    // check.
    act(() => store.write((s) => s.create('Ad', ad(13, { location_slug: 'videos_list_top' }))));
    expect(screen.getByTestId('ad-banner-13')).toBeTruthy();
  });
});
