// A screen under test on a real stack, with a scene beyond it to leave for and come back from,
// so its focus and blur come from navigation itself. The store, a fake data service and a
// tracker given here reach it through their providers.
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { TrackerApi } from '../src/components/Tracker';
import type { DataService } from '../src/data/DataService';
import type { LocalStore } from '../src/data/store/LocalStore';
import { LocalStoreProvider } from '../src/hooks/LocalStoreContext';
import { ServicesProvider } from '../src/hooks/ServicesContext';
import type { DeviceLocation } from '../src/platform/location/types';
import type { FakeDataService } from './fakeServices';

const Stack = createStackNavigator();
const ELSEWHERE = 'elsewhere';
const Elsewhere = () => <View testID="scene-elsewhere" />;

export const sceneNavigation = createNavigationContainerRef<ParamListBase>();

type Props = {
  name: string;
  component: ComponentType;
  initialParams?: object;
  screenOptions?: StackNavigationOptions | ((props: never) => StackNavigationOptions);
  /** The operations the screen calls (stand-ins, not checked against their types); the app's own
   * service when left out. */
  dataService?: FakeDataService;
  /** The app's own tracker when left out. */
  tracker?: TrackerApi;
  /** The app's own store when left out. */
  store?: LocalStore;
  /** The phone's location service (a fake); Jest's stand-in when left out. */
  location?: DeviceLocation;
};

export function SceneStack(props: Props) {
  const { name, component, initialParams, screenOptions, dataService, tracker, store, location } =
    props;
  const services = { dataService: dataService as DataService | undefined, tracker, location };
  const scene = (
    <ServicesProvider value={services}>
      <NavigationContainer ref={sceneNavigation}>
        <Stack.Navigator screenOptions={screenOptions as StackNavigationOptions}>
          <Stack.Screen name={name} component={component} initialParams={initialParams} />
          <Stack.Screen name={ELSEWHERE} component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>
    </ServicesProvider>
  );
  return store ? <LocalStoreProvider value={store}>{scene}</LocalStoreProvider> : scene;
}

/** Draws the scene; a test then settles it (`settleScene`, or `runTimers` under fake timers). */
export function renderScene(props: Props) {
  return render(<SceneStack {...props} />);
}

/** Under fake timers: runs every pending timer, so transitions, deferred work and batches end. */
export async function runTimers() {
  await act(async () => {
    jest.runAllTimers();
  });
}

/** The test ids matching `pattern`, in the order they are drawn. */
export const drawnIds = (pattern: RegExp) =>
  screen.queryAllByTestId(pattern).map((node) => String(node.props.testID));

/** Types `text` into the screen's search bar. */
export const searchFor = (text: string) =>
  fireEvent.changeText(screen.getByTestId('search-bar-input'), text);

// Jest's fake timers hang their clock on the timer functions.
const fakeTimers = () => 'clock' in setTimeout;

// Long enough for a stack transition and the work deferred after it; a screen's minute timer
// may keep running, so timers are run for this long rather than until none is left.
const SETTLE_MS = 1000;

/**
 * Lets transitions and deferred work run, under fake timers (a second passes) or real ones (a
 * native-driven transition's frame, or `realMs` for an animation driven from script).
 */
export async function settleScene(realMs = 20) {
  await act(async () => {
    if (fakeTimers()) jest.advanceTimersByTime(SETTLE_MS);
    else await new Promise((resolve) => setTimeout(resolve, realMs));
  });
}

/** Another scene is pushed over the screen: it loses the focus. */
export async function leaveScene(settle = settleScene) {
  act(() => sceneNavigation.dispatch(StackActions.push(ELSEWHERE)));
  await settle();
}

/** Back from the scene over it: the screen gains the focus again. */
export async function returnToScene(settle = settleScene) {
  act(() => sceneNavigation.goBack());
  await settle();
}

/** Away and back again. */
export async function revisitScene(settle = settleScene) {
  await leaveScene(settle);
  await returnToScene(settle);
}
