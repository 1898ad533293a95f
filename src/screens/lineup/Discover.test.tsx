/*
 * Renders the Discover screen in a scene over an empty local store that each test fills, and
 * checks the tiles, their pictures, the ad and what is reported to the tracker. Some tests write
 * before rendering and others after it, which covers both stored data and data that arrives while
 * the screen is open. showDiscover() also waits for the scene to settle; the first frame test
 * renders by itself so that it can look before that. The store, the tracker and the installed
 * actions are set up for each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions, PixelRatio, StyleSheet } from 'react-native';

import { installActions, type ActionsApi } from '../../app/Actions';
import { createLocalStore } from '../../data/store/createLocalStore';
import type { LocalStore } from '../../data/store/LocalStore';
import { firstFrame } from '../../hooks/firstFrame';
import { band } from '../../../test-support/storeFixture';
import { Discover } from './Discover';
import { renderScene, revisitScene, settleScene } from '../../../test-support/sceneStack';
import { fakeTracker, type FakeTracker } from '../../../test-support/fakeServices';

const bandDetail = jest.fn();
let store: LocalStore;
let tracker: FakeTracker;
let screenViews: FakeTracker['trackScreenView'];
let events: FakeTracker['trackEvent'];

/**
 * The id goes into both addresses and, by way of the banner's test id, tells which ad was drawn.
 * The default placement is the one this screen shows.
 */
const ad = (id: number, location_slug = 'discover_bottom') => ({
  id,
  location_slug,
  width: 320,
  height: 50,
  image_url: `http://127.0.0.1/ads/${id}.png`,
  url: `https://example.org/${id}`,
  alt_text: '',
});

beforeEach(async () => {
  store = (await createLocalStore()).store;
  // The cast covers for the other actions, which are absent; a test that reached one of them would
  // fail on a missing function.
  installActions({ bandDetail } as unknown as ActionsApi);
  bandDetail.mockReset();
  // A new tracker starts with no calls, so its two functions have to be picked up again for each
  // test.
  tracker = fakeTracker();
  screenViews = tracker.trackScreenView;
  events = tracker.trackEvent;
});
afterEach(() => {
  // Actions are installed globally, so they are taken out again; restoring the mocks also undoes
  // the pixel ratio spy.
  installActions(null);
  jest.restoreAllMocks();
});

async function showDiscover() {
  renderScene({ store, tracker, name: 'discover', component: Discover });
  await settleScene();
}

/**
 * Gives the ids in drawn order, and an empty list when there are no tiles, where a getAll query
 * would throw.
 */
const tileIds = () => screen.queryAllByTestId(/^band-tile-/).map((tile) => tile.props.testID);

function seedBands(count: number) {
  store.write((s) => {
    for (let id = 1; id <= count; id++) {
      // The priority falls as the id rises: band 1 gets 9 and band 5 gets 5. Lower numbers come
      // first, so five bands are drawn as 5, 4, 3, 2, 1, which cannot be mistaken for id order.
      s.create('Band', band(id, `Band ${id}`, { primary_billing_priority: 10 - id }));
    }
  });
}

