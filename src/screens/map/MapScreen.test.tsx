/*
 * Drives the map screen inside a real navigator and follows pins, filter drawer, bubbles and
 * satellite switch from the user's side. Each test fills a new store, shows the map, then presses
 * elements or sends navigation commands and compares the ids of the pins drawn. Tracking calls are
 * collected as plain strings and navigation actions are mocks, so both can be compared directly.
 * Since pins come later than the map, helpers wait for extra turns of the event loop before
 * anything is read.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installActions, type ActionsApi } from '../../app/Actions';
import { stackScreenOptions } from '../../app/navigation/headerOptions';
import { sceneReducer } from '../../app/navigation/sceneReducer';
import type { SceneParams } from '../../app/sceneKeys';
import type { TrackerApi } from '../../components/Tracker';
import { createLocalStore } from '../../data/store/createLocalStore';
import type { LocalStore } from '../../data/store/LocalStore';
import { LocalStoreProvider } from '../../hooks/LocalStoreContext';
import { ServicesProvider } from '../../hooks/ServicesContext';
import { MapScreen } from './MapScreen';
import { CATEGORIES, PLACES, VENDORS } from '../../../test-support/places';
import { fakeDataService } from '../../../test-support/fakeServices';

/**
 * Keyed reads give an empty object, so the screen finds no stored answers or settings.
 */
const data = {
  loadLocationData: jest.fn(),
  getCloudConfig: jest.fn(),
  readKeyed: jest.fn(() => ({})),
  saveKeyed: jest.fn(),
};

const Stack = createStackNavigator();
const actions = { stageDetail: jest.fn(), vendorDetail: jest.fn() };
let store: LocalStore;
/**
 * Both lists are replaced before each test; the tracker below looks the variables up on each call,
 * so it writes to the current ones.
 */
let events: string[];
let views: string[];
/**
 * Flattens an event into one line such as "Map / Filter Toggle On / Food", which lets a test
 * compare a whole sequence in order.
 */
const tracker: TrackerApi = {
  trackEvent: (category, action, values) => {
    events.push(`${category} / ${action} / ${values?.label}`);
  },
  trackScreenView: (name) => {
    views.push(name);
  },
};
const services = { dataService: fakeDataService(data), tracker };

