/*
 * Runs the whole map screen with a fake phone location and checks the path from consent to dot,
 * note and walking line. Answers go into an in-memory record that outlives an unmount, so a test
 * can open the map twice and see what was remembered. Positions are sent by hand through the fake,
 * which also counts permission requests and active watchers. The store is rebuilt before each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createLocalStore } from '../../data/store/createLocalStore';
import type { LocalStore } from '../../data/store/LocalStore';
import { createFakeLocation, type FakeLocation } from '../../platform/location/fake';
import { CATEGORIES, PLACES } from '../../../test-support/places';
import { renderScene, settleScene } from '../../../test-support/sceneStack';
import { fakeTracker } from '../../../test-support/fakeServices';
import { band, set } from '../../../test-support/storeFixture';
import { MapScreen } from './MapScreen';
import { OUTSIDE_TEXT } from './LocationLayer';

// The screen is not meant to navigate in these tests, so an empty object replaces the actions.
jest.mock('../../app/Actions', () => ({ Actions: {} }));

let store: LocalStore;
/**
 * Stands for the phone's storage. It is emptied before each test but not when a map unmounts,
 * which is what the "Not now" test relies on.
 */
let saved: Record<string, unknown>;
/**
 * Reading a key that was not saved gives an empty object, so a fresh test starts without any
 * answer.
 */
const service = {
  loadLocationData: jest.fn(),
  getCloudConfig: jest.fn(),
  readKeyed: jest.fn((key: string) => saved[key] ?? {}),
  saveKeyed: jest.fn((key: string, value: unknown) => {
    saved[key] = value;
    return true;
  }),
};

// Clearing the mocks drops recorded calls but keeps their implementations, so reading and saving
// go on working with the new `saved` object.
beforeEach(async () => {
  jest.clearAllMocks();
  saved = {};
  ({ store } = await createLocalStore());
  store.write((s) => {
    s.create('Stage', { id: 7, list_priority: 1, is_primary_venue: true, stage_name: 'Main' });
    CATEGORIES.forEach((c) => s.create('LocationCategory', c));
    PLACES.forEach((p) => s.create('Location', p));
    s.create('Band', band(10, 'The Hollow Pines'));
    // The set starts at 21:00 local time, which the walking note shows as 9:00 PM.
    const when = { time_start: new Date(2024, 5, 28, 21), time_end: new Date(2024, 5, 28, 22) };
    s.append('Band', 10, 'sets', [
      s.create('Set', set(5, 10, { ...when, date: when.time_start, stage: 7, stage_id: 7 })),
    ]);
  });
});

/**
 * `params` become the scene's initial parameters; without them the map opens with no stage to walk
 * to.
 */
async function showMap(location: FakeLocation, params?: object) {
  renderScene({
    store,
    tracker: fakeTracker(),
    dataService: service,
    location,
    name: 'map',
    component: MapScreen,
    initialParams: params,
  });
  await settleScene();
  await settleScene();
}

/**
 * Reaches through the note's view into its single text child. It depends on that nesting, and
 * fails if the note is absent.
 */
const noteText = () =>
  String(
    (screen.getByTestId('map-location-note').props as { children: { props: { children: string } } })
      .children.props.children,
  );
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settleScene();
};
// The stage's first place is s7a (41.255, -95.93); 0.001° of latitude south is about 111 m.
const nearStage = { latitude: 41.254, longitude: -95.93 };

