/*
 * Runs the Bands screen over a real local store and checks its sections, search, picture loading
 * and navigation, and how little it draws again after a change. The store is seeded before each
 * test, and the screen is then shown under fake timers that the tests run forward themselves.
 * Wrappers around the image and the list record each draw while still drawing the real component.
 * Tests of redrawing clear those records after the first show, so that they hold just the effect
 * of the step under test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { Actions } from '../../app/Actions';
import { createLocalStore } from '../../data/store/createLocalStore';
import type { LocalStore } from '../../data/store/LocalStore';
import { band, set } from '../../../test-support/storeFixture';
import { Bands } from './Bands';
import { SetRow } from '../../components/SetRow';
import {
  drawnIds,
  renderScene,
  revisitScene,
  runTimers,
  searchFor,
} from '../../../test-support/sceneStack';
import { fakeTracker } from '../../../test-support/fakeServices';

/**
 * The loaders do nothing, so what the screen shows comes from the seeded store alone and the tests
 * can count the refresh calls.
 */
const service = { loadBandData: jest.fn(), loadAdsData: jest.fn() };
const tracker = fakeTracker();
jest.mock('../../app/Actions', () => ({ Actions: { bandDetail: jest.fn() } }));
// Every picture drawn, by address: a row that is drawn again draws its picture again.
const mockPictures: string[] = [];
// Jest lifts this call above the imports, so the factory loads its modules itself and may use
// outer variables only when their names start with "mock".
jest.mock('expo-image', () => {
  const actual = jest.requireActual('expo-image');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    Image: (props: { source: { uri?: string } }) => {
      // A bundled picture has no uri and is noted as "placeholder", which the address filters in
      // the tests leave out.
      mockPictures.push(props.source.uri ?? 'placeholder');
      return createElement(actual.Image, props);
    },
  };
});
// Every draw of the screen's list.
const mockListDraws = jest.fn();
jest.mock('../../components/SearchableList', () => {
  const actual = jest.requireActual('../../components/SearchableList');
  return {
    ...actual,
    SearchableList: (props: object) => {
      mockListDraws();
      // The real list is called as a function, so its hooks belong to this wrapper and a redraw
      // from its own state is counted as well as one from new props.
      return actual.SearchableList(props);
    },
  };
});
const picture = (id: number) => `https://pictures.example/${id}.png`;

/**
 * The default slot is the one the screen shows. Ad 3 gets another slot, so it must not appear and
 * can serve as an unrelated record.
 */
const ad = (id: number, location_slug = 'bands_top') => ({
  id,
  location_slug,
  width: 320,
  height: 50,
  image_url: `https://ads.example/${id}.png`,
  url: `https://ads.example/${id}`,
  alt_text: '',
});

let store: LocalStore;
afterEach(() => jest.useRealTimers());
beforeEach(async () => {
  jest.clearAllMocks();
  ({ store } = await createLocalStore());
  // Fake timers start after the store has been created, so that the awaited setup runs on real
  // time.
  jest.useFakeTimers();
  store.write((s) => {
    s.create('Ad', ad(1));
    s.create('Ad', ad(2));
    s.create('Ad', ad(3, 'myschedule_top'));
    // The names cover mixed case, an accent, a leading digit and an apostrophe, in an order that
    // is not the sorted one.
    for (const [id, name] of [
      [10, 'alpha'],
      [11, 'Beta'],
      [12, 'Émile'],
      [13, '9 Lives'],
      [14, 'Avalon'],
      [15, "Dead Man's Hand"],
    ] as const) {
      s.create('Band', band(id, name, { image_url: picture(id) }));
    }
    // A band with two sets is listed once.
    for (const id of [100, 101]) {
      // Two sets with 2 added each give the "4 Added" checked below, on a single row for band 11.
      const created = s.create('Set', set(id, 11, { num_users_added: 2 }));
      s.append('Band', 11, 'sets', [created]);
    }
  });
});

async function show() {
  renderScene({ store, tracker, dataService: service, name: 'bands', component: Bands });
  await runTimers();
}

/** Headers, rows and banners in the order they are drawn. */
const drawn = () => drawnIds(/^(section-|set-row-|ad-banner-)/);

