import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { format } from 'node:util';

import { createLocalStore } from '../data/store/createLocalStore';
import type { LocalStore } from '../data/store/LocalStore';
import { seedLineup } from '../../test-support/storeFixture';
import App from './App';

// The notices adapter's native module exists only in a phone build.
jest.mock('../platform/notifications', () => ({
  notifications: require('../platform/notifications/fake').createFakeNotifications(),
}));

let mockStore: LocalStore;
let consoleError: jest.SpyInstance;
jest.mock('../data/store/openLocalStore', () => ({
  openLocalStore: async () => mockStore,
  getLocalStore: () => mockStore,
  holdLocalStoreSaves: () => {},
}));

beforeEach(async () => {
  mockStore = (await createLocalStore()).store;
  seedLineup(mockStore);
  // No festival server in unit tests: every request fails, and says so on the console.
  jest.spyOn(global, 'fetch').mockRejectedValue(new Error('offline'));
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});

/** The console got failed requests only, each with the API key hidden. */
function expectOnlyOfflineErrors() {
  const written = consoleError.mock.calls.map((args) => format(...args));
  expect(written.length).toBeGreaterThan(0);
  for (const text of written) {
    expect(text).toMatch(/request failed: .*offline/);
    expect(text).not.toMatch(/api_key=(?!\[hidden\])/);
  }
}

afterEach(() => jest.restoreAllMocks());

describe('App', () => {
  it('starts on Discover, reaches Lineup through the side menu, and follows the timed sets', async () => {
    render(<App />);
    expect(await screen.findByTestId('discover')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('menu-button'));
    fireEvent.press(await screen.findByText('Lineup'));

    // The seeded sets have no dates yet: no Time + Place tab.
    expect(await screen.findByText('Create Your Schedule')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-bands')).toBeOnTheScreen();
    expect(screen.queryByTestId('tab-timePlace')).toBeNull();

    act(() =>
      mockStore.write((s) =>
        s.update('Set', 100, {
          date: new Date('2024-06-28T00:00:00Z'),
          time_end: new Date('2024-06-28T21:00:00Z'),
        }),
      ),
    );
    fireEvent.press(screen.getByTestId('menu-button'));
    fireEvent.press(await screen.findByText('Discover'));
    fireEvent.press(screen.getByTestId('menu-button'));
    fireEvent.press(await screen.findByText('Lineup'));
    expect(await screen.findByTestId('tab-timePlace')).toBeOnTheScreen();
    await act(async () => {});
    expectOnlyOfflineErrors();
  });
});
