/*
 * Renders the drawer's content against a real local store and a fake data service, and checks what
 * a user sees and what a tap sets off. The fake keeps the callbacks it is given, so a test plays
 * the server by calling them later, inside `act`. The store and the kept callbacks are made anew
 * before each test, and a test that needs other content changes them before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Linking } from 'react-native';

import { ICON_FONTS } from '../../components/icons';
import { createLocalStore } from '../../data/store/createLocalStore';
import type { LocalStore } from '../../data/store/LocalStore';
import { band, day } from '../../../test-support/storeFixture';
import { ServicesProvider } from '../../hooks/ServicesContext';
import { Actions } from '../Actions';
import { WEATHER_ATTRIBUTION_URL } from './attribution';
import { SideMenuView } from './SideMenuView';
import { fakeDataService } from '../../../test-support/fakeServices';

type Callback = (value: unknown) => void;

// Makes an opener the first time its name is read and keeps it, so the mock a test asserts on is
// the one the menu called. The record is built inside the factory because Jest hoists `jest.mock`
// above the imports.
jest.mock('../Actions', () => {
  const openers: Record<string, jest.Mock> = {};
  return { Actions: new Proxy(openers, { get: (all, key: string) => (all[key] ??= jest.fn()) }) };
});

const mockService = {
  weather: [] as Callback[],
  menuDiff: [] as Callback[],
  cachedDiff: null as unknown,
};
const services = {
  dataService: fakeDataService({
    // Answers nothing by itself; the weather stays unknown until a test calls the stored callback.
    getWeatherData: (cb: Callback) => void mockService.weather.push(cb),
    // Can answer twice, like a cache followed by the server: the cached diff at once, then
    // whatever a test passes to the stored callback.
    getMenuDiff: (cb: Callback) => {
      if (mockService.cachedDiff) cb(mockService.cachedDiff);
      mockService.menuDiff.push(cb);
    },
  }),
};
const Menu = (props: ComponentProps<typeof SideMenuView>) => (
  <ServicesProvider value={services}>
    <SideMenuView {...props} />
  </ServicesProvider>
);

/**
 * Read through a function, so the mock returns the store that `beforeEach` has assigned by then.
 * The `mock` prefix lets the hoisted factory refer to it.
 */
let mockStore: LocalStore;
jest.mock('../../data/store/openLocalStore', () => ({ getLocalStore: () => mockStore }));

/** Lets the icon fonts finish loading. */
const fontsLoaded = () => act(async () => {});

/**
 * The pattern leaves out `menu-settings`, which is shown whatever the store holds.
 */
const shownItems = () => screen.queryAllByTestId(/^menu-item-/).map((row) => row.props.testID);

// One band is enough to show Lineup next to Discover; the other sections have no content and stay
// hidden.
beforeEach(async () => {
  mockStore = (await createLocalStore()).store;
  mockStore.write((s) => s.create('Band', band(1, 'Alpha')));
  mockService.weather = [];
  mockService.menuDiff = [];
  mockService.cachedDiff = {
    items: [{ existing_label: 'Lineup', new_label: 'The Bands', label: 'Lineup' }],
  };
});

describe('SideMenuView', () => {
  it('shows the sections with content, live, and renames from the cached then the server value', async () => {
    render(<Menu onClose={jest.fn()} appearSignal={0} />);
    await fontsLoaded();
    expect(screen.getByTestId('menu-settings')).toBeTruthy();
    expect(shownItems()).toEqual(['menu-item-discover', 'menu-item-lineup']);
    expect(screen.getByText('The Bands')).toBeTruthy();

    // Writing after the render proves that the menu follows the store without being mounted again.
    act(() =>
      mockStore.write((s) =>
        s.create('NewsPost', { id: 'p1', type: 'facebook', date: day, message: 'Gates open' }),
      ),
    );
    expect(shownItems()).toEqual(['menu-item-discover', 'menu-item-lineup', 'menu-item-news']);

    // An empty list is the server's way to undo renames, so the cached "The Bands" gives way to
    // "Lineup".
    act(() => mockService.menuDiff[0]!({ items: [] }));
    expect(screen.getByText('Lineup')).toBeTruthy();
    expect(screen.queryByText('The Bands')).toBeNull();
  });

  it('opens a section with its label as title and closes the drawer', async () => {
    mockStore.write((s) =>
      s.create('NewsPost', { id: 'p1', type: 'facebook', date: day, message: 'Gates open' }),
    );
    mockService.cachedDiff = {
      items: [
        { existing_label: 'News', new_label: 'Latest', label: 'News' },
        { existing_label: 'Lineup', new_label: 'The Bands', label: 'Lineup' },
      ],
    };
    const onClose = jest.fn();
    render(<Menu onClose={onClose} appearSignal={0} />);
    await fontsLoaded();

    fireEvent.press(screen.getByText('Latest'));
    expect(Actions.news).toHaveBeenCalledWith({ title: 'Latest' });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('menu-item-news').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByTestId('menu-item-discover').props.accessibilityState).toEqual({
      selected: false,
    });

    // Lineup opens without a title even though its row was renamed, because its tabs carry their
    // own.
    fireEvent.press(screen.getByText('The Bands'));
    expect(Actions.lineup).toHaveBeenCalledWith(undefined);
    fireEvent.press(screen.getByTestId('menu-settings'));
    expect(Actions.settings).toHaveBeenCalledWith(undefined);
    // One close for each of the three taps: Latest, The Bands and settings.
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  it('shows the weather once known, asks again on each opening, and opens the credit page', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { rerender } = render(<Menu onClose={jest.fn()} appearSignal={0} />);
    await fontsLoaded();
    expect(screen.queryByTestId('menu-weather')).toBeNull();

    // 71.5 rounds up to 72, and "hail" has no glyph of its own, so the cloudy one stands in.
    act(() => mockService.weather[0]!({ currently: { temperature: 71.5, icon: 'hail' } }));
    await fontsLoaded();
    expect(screen.getByText('72°')).toBeTruthy();
    expect(screen.UNSAFE_getByType(ICON_FONTS.Ionicons).props.name).toBe('cloudy');

    // A changed signal alone triggers the second request; the menu is not mounted again.
    rerender(<Menu onClose={jest.fn()} appearSignal={1} />);
    expect(mockService.weather).toHaveLength(2);
    // A reply without usable weather must not clear the reading already shown.
    act(() => mockService.weather[1]!({ error: 'no data' }));
    expect(screen.getByText('72°')).toBeTruthy();

    fireEvent.press(screen.getByText('Powered by Dark Sky'));
    expect(openURL).toHaveBeenCalledWith(WEATHER_ATTRIBUTION_URL);
  });
});