describe('Bands', () => {
  it('shows the first ad, then letter sections in name order and "#" for the rest', async () => {
    await show();
    // Sections ignore case but the order inside them does not: "Avalon" comes before "alpha"
    // because capitals sort first. "9 Lives" and "Émile" start with no letter from A to Z, so both
    // go under "#".
    expect(drawn()).toEqual([
      'ad-banner-1',
      'section-#',
      'set-row-13',
      'set-row-12',
      'section-A',
      'set-row-14',
      'set-row-10',
      'section-B',
      'set-row-11',
      'section-D',
      'set-row-15',
    ]);
    expect(screen.getByText('4 Added')).toBeTruthy();
  });

  it('asks at once for the pictures of the rows in view at the start, and lazily for the rest', async () => {
    const window = Dimensions.get('window');
    // Four rows high: the ad and the first three bands.
    Dimensions.set({ window: { ...window, height: 4 * 60 } });
    try {
      await show();
      const loading = Object.fromEntries(
        screen
          .UNSAFE_getAllByType(SetRow)
          .map((row) => [row.props.band.id, row.props.pictureLoading]),
      );
      expect(loading).toEqual({
        13: 'eager',
        12: 'eager',
        14: 'eager',
        10: 'lazy',
        11: 'lazy',
        15: 'lazy',
      });
    } finally {
      // Put back even when an assertion fails, or later tests would get the small window; act
      // covers the redraw of the mounted screen.
      act(() => Dimensions.set({ window }));
    }
  });

  it('reports its screen view at first show and on focus, and refreshes its data after entry', async () => {
    await show();
    expect(tracker.trackScreenView).toHaveBeenCalledWith('Bands');
    expect(service.loadBandData).toHaveBeenCalledTimes(1);
    expect(service.loadAdsData).toHaveBeenCalledTimes(1);
    await revisitScene();
    expect(tracker.trackScreenView).toHaveBeenCalledTimes(2);
  });

  it('searches names in any case with no headers and no ad; clearing brings both back', async () => {
    await show();
    searchFor('AL');
    // "AL" is found inside "Avalon" as well as at the start of "alpha".
    expect(drawn()).toEqual(['set-row-14', 'set-row-10']);
    searchFor("man's");
    expect(drawn()).toEqual(['set-row-15']);
    searchFor('');
    expect(drawn()).toContain('ad-banner-1');
    expect(drawn()).toContain('section-A');
  });

  it('shows a band the store gains in its section, also while a search runs', async () => {
    await show();
    act(() => store.write((s) => s.create('Band', band(16, 'Aardvark'))));
    // Positions 0 to 3 are the ad, the "#" header and its two rows, so the slice starts at section
    // A, where "Aardvark" now leads.
    expect(drawn().slice(4, 7)).toEqual(['section-A', 'set-row-16', 'set-row-14']);
    searchFor('aa');
    // "Baal" holds "aa" in the middle, so it must join the running search without new typing.
    act(() => store.write((s) => s.create('Band', band(17, 'Baal'))));
    expect(drawn()).toEqual(['set-row-16', 'set-row-17']);
  });

  // The last column names the pictures expected to be drawn again. A new count on set 100 redraws
  // band 11, whose row shows the total; the picture change expects the new address, 99; the ad in
  // another slot redraws no band.
  it.each<[string, (s: LocalStore) => unknown, number[]]>([
    ['a renamed band', (s: LocalStore) => s.update('Band', 10, { band_name: 'Alpha' }), [10]],
    ['a set count', (s: LocalStore) => s.update('Set', 100, { num_users_added: 5 }), [11]],
    ['a band picture', (s: LocalStore) => s.update('Band', 12, { image_url: picture(99) }), [99]],
    ['an unrelated change', (s: LocalStore) => s.update('Ad', 3, { alt_text: 'new' }), []],
  ])('draws again only the rows whose records changed: %s', async (_name, change, ids) => {
    await show();
    // Emptied in place, because the image wrapper keeps writing to this same array.
    mockPictures.length = 0;
    act(() => store.write(change));
    await runTimers();
    const bandPictures = mockPictures.filter((uri) => uri.startsWith('https://pictures.'));
    expect(bandPictures).toEqual(ids.map(picture));
  });

  it('draws once per key, keeping the rows a search still shows and drawing none of them again', async () => {
    await show();
    const drawnAgain = () => mockPictures.filter((uri) => uri.startsWith('https://pictures.'));
    // Both records are cleared before typing, so each check sees the draws of one search text
    // alone.
    const type = async (text: string) => {
      mockListDraws.mockClear();
      mockPictures.length = 0;
      searchFor(text);
      await runTimers();
    };

    await type('a');
    // Results form one list without sections, so the capitals-first order now runs across letters
    // and puts "alpha" last.
    expect(drawn()).toEqual(['set-row-14', 'set-row-11', 'set-row-15', 'set-row-10']);
    expect(mockListDraws).toHaveBeenCalledTimes(1);
    expect(drawnAgain()).toEqual([]);

    await type('al');
    expect(drawn()).toEqual(['set-row-14', 'set-row-10']);
    expect(mockListDraws).toHaveBeenCalledTimes(1);
    expect(drawnAgain()).toEqual([]);

    // Back to the sections: only the rows the search had hidden are drawn.
    await type('');
    expect(drawn()).toContain('section-A');
    expect(mockListDraws).toHaveBeenCalledTimes(1);
    // "a" had hidden 13 and 12, and "al" then hid 11 and 15. Bands 14 and 10 stayed visible
    // throughout, so their pictures are not drawn again.
    expect(drawnAgain()).toEqual([13, 12, 11, 15].map(picture));
  });

  it('opens the band page with its id and name', async () => {
    await show();
    fireEvent.press(screen.getByTestId('set-row-15'));
    await runTimers();
    // The name travels along as the title, so the band page has a heading from the start.
    expect(Actions.bandDetail).toHaveBeenCalledWith({ band_id: 15, title: "Dead Man's Hand" });
  });
});
