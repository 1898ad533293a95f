/*
 * Draws the schedule screen over a real local store, with a mocked data service standing between
 * it and the scheduled ids. `mockState` holds the login state, the login toggle and those ids; a
 * test changes it, then triggers a store write or a new focus to make the screen read it again.
 * Fake timers drive both the screen's entry and the countdowns, so `show` sets the clock, mounts
 * and lets a second pass. Results are checked as the ordered test ids of ads, section headers and
 * set rows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Actions } from '../../app/Actions';
import { createLocalStore } from '../../data/store/createLocalStore';
import type { LocalStore } from '../../data/store/LocalStore';
import { band, set } from '../../../test-support/storeFixture';
import { MySchedule } from './MySchedule';
import { drawnIds, renderScene, revisitScene, searchFor } from '../../../test-support/sceneStack';
import { fakeTracker } from '../../../test-support/fakeServices';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * if the names begin with "mock", hence this one's name.
 */
const mockState = { loggedIn: false, hasLogin: true, ids: [] as number[] };
const service = {
  userIsLoggedIn: jest.fn(() => mockState.loggedIn),
  getLocalSchedule: jest.fn(() => [...mockState.ids]),
  loadMySchedule: jest.fn(),
  loadBandData: jest.fn(),
  loadAdsData: jest.fn(),
};
jest.mock('../../data/config/AppConfig', () => ({
  AppConfig: {
    // A getter, so the toggle is read at each access and a test can switch it after the module has
    // been loaded.
    get toggles() {
      return { hasLogin: mockState.hasLogin };
    },
    websiteFriendlyName: 'corvane.example',
  },
}));
const tracker = fakeTracker();
jest.mock('../../app/Actions', () => ({ Actions: { bandDetail: jest.fn(), login: jest.fn() } }));

// Friday 28 June 2024 and the next day, in the phone's time zone.
const at = (day: number, hour: number, minute = 0, second = 0) =>
  new Date(2024, 5, day, hour, minute, second);

let store: LocalStore;
beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, which the service's functions need to
  // go on reading `mockState`.
  jest.clearAllMocks();
  // Resets the same object in place, because the mocks above have captured it.
  Object.assign(mockState, { loggedIn: false, hasLogin: true, ids: [] });
  ({ store } = await createLocalStore());
  // Switched on only after the store has been awaited, so its creation runs on real timers.
  jest.useFakeTimers();
  store.write((s) => {
    s.create('Stage', { id: 1, list_priority: 1, is_primary_venue: true, stage_name: 'Main' });
    s.create('Ad', {
      id: 1,
      location_slug: 'myschedule_top',
      width: 320,
      height: 50,
      image_url: 'https://ads.example/1.png',
      url: 'https://ads.example/1',
      alt_text: '',
    });
    // Sets 1 and 2 have start and end times on different days. Set 3 has a date but no start time,
    // which makes it the set not yet announced.
    const sets = [
      set(1, 10, { date: at(28, 0), time_start: at(28, 10), time_end: at(28, 11) }),
      set(2, 11, { date: at(29, 0), time_start: at(29, 20), time_end: at(29, 21) }),
      set(3, 12, { date: at(28, 0) }),
    ];
    // Pairs names and sets by position: Zeta is band 10 with set 1, Beta is 11 with set 2, alpha
    // is 12 with set 3. The lower-case name shows whether sorting ignores case.
    for (const [i, name] of ['Zeta', 'Beta', 'alpha'].entries()) {
      s.create('Band', band(10 + i, name));
      const created = s.create('Set', { ...sets[i]!, stage: 1, stage_id: 1 });
      s.append('Band', 10 + i, 'sets', [created]);
    }
  });
});
afterEach(() => jest.useRealTimers());

/** Draws the screen without letting its entry finish. */
function mount() {
  renderScene({ store, tracker, dataService: service, name: 'mySchedule', component: MySchedule });
}

/**
 * The default clock is 9:30:10, just under half an hour before set 1 starts; after the wait for
 * the entry it reads 9:30:11.
 */
async function show(time = at(28, 9, 30, 10)) {
  jest.setSystemTime(time);
  mount();
  await wait(1000);
}

