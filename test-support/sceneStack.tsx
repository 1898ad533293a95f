// A screen under test on a real stack, with a scene beyond it to leave for and come back from,
// so its focus and blur come from navigation itself.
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

const Stack = createStackNavigator();
const ELSEWHERE = 'elsewhere';
const Elsewhere = () => <View testID="scene-elsewhere" />;

export const sceneNavigation = createNavigationContainerRef<ParamListBase>();

type Props = {
  name: string;
  component: ComponentType;
  initialParams?: object;
  screenOptions?: StackNavigationOptions | ((props: never) => StackNavigationOptions);
};

export function SceneStack({ name, component, initialParams, screenOptions }: Props) {
  return (
    <NavigationContainer ref={sceneNavigation}>
      <Stack.Navigator screenOptions={screenOptions as StackNavigationOptions}>
        <Stack.Screen name={name} component={component} initialParams={initialParams} />
        <Stack.Screen name={ELSEWHERE} component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// Jest's fake timers hang their clock on the timer functions.
const fakeTimers = () => 'clock' in setTimeout;

// Long enough for a stack transition and the work deferred after it; a screen's minute timer
// may keep running, so timers are run for this long rather than until none is left.
const SETTLE_MS = 1000;

/** Lets transitions and deferred work run, under fake timers (a second passes) or real ones. */
export async function settleScene() {
  await act(async () => {
    if (fakeTimers()) jest.advanceTimersByTime(SETTLE_MS);
    else await new Promise((resolve) => setTimeout(resolve, 20));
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