describe('the location dot on the map', () => {
  // The fake starts undecided and will answer "granted". The zero counts before the tap prove that
  // showing the explanation alone neither asks the system nor follows the phone.
  it('explains first, asks the system only after a yes, and keeps the yes', async () => {
    const location = createFakeLocation('undetermined', 'granted');
    await showMap(location);
    expect(screen.getByTestId('map-location-explain')).toBeTruthy();
    expect(location.requests).toBe(0);
    expect(location.watching()).toBe(0);

    await press('map-location-agree');
    expect(location.requests).toBe(1);
    // The answer is stored as well as acted on, so a later visit can read it.
    expect(saved.location_consent).toEqual({ answer: 'granted' });
    expect(location.watching()).toBe(1);
    expect(screen.queryByTestId('map-location-explain')).toBeNull();

    // The first position arrives only now; until then the watcher runs without a dot.
    act(() => location.move(nearStage));
    expect(screen.getByTestId('map-here')).toBeTruthy();
    // A position alone draws no line, because this map was opened without a stage.
    expect(screen.queryByTestId('map-walk-line')).toBeNull();
    // Leaving the map stops following the phone.
    screen.unmount();
    // One watcher before and none after shows that the unmount released it.
    expect(location.watching()).toBe(0);
  });

  // The system would say yes if asked, so a request count of 0 can only come from the remembered
  // refusal.
  it('"Not now" is remembered: the next map neither explains nor asks', async () => {
    const location = createFakeLocation('undetermined', 'granted');
    await showMap(location);
    await press('map-location-decline');
    expect(saved.location_consent).toEqual({ answer: 'refused' });
    screen.unmount();

    // A new mount with the same `saved` record, as on a second visit to the map.
    await showMap(location);
    expect(screen.queryByTestId('map-location-explain')).toBeNull();
    expect(location.requests).toBe(0);
    expect(location.watching()).toBe(0);
    // Asked again only by the user's own tap.
    await press('map-locate');
    // The tap leads back to the explanation even though a refusal is stored.
    expect(screen.getByTestId('map-location-explain')).toBeTruthy();
  });

  // Here the user agrees in the app but the system refuses. The stored answer must be the
  // system's, not the tap on the card.
  it('a "no" from the system is kept and says where to allow it', async () => {
    const location = createFakeLocation('undetermined', 'denied');
    await showMap(location);
    await press('map-location-agree');
    expect(saved.location_consent).toEqual({ answer: 'refused' });
    expect(noteText()).toMatch(/Location is off/);
    expect(location.watching()).toBe(0);
  });

  // The location is already granted, so the map goes straight to following the phone with nothing
  // saved beforehand.
  it('walk there: the stage selected, the walking minutes from the dot, and outside said so', async () => {
    const location = createFakeLocation('granted');
    await showMap(location, { stage_id: 7, walk_set_id: 5 });
    expect(screen.queryByTestId('map-location-explain')).toBeNull();
    // Only the two places of stage 7 are drawn, in the order of the list.
    expect(screen.queryAllByTestId(/^map-pin-/).map((p) => p.props.testID)).toEqual([
      'map-pin-s7a',
      'map-pin-s7b',
    ]);
    // No position yet: the stage alone.
    expect(noteText()).toMatch(/^The Hollow Pines, 9:00 PM · Main/);

    // About 111 m from the stage's first place, which the note gives as 2 minutes.
    act(() => location.move(nearStage));
    expect(noteText()).toBe('The Hollow Pines, 9:00 PM · Main\n2 min walk');
    // The line runs from the phone to s7a, the nearer end of the walk being the phone's own
    // position.
    expect(screen.getByTestId('map-walk-line').props.coordinates).toEqual([
      nearStage,
      { latitude: 41.255, longitude: -95.93 },
    ]);
    expect(screen.getByTestId('map-here-dot').props.coordinate).toEqual(nearStage);

    // A point in another part of the world. The stage line of the note stays, while the minutes,
    // the dot and the line all go.
    act(() => location.move({ latitude: 48.85, longitude: 2.35 }));
    expect(noteText()).toBe(`The Hollow Pines, 9:00 PM · Main\n${OUTSIDE_TEXT}`);
    expect(screen.queryByTestId('map-here')).toBeNull();
    expect(screen.queryByTestId('map-here-dot')).toBeNull();
    expect(screen.queryByTestId('map-walk-line')).toBeNull();
  });
});
