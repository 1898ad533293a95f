/*
 * Runs the band page in a real scene, with real schedule operations over a fresh local store, and
 * checks what it shows, saves and reports. Each test seeds a band first, then renders it and waits
 * for the scene to settle, and only then presses or reads. Taps travel through the schedule
 * operations into the in-memory list and the store, and the page redraws from there. Tracker
 * calls, map calls and opened links are recorded so that they can be compared.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { installActions, type ActionsApi } from '../../app/Actions';
import { stackScreenOptions } from '../../app/navigation/headerOptions';
import type { TrackerApi } from '../../components/Tracker';
import { createScheduleOps, type ScheduleDeps } from '../../data/schedule';
import { createLocalStore } from '../../data/store/createLocalStore';
import type { LocalStore } from '../../data/store/LocalStore';
import { band, set } from '../../../test-support/storeFixture';
import { linking } from '../../platform/linking';
import { BandDetail } from './BandDetail';
import { renderScene, revisitScene, settleScene } from '../../../test-support/sceneStack';

// The real schedule operations over the test store, with the schedule list kept in memory.
let schedule: ReturnType<typeof createScheduleOps>;
jest.mock('../../platform/linking', () => ({
  __esModule: true,
  linking: { openURL: jest.fn(async () => {}), canOpenURL: jest.fn(async () => true) },
}));

const map = jest.fn();
let store: LocalStore;
/**
 * The saved schedule as set ids. A test that wants a filled heart at the start must assign it
 * before showBand, since the page reads it when it opens.
 */
let scheduled: number[];
let events: string[];
let screenViews: string[];
const tracker: TrackerApi = {
  trackEvent: (category, action, values) => {
    events.push(`${category} / ${action} / ${values?.label}`);
  },
  trackScreenView: (name) => {
    screenViews.push(name);
  },
};

/**
 * Months count from 0, so 5 is June: local(28, 20) is 28 June 2024, 20:00 in the zone the tests
 * run in.
 */
const local = (day: number, hour: number) => new Date(2024, 5, day, hour);

beforeEach(async () => {
  store = (await createLocalStore()).store;
  scheduled = [];
  // The schedule is copied on the way in and out, so the operations cannot change the test's list
  // without a save. The comma expression in saveKeyed replaces the list and then returns true,
  // which reports the save as done.
  const localData = {
    getLocalSchedule: () => [...scheduled],
    saveKeyed: (_key: string, ids: number[]) => ((scheduled = [...ids]), true),
    getUserApiKey: () => null,
    getUserProfile: () => ({}),
    saveUserProfile: () => true,
  } as unknown as ScheduleDeps['localData'];
  schedule = createScheduleOps({
    store,
    fetchUrl: jest.fn(),
    localData,
    updateLocalNotifications: () => {},
  });
  // The stage button reaches the map through the installed actions, so they have to be in place
  // before a page is pressed; afterEach takes them out again.
  installActions({ map } as unknown as ActionsApi);
  map.mockReset();
  events = [];
  screenViews = [];
});
afterEach(() => {
  installActions(null);
  jest.restoreAllMocks();
});

/** Band 10 "Kite Flyers" with the given sets (added counts) and fields. */
function seedBand(counts: number[], fields: Record<string, unknown> = {}) {
  store.write((s) => {
    s.create('Stage', { id: 1, list_priority: 1, is_primary_venue: true, stage_name: 'Main' });
    s.create('Band', band(10, 'Kite Flyers', fields));
    // The index sets both id and day: counts [3, 5] give set 100 with 3 added on 28 June and set
    // 101 with 5 added on 29 June, each from 20:00 to 21:00.
    counts.forEach((count, i) => {
      const created = s.create(
        'Set',
        set(100 + i, 10, {
          stage: 1,
          stage_id: 1,
          num_users_added: count,
          date: new Date(2024, 5, 28 + i),
          time_start: local(28 + i, 20),
          time_end: local(28 + i, 21),
        }),
      );
      // The page reads its sets from the band record, so each new set is also linked to band 10.
      s.append('Band', 10, 'sets', [created]);
    });
  });
}

async function showBand(params: { band_id: number; title?: string } = { band_id: 10 }) {
  renderScene({
    store,
    dataService: schedule,
    tracker,
    name: 'bandDetail',
    component: BandDetail,
    initialParams: params,
    screenOptions: stackScreenOptions,
  });
  await settleScene();
}

/**
 * The icon font draws a glyph as a text character, so the code point from the glyph map is turned
 * into the string the rendered Text holds.
 */
const glyph = (name: 'heart' | 'heart-o') =>
  String.fromCodePoint(Number(FontAwesome.glyphMap[name]));
const heartShows = (name: 'heart' | 'heart-o') =>
  within(screen.getByTestId('band-heart')).queryByText(glyph(name)) !== null;
// The heart's colour fades for half a second.
const HEART_FADE_MS = 600;