describe('Discover', () => {
  it('shows the hero alone until bands arrive, then fills the grid in Discover order', async () => {
    await showDiscover();
    expect(screen.getByTestId('discover-logo')).toBeTruthy();
    expect(tileIds()).toEqual([]);

    // The screen is already open and settled, so the tiles can come only from its following the
    // store.
    act(() => seedBands(5));
    expect(tileIds()).toEqual([5, 4, 3, 2, 1].map((id) => `band-tile-${id}`));
    // Five bands: two full rows and a last row holding one tile across the width.
    const rowTiles = (index: number) =>
      within(screen.getByTestId(`discover-row-${index}`)).queryAllByTestId(/^band-tile-/).length;
    expect([0, 1, 2].map(rowTiles)).toEqual([2, 2, 1]);
    expect(StyleSheet.flatten(screen.getByTestId('band-tile-1').props.style).flex).toBe(1);
  });

  it('draws the stored bands and the ad with the app’s first frame, with no entry to wait for', async () => {
    seedBands(3);
    store.write((s) => s.create('Ad', ad(1)));
    // The first frame state is shared by the whole module, so end() stands in a finally block; a
    // failed check would otherwise leave it on for later tests.
    firstFrame.begin();
    try {
      renderScene({ store, tracker, name: 'discover', component: Discover });
      // Checked right after rendering, before settleScene(), so a screen that waited for its entry
      // would have no tiles here.
      expect(tileIds()).toEqual([3, 2, 1].map((id) => `band-tile-${id}`));
      expect(screen.getByTestId('ad-banner-1')).toBeOnTheScreen();
    } finally {
      firstFrame.end();
    }
    await settleScene();
    // Drawing early must not add a second screen view.
    expect(screenViews.mock.calls).toEqual([['Discover']]);
  });

  it('asks for each tile’s picture at the width it is drawn, at once for the tiles in view at the start', async () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    // Kept so that the finally block can put it back; restoring mocks does not undo
    // Dimensions.set.
    const window = Dimensions.get('window');
    // 390 points wide; the hero (200) and three rows (100 each) in view.
    Dimensions.set({ window: { ...window, width: 390, height: 480 } });
    try {
      await showDiscover();
      act(() => {
        store.write((s) => {
          // Here the priority rises with the id, so the tiles run from 1 to 9 and band 9 is the
          // odd one with a row to itself.
          for (let id = 1; id <= 9; id++) {
            const fields = {
              primary_billing_priority: id,
              image_url: `http://f.example/media/bands/${id}.png`,
            };
            s.create('Band', band(id, `Band ${id}`, fields));
          }
        });
      });
      // Keeps the images that have a loading prop and maps each address to its value. Below the
      // hero 280 points remain, or 2.8 rows, so three rows with bands 1 to 6 load at once. The
      // widths asked for are rounded up: 630 pixels to 640, and 1170 to 1280.
      const pictures = Object.fromEntries(
        screen
          .UNSAFE_getAllByType(Image)
          .filter((image) => image.props.loading)
          .map((image) => [image.props.source.uri, image.props.loading]),
      );
      // A half tile, 195 by 100 points, is covered by the picture drawn 210 points wide (630
      // pixels at 3×); the odd last band's tile is the whole width, 390 (1170 pixels).
      expect(pictures).toEqual({
        ...Object.fromEntries(
          [1, 2, 3, 4, 5, 6].map((id) => [`http://f.example/media/bands/${id}.png?w=640`, 'eager']),
        ),
        'http://f.example/media/bands/7.png?w=640': 'lazy',
        'http://f.example/media/bands/8.png?w=640': 'lazy',
        'http://f.example/media/bands/9.png?w=1280': 'lazy',
      });
    } finally {
      // The screen is still mounted and redraws on the new size, hence the act.
      act(() => Dimensions.set({ window }));
    }
  });

  it('reports the tap and opens the band page by id with its name as title', async () => {
    seedBands(2);
    await showDiscover();
    fireEvent.press(screen.getByTestId('band-tile-2'));
    expect(events).toHaveBeenCalledWith('Discover', 'Select Band', { label: 'Band 2' });
    expect(bandDetail).toHaveBeenCalledWith({ band_id: 2, title: 'Band 2' });
  });

  it('reports its screen view when first shown and on every focus', async () => {
    await showDiscover();
    // Comparing the whole list of calls also catches a view reported twice.
    expect(screenViews.mock.calls).toEqual([['Discover']]);
    await revisitScene();
    expect(screenViews.mock.calls).toEqual([['Discover'], ['Discover']]);
  });

  it('shows the first "discover_bottom" ad in store order, and none of other placements', async () => {
    // Ad 7 comes first in the store but has another placement, and ad 9 fits but comes later. Ad 8
    // alone is right only if the placement is checked before the first is taken.
    store.write((s) => {
      s.create('Ad', ad(7, 'bands_top'));
      s.create('Ad', ad(8));
      s.create('Ad', ad(9));
    });
    await showDiscover();
    expect(screen.queryAllByTestId(/^ad-banner-/).map((b) => b.props.testID)).toEqual([
      'ad-banner-8',
    ]);
  });
});
