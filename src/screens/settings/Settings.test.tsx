/*
 * Renders the settings screen over a freshly created local store, while the data service, tracker
 * and platform modules are fakes. The fakes read their answers from one shared mockState, which a
 * test sets before show() and may change later. Because the screen follows the store, a change to
 * mockState becomes visible only after a store write, which storeChanged supplies. The tests then
 * look at the switches, the account row, the version, the logos and the choice of times, and at
 * the calls that reached the fakes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Actions } from '../../app/Actions';
import { createLocalStore } from '../../data/store/createLocalStore';
import type { LocalStore } from '../../data/store/LocalStore';
import { alerts } from '../../platform/alert';
import { linking } from '../../platform/linking';
import { notifications } from '../../platform/notifications';
import { MAKER, PARTNER } from './settings/aboutLinks';
import { Settings } from './Settings';
import { renderScene, revisitScene } from '../../../test-support/sceneStack';
import { fakeTracker } from '../../../test-support/fakeServices';

type Profile = { key?: string; display_name?: string };
/**
 * The "mock" prefix is needed: Jest lifts jest.mock calls above the other code and lets their
 * factories refer only to outside variables named this way.
 */
const mockState = {
  push: false,
  reminders: false,
  profile: {} as Profile,
  toggles: { hasLogin: true, showBrevalinBranding: true, showQuenlowBranding: true },
  label: null as string | null,
  times: 'phone' as 'phone' | 'festival',
};
/**
 * Replaced before each test, so records written by one test do not reach the next.
 */
let store: LocalStore;
/** Any write: the screen listens to the whole store. */
let tagId = 0;
/**
 * Wrapped in act so that the re-render caused by the write is finished when the call returns.
 */
const storeChanged = () =>
  act(() => {
    // A new id for each write makes every call a real creation. The counter runs on across tests,
    // which is harmless as each has its own store.
    tagId += 1;
    store.write((s) => s.create('Tag', { id: tagId, slug: `t${tagId}`, tag_name: 'Tag' }));
  });

/**
 * The implementations are given to jest.fn here and survive clearAllMocks, which forgets only the
 * recorded calls.
 */
const service = {
  pushNotificationsEnabled: jest.fn(() => mockState.push),
  setRemindersEnabled: jest.fn(() => mockState.reminders),
  getUserProfile: jest.fn(() => ({ ...mockState.profile })),
  // Like the real operations: store the choice, which changes the store.
  toggleNotifications: jest.fn(async (on: boolean) => {
    // Set before the write, since the write is what makes the screen read the choice again; the
    // other way round it would read the old value.
    mockState.push = on;
    storeChanged();
  }),
  toggleSetReminders: jest.fn(async (on: boolean) => {
    mockState.reminders = on;
    storeChanged();
  }),
  colorSchemeChoice: jest.fn(() => 'system'),
  setColorSchemeChoice: jest.fn(),
  timesChoice: jest.fn(() => mockState.times),
  setTimesChoice: jest.fn((choice: 'phone' | 'festival') => {
    mockState.times = choice;
    storeChanged();
  }),
  getCloudConfig: jest.fn(),
  logUserOut: jest.fn(async () => {
    // An empty profile is the signed-out state, and the write after it makes the account row
    // change.
    mockState.profile = {};
    storeChanged();
  }),
};
jest.mock('../../data/config/AppConfig', () => ({
  AppConfig: {
    // A getter, so the toggles are read at the time of use: a test can replace them after the
    // module has been mocked.
    get toggles() {
      return mockState.toggles;
    },
  },
}));
const tracker = fakeTracker();
jest.mock('../../app/Actions', () => ({ Actions: { login: jest.fn() } }));
jest.mock('../../platform/notifications', () => ({
  notifications: { permittedKinds: jest.fn() },
}));
jest.mock('../../platform/alert', () => ({ alerts: { show: jest.fn() } }));
jest.mock('../../platform/linking', () => ({ linking: { openURL: jest.fn() } }));
jest.mock('../../platform/appVersion', () => ({ appVersion: { versionName: () => '2.1.0' } }));
jest.mock('../../platform/updates', () => ({
  updates: { runningLabel: () => mockState.label },
}));

/**
 * The same mocked functions that the screen calls, cast so that tests can set their answers.
 */
const permittedKinds = notifications.permittedKinds as jest.Mock;
const alertShow = alerts.show as jest.Mock;
const openURL = linking.openURL as jest.Mock;