/** Taps the heart and lets its pop and fade finish. */
async function tapHeart() {
  fireEvent.press(screen.getByTestId('band-heart'));
  // Waiting longer than the fade means the assertions after a tap see the final heart, not one
  // halfway through.
  await settleScene(HEART_FADE_MS);
}
const added = () => screen.getByTestId('band-added').props.children;

describe('BandDetail heart', () => {
  it('opens filled when one of two sets is scheduled; a tap removes that set', async () => {
    seedBand([3, 5]);
    // One scheduled set of two is enough for a filled heart. The text adds up both sets, 3 + 5 =
    // 8; the tap takes set 100 from 3 to 2, so 7 remain.
    scheduled = [100];
    await showBand();
    expect(heartShows('heart')).toBe(true);
    expect(added()).toBe('8 Added');

    await tapHeart();
    expect(events).toEqual(['My Schedule / Remove Band / Kite Flyers']);
    expect(scheduled).toEqual([]);
    expect(added()).toBe('7 Added');
    expect(heartShows('heart-o')).toBe(true);
  });

  it('opens outlined when no set is scheduled; a tap adds both and the count rises by two', async () => {
    seedBand([0, 4]);
    await showBand();
    expect(heartShows('heart-o')).toBe(true);

    await tapHeart();
    expect(events).toEqual(['My Schedule / Add Band / Kite Flyers']);
    // Each set gains one: 0 becomes 1 and 4 becomes 5, which makes the total 6.
    expect(scheduled).toEqual([100, 101]);
    expect(store.get('Set', 101)?.num_users_added).toBe(5);
    expect(added()).toBe('6 Added');
    expect(heartShows('heart')).toBe(true);
  });

  it('a band without sets shows "0 Added" and no rows, and its heart still turns filled', async () => {
    seedBand([]);
    await showBand();
    expect(added()).toBe('0 Added');
    expect(screen.queryAllByTestId(/^set-info-/)).toEqual([]);
    // With no sets there is nothing to save, so the heart's look has to change even though the
    // schedule stays empty.
    await tapHeart();
    expect(scheduled).toEqual([]);
    expect(heartShows('heart')).toBe(true);
  });
});

describe('BandDetail page', () => {
  it('lists each set with its date, times and stage; the stage opens the map', async () => {
    seedBand([0]);
    await showBand();
    const row = within(screen.getByTestId('set-info-100'));
    // 28 June 2024 is a Friday. The dash between the times is an en dash and a text of its own.
    for (const text of ['28', 'Fri', '8:00 PM', '–', '9:00 PM', 'Main']) {
      expect(row.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('stage-button-100'));
    expect(map).toHaveBeenCalledWith({ type: 'push', stage_id: 1 });
  });

  it('titles itself with the band name when opened without a title', async () => {
    seedBand([]);
    // No title is passed here, which is how the page tells that it must supply the band's name.
    await showBand({ band_id: 10 });
    expect(screen.getByText('Kite Flyers')).toBeTruthy();
  });

  it('keeps the title it was opened with', async () => {
    seedBand([]);
    await showBand({ band_id: 10, title: 'From a list' });
    expect(screen.getByText('From a list')).toBeTruthy();
    expect(screen.queryByText('Kite Flyers')).toBeNull();
  });

  it('reports "Bands / <name>" when first shown and again on focus', async () => {
    seedBand([]);
    await showBand();
    expect(screenViews).toEqual(['Bands / Kite Flyers']);
    await revisitScene();
    expect(screenViews).toEqual(['Bands / Kite Flyers', 'Bands / Kite Flyers']);
  });

  it('shows only the Twitter button when only the Twitter name is set, and opens its page', async () => {
    seedBand([], { twitter_uname: 'kiteflyers' });
    await showBand();
    // The pattern also matches the row around the buttons, so "social-row" comes first and one
    // button follows.
    expect(screen.queryAllByTestId(/^social-/).map((b) => b.props.testID)).toEqual([
      'social-row',
      'social-twitter',
    ]);
    // The async act lets promises started by the press settle before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('social-twitter')));
    expect(events).toEqual(['Bands / Visit Twitter / https://twitter.com/kiteflyers']);
    expect(linking.openURL).toHaveBeenCalledWith('https://twitter.com/kiteflyers');
  });

  // An empty bio drops the heading too. The band is seeded without social names, so the whole
  // social row must be absent in both cases.
  it.each([
    ['', false],
    ['<p>Four friends and a kite.</p>', true],
  ])('bio %j shows the "Bio" heading: %s', async (bio, shown) => {
    seedBand([], { bio });
    await showBand();
    expect(screen.queryByText('Bio') !== null).toBe(shown);
    expect(screen.queryByTestId('social-row')).toBeNull();
    if (shown) expect(screen.getByText('Four friends and a kite.')).toBeTruthy();
  });
});
