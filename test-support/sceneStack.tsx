// A screen under test on a real stack, with a scene beyond it to leave for and come back from,
// so its focus and blur come from navigation itself. A fake data service and tracker given here
// reach it through the services provider.
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { TrackerApi } from '../src/components/Tracker';
import type { DataService } from '../src/data/DataService';
import { ServicesProvider } from '../src/hooks/ServicesContext';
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
};

export function SceneStack(props: Props) {
  const { name, component, initialParams, screenOptions, dataService, tracker } = props;
  const services = { dataService: dataService as DataService | undefined, tracker };
  return (
    <ServicesProvider value={services}>
      <NavigationContainer ref={sceneNavigation}>
        <Stack.Navigator screenOptions={screenOptions as StackNavigationOptions}>
          <Stack.Screen name={name} component={component} initialParams={initialParams} />
          <Stack.Screen name={ELSEWHERE} component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>
    </ServicesProvider>
  );
}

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
