import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Native views that cannot load under Jest.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  const Stub = (props: object) => require('react').createElement(View, props);
  return {
    __esModule: true,
    default: Stub,
    Marker: Stub,
    Callout: Stub,
    Overlay: Stub,
    Polyline: Stub,
    PROVIDER_GOOGLE: 'google',
  };
});

// The app shows its first screen once its fonts are loaded, so icons never wait for theirs.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The key-value table of the app's SQLite file (unsent analytics hits), in memory.
jest.mock('expo-sqlite/kv-store', () => {
  const items = new Map<string, string>();
  return {
    Storage: {
      getItemSync: (key: string) => items.get(key) ?? null,
      setItemSync: (key: string, value: string) => void items.set(key, value),
    },
  };
});

// The app runs as its own build, never inside Expo Go (where Android push notices are gone).
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

// The notices module needs native modules that jest-expo's Android preset does not stand in for;
// tests get the fake notices (a test may still mock the module itself).
jest.mock('../src/platform/notifications', () => ({
  notifications: require('../src/platform/notifications/fake').createFakeNotifications(),
}));

// The phone's location: tests that need it give their own through the services provider.
jest.mock('../src/platform/location', () => ({
  deviceLocation: require('../src/platform/location/fake').createFakeLocation('denied', 'denied'),
}));

// The app's own tracker reports to a stand-in, so no batch is sent after a test has ended; a test
// that checks reports gives the screen its own tracker.
jest.mock('../src/components/Tracker', () => {
  const actual = jest.requireActual('../src/components/Tracker');
  const { createTracker } = jest.requireActual('../src/components/tracker/createTracker');
  const { createFakeAnalytics } = jest.requireActual('../src/platform/analytics/fake');
  return {
    ...actual,
    Tracker: createTracker({ createTransport: createFakeAnalytics, now: () => new Date() }),
  };
});
