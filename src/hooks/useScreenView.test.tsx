/*
 * Checks which names reach the tracker as a scene is opened, covered, returned to and renamed, and
 * which services the provider hands out. The scene takes its name from the route params, so a test
 * can rename it without moving focus. That separates the two sources of a report: the effect that
 * runs when the shown name changes, and the focus callback that reads the current name. A fake
 * tracker, new for each test, collects the reports in order.
 */
import { CommonActions, StackActions, useRoute } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Tracker } from '../components/Tracker';
import { getDataService } from '../data/DataService';
import { ServicesProvider, useTracker } from './ServicesContext';
import { useDataService } from './useDataService';
import { useScreenView, type ScreenViewOptions } from './useScreenView';
import { fakeTracker, type FakeTracker } from '../../test-support/fakeServices';
import {
  leaveScene,
  returnToScene,
  revisitScene,
  sceneNavigation,
  SceneStack,
  settleScene,
} from '../../test-support/sceneStack';

// The factory builds one service and returns that same object on every call, so the fallback tests
// can compare by identity.
jest.mock('../data/DataService', () => {
  const service = { loadBandData: () => {} };
  return { getDataService: () => service };
});

type Params = { name: string | null };
/**
 * The scene reads this while rendering, so a test must set it before calling `show`.
 */
let options: ScreenViewOptions = {};

function Scene() {
  const { name } = useRoute().params as Params;
  useScreenView(name, options);
  return <Text>{name}</Text>;
}

let tracker: FakeTracker;
const reports = () => tracker.trackScreenView.mock.calls.map(([name]) => name);

async function show(name: string | null) {
  render(<SceneStack name="scene" component={Scene} initialParams={{ name }} tracker={tracker} />);
  await settleScene();
}
const rename = (name: string | null) =>
  act(() => sceneNavigation.dispatch(CommonActions.setParams({ name })));

beforeEach(() => {
  tracker = fakeTracker();
  options = {};
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('useScreenView', () => {
  it('reports the screen when first shown and again at each return of focus', async () => {
    await show('Bands');
    expect(reports()).toEqual(['Bands']);
    await revisitScene();
    await revisitScene();
    expect(reports()).toEqual(['Bands', 'Bands', 'Bands']);
    expect(tracker.trackEvent).not.toHaveBeenCalled();
  });

  it('reports each copy of a scene on the stack at its own return', async () => {
    await show('Bands / 7');
    await leaveScene();
    act(() => sceneNavigation.dispatch(StackActions.push('scene', { name: 'Bands / 8' })));
    await settleScene();
    await returnToScene();
    await returnToScene();
    // Band 8 is popped without being returned to, so it is reported once, while band 7 is reported
    // at opening and again on its return.
    expect(reports()).toEqual(['Bands / 7', 'Bands / 8', 'Bands / 7']);
  });

  it('reports the name of the moment at a return, but a rename alone reports nothing', async () => {
    await show('Schedule / Main');
    rename('Schedule / Main Stage');
    // Without `reportRenames` the effect keeps the name of the first render, so the new name waits
    // for the next focus.
    expect(reports()).toEqual(['Schedule / Main']);
    await revisitScene();
    expect(reports()).toEqual(['Schedule / Main', 'Schedule / Main Stage']);
  });

  it('reports nothing while the name is null, and a later name only at a return', async () => {
    await show(null);
    await revisitScene();
    expect(reports()).toEqual([]);
    rename('Bands / Kite Flyers');
    // The first name was null and stays the effect's value, so learning the name later does not
    // count as a first showing.
    expect(reports()).toEqual([]);
    await revisitScene();
    expect(reports()).toEqual(['Bands / Kite Flyers']);
  });

  it('with reportRenames, reports a new name at once', async () => {
    options = { reportRenames: true };
    await show('Vendors');
    rename('Vendors / Food');
    expect(reports()).toEqual(['Vendors', 'Vendors / Food']);
    await revisitScene();
    // The last entry comes from the focus callback; the effect does not run again because the name
    // is the same.
    expect(reports()).toEqual(['Vendors', 'Vendors / Food', 'Vendors / Food']);
  });
});

describe('services provider', () => {
  function Probe({ seen }: { seen: unknown[] }) {
    seen.push(useDataService(), useTracker());
    return null;
  }

  it("gives the provider's service and tracker", () => {
    const seen: unknown[] = [];
    const dataService = { loadBandData: jest.fn() } as unknown as ReturnType<typeof getDataService>;
    render(
      <ServicesProvider value={{ dataService, tracker }}>
        <Probe seen={seen} />
      </ServicesProvider>,
    );
    expect(seen[0]).toBe(dataService);
    expect(seen[1]).toBe(tracker);
  });

  it("falls back to the app's own when none is given", () => {
    const seen: unknown[] = [];
    render(
      <ServicesProvider value={{ tracker }}>
        <Probe seen={seen} />
      </ServicesProvider>,
    );
    render(<Probe seen={seen} />);
    // Each render of the probe adds a service and then a tracker, so 0 and 1 belong to the
    // provider without a service, 2 and 3 to the probe drawn without any provider.
    expect(seen[0]).toBe(getDataService());
    expect(seen[1]).toBe(tracker);
    expect(seen[2]).toBe(getDataService());
    expect(seen[3]).toBe(Tracker);
  });
});