beforeEach(async () => {
  jest.clearAllMocks();
  // Changed in place, because the fakes hold on to this one object. Spreading it into a new one
  // would leave them reading the old.
  Object.assign(mockState, {
    push: false,
    reminders: false,
    profile: {},
    toggles: { hasLogin: true, showBrevalinBranding: true, showQuenlowBranding: true },
    label: null,
    times: 'phone',
  });
  // Set again for each test, because clearAllMocks does not undo a refusal or rejection that an
  // earlier test configured.
  permittedKinds.mockResolvedValue({ alert: true, badge: true, sound: true });
  openURL.mockResolvedValue(undefined);
  // Awaited while real timers still run, so creating the store cannot hang on a timer that nobody
  // advances.
  ({ store } = await createLocalStore());
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Call it after mockState and the permission answer are set, since the first render already reads
 * them.
 */
async function show() {
  renderScene({ store, tracker, dataService: service, name: 'settings', component: Settings });
  // The opening transition, the deferred start-up work and the permission answer.
  await act(async () => {
    // The async act also lets resolved promises run their callbacks, which advancing the fake
    // clock alone would not do.
    jest.advanceTimersByTime(1000);
  });
}

// iOS switches draw `value`, Android ones `on`.
const switchValue = (id: string) => {
  const { props } = screen.getByTestId(id);
  // The fallback must be ?? and not ||: an iOS value of false is a real answer and must not lead
  // on to the other prop.
  return (props.value ?? props.on) as boolean;
};
/**
 * The order is push first, then reminders, in every pair compared below.
 */
const switches = () => [
  switchValue('settings-push-notifications'),
  switchValue('settings-set-reminders'),
];
/**
 * The async act waits for the promises that the change sets off, so expectations can follow
 * directly.
 */
async function flip(id: string, value: boolean) {
  await act(async () => {
    fireEvent(screen.getByTestId(id), 'valueChange', value);
  });
}

describe('Settings', () => {
  it('shows the stored choices, the account and the version, and follows the store', async () => {
    Object.assign(mockState, {
      push: true,
      profile: { key: 'k1', display_name: 'Ann' },
      label: 'u42',
    });
    await show();
    expect(tracker.trackScreenView).toHaveBeenCalledWith('Settings');
    expect(switches()).toEqual([true, false]);
    expect(screen.getByText('Log Out (Ann)')).toBeTruthy();
    expect(screen.getByTestId('settings-version')).toHaveTextContent('2.1.0-u42');
    expect(screen.getByTestId('settings-logo-partner')).toBeTruthy();
    expect(screen.getByTestId('settings-logo-maker')).toBeTruthy();

    // The new state alone shows nothing; the write on the next line makes the screen pick it up,
    // without a new render from the test.
    Object.assign(mockState, { push: false, reminders: true, profile: {} });
    storeChanged();
    expect(switches()).toEqual([false, true]);
    expect(screen.getByText('Sign Up or Log In')).toBeTruthy();

    // Returning to the scene must count as a second screen view, although the screen was rendered
    // only once by the test.
    await revisitScene();
    expect(tracker.trackScreenView).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['settings-push-notifications', true, 'toggleNotifications', 'Push Notifications', 'Enable'],
    ['settings-push-notifications', false, 'toggleNotifications', 'Push Notifications', 'Disable'],
    ['settings-set-reminders', true, 'toggleSetReminders', 'Set Reminders', 'Enable'],
    ['settings-set-reminders', false, 'toggleSetReminders', 'Set Reminders', 'Disable'],
  ] as const)('%s switched to %s stores it and reports it', async (id, on, op, action, label) => {
    // Both choices start as the opposite of the target, so the flip is a real change whichever
    // switch the row names.
    Object.assign(mockState, { push: !on, reminders: !on });
    await show();
    // Opening the screen may ask for the permission as well; clearing here leaves only the calls
    // made by the flip.
    permittedKinds.mockClear();
    await flip(id, on);
    expect(service[op]).toHaveBeenCalledWith(on);
    expect(switchValue(id)).toBe(on);
    expect(tracker.trackEvent).toHaveBeenCalledWith('Settings', action, { label });
    // Only switching on asks the system, and only on iOS; it allows alerts here, so no alert.
    expect(permittedKinds).toHaveBeenCalledTimes(on && Platform.OS === 'ios' ? 1 : 0);
    expect(alertShow).not.toHaveBeenCalled();
  });

  it('on iOS with alerts refused: the alert and both switches off, the choice still stored', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    mockState.reminders = true;
    await show();
    // The promise below hands its resolve function over as soon as it is created, so answer is the
    // real one before the switch is flipped. Until the test calls it, the system's reply stays
    // pending.
    let answer: (kinds: object) => void = () => undefined;
    permittedKinds.mockReturnValue(new Promise((resolve) => (answer = resolve)));

    await flip('settings-push-notifications', true);
    // At once, before the system answers.
    expect(service.toggleNotifications).toHaveBeenCalledWith(true);
    expect(switches()).toEqual([true, true]);

    await act(async () => answer({ alert: false, badge: true, sound: true }));
    expect(alertShow).toHaveBeenCalledWith(
      'Push Notifications Disabled',
      'Push notifications have been disabled for this app. To turn on push notifications, first enable notifications for this app in your iPhone Settings > Notifications.',
      [{ text: 'OK' }],
    );
    // The refusal turns off what is shown, not what is stored: both switches read false while
    // mockState still holds true for both.
    expect(switches()).toEqual([false, false]);
    expect(mockState).toMatchObject({ push: true, reminders: true });

    // The next store change makes the switches follow the stored choices again, so both return to
    // true.
    storeChanged();
    expect(switches()).toEqual([true, true]);
  });

  it('on iOS shows both switches off from the start while the system refuses alerts', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    Object.assign(mockState, { push: true, reminders: true });
    // The zero stands for a refusal given as a number: the screen has to treat it like false.
    permittedKinds.mockResolvedValue({ alert: 0 });
    await show();
    expect(switches()).toEqual([false, false]);
    // The message belongs to switching on; merely opening the screen with alerts refused stays
    // quiet.
    expect(alertShow).not.toHaveBeenCalled();
  });

  it('on Android never asks the system', async () => {
    // The handle is kept so that finally can put the platform back even when an expectation
    // throws; otherwise later tests would run as Android.
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    try {
      mockState.push = true;
      // A refusal on purpose: if the screen did ask, the switches would not both read true below.
      permittedKinds.mockResolvedValue({ alert: false });
      await show();
      await flip('settings-set-reminders', true);
      expect(switches()).toEqual([true, true]);
      expect(permittedKinds).not.toHaveBeenCalled();
      expect(alertShow).not.toHaveBeenCalled();
    } finally {
      os.restore();
    }
  });

  it('signs out from the account row, and opens the sign-in screen when signed out', async () => {
    mockState.profile = { key: 'k1', display_name: 'Ann' };
    await show();
    fireEvent.press(screen.getByText('Log Out (Ann)'));
    expect(service.logUserOut).toHaveBeenCalledTimes(1);
    expect(tracker.trackEvent).toHaveBeenCalledWith('Connect App', 'Log Out');
    expect(Actions.login).not.toHaveBeenCalled();

    // Signing out has emptied the profile and written to the store, so the same row now carries
    // the other label. The counts after this press show that it signs in and does not sign out a
    // second time.
    fireEvent.press(screen.getByText('Sign Up or Log In'));
    expect(Actions.login).toHaveBeenCalledTimes(1);
    expect(service.logUserOut).toHaveBeenCalledTimes(1);
  });

  it('without the account and branding toggles shows only the switches and the version', async () => {
    // Only the toggles differ from the defaults. The label stays null, so the version has no
    // suffix, unlike "2.1.0-u42" in the first test.
    mockState.toggles = {
      hasLogin: false,
      showBrevalinBranding: false,
      showQuenlowBranding: false,
    };
    await show();
    expect(screen.queryByTestId('settings-account')).toBeNull();
    expect(screen.queryByTestId('settings-logo-partner')).toBeNull();
    expect(screen.queryByTestId('settings-logo-maker')).toBeNull();
    expect(screen.getByTestId('settings-version')).toHaveTextContent('2.1.0');
  });

  it.each([
    ['partner', PARTNER.url],
    ['maker', MAKER.url],
  ])(
    'the %s logo reports its site, then opens it; a failure goes to the console',
    async (id, url) => {
      // Catches the expected error report and keeps it out of the test output; it is restored at
      // the end so later tests have the normal console.
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      // Rejecting covers both halves in one run: the link is still reported and tried, and the
      // failure must end in the console, not as an unhandled rejection.
      openURL.mockRejectedValue(new Error('no browser'));
      await show();
      await act(async () => {
        fireEvent.press(screen.getByTestId(`settings-logo-${id}`));
      });
      expect(tracker.trackEvent).toHaveBeenCalledWith('Settings', 'Outgoing Link', { label: url });
      expect(openURL).toHaveBeenCalledWith(url);
      // Jest numbers calls across all mocks with one counter, so the two values can be compared:
      // the lower one happened first.
      const tracked = tracker.trackEvent.mock.invocationCallOrder[0]!;
      expect(tracked).toBeLessThan(openURL.mock.invocationCallOrder[0]!);
      expect(error).toHaveBeenCalledWith(expect.stringContaining(url));
      error.mockRestore();
    },
  );
});

describe('Times: festival / this phone', () => {
  // Gives the festival option first and the phone second, so [false, true] means that this phone
  // is picked.
  const checked = () =>
    ['festival', 'phone'].map(
      (option) => screen.getByTestId(`settings-times-${option}`).props.accessibilityState.checked,
    );

  it('shows this phone picked until festival is chosen, then stores and reports the pick', async () => {
    await show();
    expect(screen.getByLabelText('Times').props.accessibilityRole).toBe('radiogroup');
    expect(screen.getByRole('radio', { name: 'this phone' })).toBeTruthy();
    expect(checked()).toEqual([false, true]);
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'festival' }));
    });
    // The fake stores the pick and writes to the store, so the checked state that follows comes
    // from the stored choice read back.
    expect(service.setTimesChoice).toHaveBeenCalledWith('festival');
    expect(checked()).toEqual([true, false]);
    expect(tracker.trackEvent).toHaveBeenCalledWith('Settings', 'Times', { label: 'festival' });
    // The picked one again changes nothing.
    fireEvent.press(screen.getByRole('radio', { name: 'festival' }));
    // Still one call after two presses, the first of which made the change.
    expect(service.setTimesChoice).toHaveBeenCalledTimes(1);
  });
});
