/*
 * Checks the appearance row from press to stored value to drawn colour. `show` builds a real local
 * store with real display-settings operations, and `Tree` feeds the choice read from them into the
 * scheme provider. `Probe` sits beside the row under that provider, so its background tells which
 * style table is in force. The phone's own scheme is mocked and must be set before `show`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, useColorScheme, View } from 'react-native';

import { createDisplaySettingsOps } from '../../../data/displaySettings';
import { createLocalDataOps } from '../../../data/localData';
import { createLocalStore } from '../../../data/store/createLocalStore';
import { LocalStoreProvider } from '../../../hooks/LocalStoreContext';
import { ServicesProvider } from '../../../hooks/ServicesContext';
import { useSchemeChoice } from '../../../hooks/useSchemeChoice';
import { createFakeSecureStore } from '../../../platform/secureStore/fakeSecureStore';
import { stylesByScheme } from '../../../theme';
import { SchemeProvider } from '../../../theme/useTheme';
import { fakeDataService, fakeTracker } from '../../../../test-support/fakeServices';
import { useRowStyles } from './rowStyles';
import { SchemeRow } from './SchemeRow';

// The mock replaces the module behind react-native's `useColorScheme`. `__esModule` lets the
// `default` entry be taken as the module's default export.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));
const systemScheme = useColorScheme as jest.Mock;

// A settings row drawn in the look the provider gives, to see which table it took.
const Probe = () => <View testID="probe" style={useRowStyles().row} />;

/**
 * The store is created anew on each call, so a pick made in one test does not reach the next.
 */
async function show() {
  const { store } = await createLocalStore();
  const localData = createLocalDataOps({
    store,
    secureStore: createFakeSecureStore(),
    // Any fetch is refused, so these tests run without a network.
    fetchUrl: () => Promise.reject(new Error('offline')),
  });
  const dataService = fakeDataService(createDisplaySettingsOps({ localData }));
  const tracker = fakeTracker();
  // The choice hook runs inside `Tree` because it has to be rendered beneath the store provider,
  // while its result feeds the scheme provider.
  function Tree() {
    const choice = useSchemeChoice(dataService);
    return (
      <SchemeProvider choice={choice}>
        <SchemeRow />
        <Probe />
      </SchemeProvider>
    );
  }
  render(
    <LocalStoreProvider value={store}>
      <ServicesProvider value={{ dataService, tracker }}>
        <Tree />
      </ServicesProvider>
    </LocalStoreProvider>,
  );
  return { localData, tracker };
}

const ground = () => StyleSheet.flatten(screen.getByTestId('probe').props.style).backgroundColor;
/**
 * Returns a list rather than one label, so a group with two checked choices, or none, fails the
 * comparison.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => radio.props.accessibilityState?.checked)
    .map((radio) => radio.props.accessibilityLabel);

describe('the look switch in Settings', () => {
  it('follows the phone at first, and a pick is kept and drawn at once', async () => {
    systemScheme.mockReturnValue('dark');
    const { localData, tracker } = await show();
    // A group is not a control of its own: found by its label, spoken with its role.
    expect(screen.getByLabelText('Appearance').props.accessibilityRole).toBe('radiogroup');
    expect(checked()).toEqual(['System']);
    expect(ground()).toBe(stylesByScheme.dark.mainBackgroundColor);

    act(() => fireEvent.press(screen.getByRole('radio', { name: 'Light' })));
    expect(checked()).toEqual(['Light']);
    expect(ground()).toBe(stylesByScheme.light.mainBackgroundColor);
    // Read from the local data itself, which shows that the pick was stored and not merely drawn.
    expect(localData.readKeyed('display_settings')).toEqual({ colorScheme: 'light' });
    expect(tracker.trackEvent).toHaveBeenCalledWith('Settings', 'Appearance', { label: 'Light' });
  });

  it('draws dark when picked, whatever the phone says', async () => {
    // With the phone on light, a dark ground can come only from the pick.
    systemScheme.mockReturnValue('light');
    await show();
    expect(ground()).toBe(stylesByScheme.light.mainBackgroundColor);
    act(() => fireEvent.press(screen.getByRole('radio', { name: 'Dark' })));
    expect(checked()).toEqual(['Dark']);
    expect(ground()).toBe(stylesByScheme.dark.mainBackgroundColor);
  });
});