/** Lets `ms` pass on the clock and the timers. */
async function wait(ms: number) {
  // The async form of `act` also lets pending promises settle before the test looks at the screen.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const drawn = () => drawnIds(/^(section-|set-row-|ad-banner-)/);
const focus = () => revisitScene();

describe('My Schedule', () => {
  it('catches up at entry with a change made before it started listening', async () => {
    jest.setSystemTime(at(28, 9, 30, 10));
    mount();
    expect(screen.getByText('Create Your Schedule')).toBeTruthy();
    // The change falls between the first draw and the end of the entry, when the screen does not
    // yet follow the store, so it can appear only if the entry reads the schedule again.
    mockState.ids = [1];
    act(() => store.write((s) => s.update('Set', 1, { num_users_added: 1 })));
    await wait(1000);
    expect(drawn()).toEqual(['ad-banner-1', 'section-Friday, June 28', 'set-row-1']);
  });

  it('shows the scheduled sets by day after the ad, with times, stage and a live countdown', async () => {
    mockState.ids = [2, 1];
    await show();
    expect(drawn()).toEqual([
      'ad-banner-1',
      'section-Friday, June 28',
      'set-row-1',
      'section-Saturday, June 29',
      'set-row-2',
    ]);
    expect(screen.getByText('in 30 min')).toBeTruthy();
    expect(screen.getByText('Main')).toBeTruthy();
    expect(screen.getByText('8:00\u20139:00 - Main')).toBeTruthy();

    // 9:59:40: the minute timer has redrawn the rows.
    await wait((29 * 60 + 29) * 1000);
    expect(screen.getByText('playing now')).toBeTruthy();
    expect(screen.queryByText('in 30 min')).toBeNull();
  });

  it('reports, refreshes and asks for the server schedule at every build', async () => {
    mockState.ids = [1];
    await show();
    expect(tracker.trackScreenView).toHaveBeenCalledWith('My Schedule');
    expect(service.loadBandData).toHaveBeenCalledTimes(1);
    expect(service.loadAdsData).toHaveBeenCalledTimes(1);
    expect(service.loadMySchedule).toHaveBeenCalledTimes(1);
    await focus();
    expect(tracker.trackScreenView).toHaveBeenCalledTimes(2);
    expect(service.loadMySchedule).toHaveBeenCalledTimes(2);
  });

  it('searches by band name: by day with headers and without the ad', async () => {
    mockState.ids = [1, 2];
    await show();
    // Matches Beta whatever the case; Zeta and alpha do not contain these letters.
    searchFor('BET');
    expect(drawn()).toEqual(['section-Saturday, June 29', 'set-row-2']);
    searchFor('');
    expect(drawn()[0]).toBe('ad-banner-1');
  });

  it('with a set not yet announced: one list in name order after the ad, searches in start order', async () => {
    mockState.ids = [1, 2, 3];
    await show();
    // Name order ignores case: alpha, Beta, Zeta. A plain character sort would put alpha last.
    expect(drawn()).toEqual(['ad-banner-1', 'set-row-3', 'set-row-2', 'set-row-1']);
    // Finds Zeta and Beta. Set 1 comes first because it plays a day earlier, where name order
    // would have put Beta ahead.
    searchFor('ETA');
    expect(drawn()).toEqual(['set-row-1', 'set-row-2']);
  });

  it('signed out with an empty schedule: how to fill it, and both ways to log in', async () => {
    await show();
    expect(screen.getByText('Create Your Schedule')).toBeTruthy();
    expect(screen.getByText(/^While exploring a band, tap the/)).toBeTruthy();
    expect(
      screen.getByText(/Sign Up to share your schedule on corvane\.example or Log In/),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Sign Up or Log In'));
    fireEvent.press(screen.getByTestId('my-schedule-log-in'));
    expect(Actions.login).toHaveBeenCalledTimes(2);

    mockState.loggedIn = true;
    // Logging in writes nothing to the store here, so it takes a new focus for the screen to
    // notice.
    await focus();
    expect(screen.queryByText('Sign Up or Log In')).toBeNull();
    expect(screen.queryByTestId('my-schedule-log-in')).toBeNull();
    expect(screen.getByText('Create Your Schedule')).toBeTruthy();
  });

  it('never offers to log in when the deployment has no login', async () => {
    mockState.hasLogin = false;
    await show();
    expect(screen.getByText('Create Your Schedule')).toBeTruthy();
    expect(screen.queryByText('Sign Up or Log In')).toBeNull();
    expect(screen.queryByText(/Sign Up to share/)).toBeNull();
    expect(screen.queryByTestId('my-schedule-log-in')).toBeNull();
  });

  it('follows the schedule: a band added elsewhere replaces the empty state, removing it brings it back', async () => {
    await show();
    mockState.ids = [1];
    // The number written does not matter: any change to a set makes the screen ask the service for
    // the ids again.
    act(() => store.write((s) => s.update('Set', 1, { num_users_added: 1 })));
    expect(drawn()).toEqual(['ad-banner-1', 'section-Friday, June 28', 'set-row-1']);
    mockState.ids = [];
    // This time no record is written, so the removal shows up through the focus instead.
    await focus();
    expect(screen.getByText('Create Your Schedule')).toBeTruthy();
  });

  it('runs no minute timer when the schedule was empty at entry', async () => {
    await show();
    mockState.ids = [1];
    await focus();
    // The list's own first-show work redraws it once.
    await wait(1000);
    expect(screen.getByText('in 30 min')).toBeTruthy();
    // Well past the 10:00 start the text still says 30 minutes, which proves that no timer is
    // redrawing the row. Coming back with a set now scheduled does not start one either.
    await wait(30 * 60 * 1000);
    expect(screen.getByText('in 30 min')).toBeTruthy();
  });
});