// Categories, vendors and places are written together with the stage in one store write, before
// the screen is rendered.
beforeEach(async () => {
  store = (await createLocalStore()).store;
  store.write((s) => {
    s.create('Stage', { id: 7, list_priority: 1, is_primary_venue: true, stage_name: 'Main' });
    CATEGORIES.forEach((c) => s.create('LocationCategory', c));
    VENDORS.forEach((v) => s.create('Vendor', v));
    PLACES.forEach((p) => s.create('Location', p));
  });
  installActions(actions as unknown as ActionsApi);
  events = [];
  views = [];
});
afterEach(() => {
  // The actions are installed globally, so they are removed again to keep one test from reaching
  // into the next.
  installActions(null);
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

/**
 * Waits for a zero-delay timer inside `act`, so timers already due have fired and their state
 * changes are rendered when it returns.
 */
const nextTurn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Returns only after the pins have had time to appear; a test that changes the places later must
 * wait again itself.
 */
async function showMap(params?: SceneParams['map']) {
  render(
    <LocalStoreProvider value={store}>
      <ServicesProvider value={services}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={stackScreenOptions}>
            <Stack.Screen name="map" component={MapScreen} initialParams={params} />
          </Stack.Navigator>
        </NavigationContainer>
      </ServicesProvider>
    </LocalStoreProvider>,
  );
  await act(async () => {});
  // The map draws its pins a turn after it has drawn.
  await nextTurn();
  // A second turn covers a timer that was itself started during the first one.
  await nextTurn();
}

/**
 * Cuts off the eight characters of "map-pin-", so "map-pin-s7a" becomes "s7a". The order is that
 * of drawing, and an empty map gives an empty list.
 */
const pinIds = () =>
  screen.queryAllByTestId(/^map-pin-/).map((pin) => String(pin.props.testID).slice(8));
/**
 * Reads the switch state of a filter row, which is the drawer's own copy and may differ from what
 * the map shows while the drawer is open.
 */
const rowOn = (id: number) =>
  screen.getByTestId(`map-filter-${id}`).props.accessibilityState.checked;
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * Delivers a command the way navigation does, by refreshing the scene's parameters through the
 * reducer's host. The object is passed on as it is, so a test can look at it afterwards.
 */
const sendToMap = (sendAction: object) =>
  act(() => {
    (
      sceneReducer as unknown as { host: { refreshScene: (k: string, a: object) => void } }
    ).host.refreshScene('map', { sendAction });
  });

describe('Map screen', () => {
  // With a stage selected the map shows that stage's places whatever the categories say, and the
  // filter starts with every row off.
  it('pushed for a stage: its pins, all categories off; switching food on shows food only', async () => {
    await showMap({ type: 'push', stage_id: 7 });
    expect(views).toEqual(['Map']);
    expect(data.loadLocationData).toHaveBeenCalledTimes(1);
    expect(pinIds()).toEqual(['s7a', 's7b']);

    await press('map-filter-button');
    expect([1, 2, 3].map(rowOn)).toEqual([false, false, false]);
    await press('map-filter-2');
    expect(events).toEqual(['Map / Filter Toggle On / Food']);
    // The switch is tracked at once, but the pins stay until the drawer closes and hands its
    // states back.
    expect(pinIds()).toEqual(['s7a', 's7b']);

    await press('map-drawer-shade');
    // Closing with Food on ends the stage selection: the stage's own pins go and the food places
    // take over.
    expect(pinIds()).toEqual(['v20', 'v21', 'v22', 'v30']);
  });

  // Off and then on again leaves the states as they were, yet both presses are tracked.
  it('two switches of one row and a close change nothing on the map', async () => {
    await showMap();
    expect(pinIds()).toEqual(PLACES.map((p) => p.id));
    await press('map-filter-button');
    await press('map-filter-3');
    await press('map-filter-3');
    expect(events).toEqual([
      'Map / Filter Toggle Off / Restrooms',
      'Map / Filter Toggle On / Restrooms',
    ]);
    // The header button closes an open drawer too, so the states are handed back here just as
    // after a tap on the shade.
    await press('map-filter-button');
    expect(pinIds()).toEqual(PLACES.map((p) => p.id));
  });

  // Choosing vendor 20 selects three places, those of the other vendors in its group included.
  it('a bubble of a grouped vendor opens the group vendor; a stage bubble opens its schedule', async () => {
    await showMap({ vendor_id: 20 });
    expect(pinIds()).toEqual(['v20', 'v21', 'v22']);
    fireEvent(screen.getByTestId('map-pin-v21'), 'calloutPress');
    // The pressed pin is v21, but the detail opened is that of vendor 20, which stands for the
    // group.
    expect(actions.vendorDetail).toHaveBeenCalledWith({ vendor_id: 20, title: 'Vendor 20' });
  });

  it('a place without stage or vendor has no tappable bubble', async () => {
    await showMap();
    // The handler itself is missing on this pin, so the bubble cannot be pressed, whereas the
    // stage pin below has one.
    expect(screen.getByTestId('map-pin-wc').props.onCalloutPress).toBeUndefined();
    fireEvent(screen.getByTestId('map-pin-s7a'), 'calloutPress');
    expect(actions.stageDetail).toHaveBeenCalledWith({ stage_id: 7, title: 'Main' });
  });

  // Category 1 is switched off before the command arrives, so the pins afterwards show whether its
  // states were handed back.
  it('"closeDrawer" from navigation closes the open filter once, and hands its states back', async () => {
    await showMap();
    await press('map-filter-button');
    await press('map-filter-1');
    expect(screen.queryByTestId('map-drawer-shade')).not.toBeNull();
    // Kept in a variable because the screen marks this very object as executed, which the check
    // below relies on.
    const sent = { action: 'closeDrawer' };
    await sendToMap(sent);
    expect(screen.queryByTestId('map-drawer-shade')).toBeNull();
    expect(sent).toEqual({ action: 'closeDrawer', executed: true });
    // The two stage pins are gone; the food and restroom places, whose rows were left on, remain.
    expect(pinIds()).toEqual(['v20', 'v21', 'v22', 'v30', 'wc']);

    // A new object without the mark is carried out and opens the drawer.
    await sendToMap({ action: 'toggleDrawer' });
    expect(screen.queryByTestId('map-drawer-shade')).not.toBeNull();
    // The mark is already set, so the command is ignored. Had it been carried out, the toggle
    // would have closed the drawer.
    await sendToMap({ action: 'toggleDrawer', executed: true });
    expect(screen.queryByTestId('map-drawer-shade')).not.toBeNull();
  });

  // The type is read from the map view's own props after each press, so the whole way from the
  // button to the map is covered.
  it('the satellite button switches the map type and back', async () => {
    await showMap();
    const mapType = () => screen.getByTestId('map-kit').props.mapType;
    expect(mapType()).toBe('standard');
    await press('map-satellite');
    expect(mapType()).toBe('hybrid');
    await press('map-satellite');
    expect(mapType()).toBe('standard');
  });

  // Begins without any place, then adds the first one while the screen is already showing.
  it('without places stays empty, ignores the button and commands, and shows the first places', async () => {
    store.write((s) => PLACES.forEach((p) => s.delete('Location', p.id)));
    await showMap();
    expect(screen.getByTestId('map-empty')).toBeTruthy();
    // With no places there is no drawer in the tree at all, so neither the button nor the command
    // can open one.
    await press('map-filter-button');
    await sendToMap({ action: 'toggleDrawer' });
    expect(screen.queryByTestId('map-drawer')).toBeNull();

    // Writing to the store is enough to make the screen switch from the empty state to the map.
    await act(() => store.write((s) => s.create('Location', PLACES[0]!)));
    // The map mounts only now, so its pins need their own turn.
    await nextTurn();
    expect(pinIds()).toEqual(['s7a']);
    // The press and the command from before are not kept for later: the new map starts with its
    // filter closed.
    expect(screen.queryByTestId('map-drawer-shade')).toBeNull();
  });
});
