/*
 * Drives a real stack navigator with fake timers and records what each scene hears from the
 * lifecycle hook. Scenes append their band id and the event name to one shared list, so a single
 * comparison checks both the order of events and which copy received them. Entry and focus wait
 * for interactions to end, so tests advance the timers before expecting them; blur arrives without
 * that wait.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { firstFrame } from './firstFrame';
import { useSceneLifecycle } from './useSceneLifecycle';

const Stack = createStackNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();
let calls: string[] = [];

function Band() {
  const id = (useRoute().params as { band_id: number }).band_id;
  useSceneLifecycle({
    afterEntry: () => calls.push(`${id} entry`),
    onWillFocus: () => calls.push(`${id} focus`),
    onDidBlur: () => calls.push(`${id} blur`),
  });
  return <Text>Band {id}</Text>;
}
const DateScene = () => <Text>Date</Text>;

/** Band 7 first on a stack that can also show a date and other bands. */
const showBand7 = () =>
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="bandDetail" component={Band} initialParams={{ band_id: 7 }} />
        <Stack.Screen name="dateDetail" component={DateScene} />
      </Stack.Navigator>
    </NavigationContainer>,
  );

async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}
/**
 * The action and the timers are in separate `act` calls, so the navigation is rendered before its
 * delayed callbacks run.
 */
async function go(action: () => void) {
  act(action);
  await settle();
}

beforeEach(() => {
  calls = [];
  jest.useFakeTimers();
});
afterEach(() => {
  firstFrame.end();
  jest.useRealTimers();
});

describe('useSceneLifecycle', () => {
  it('gives each copy of a scene on the stack its own entry, focus and blur', async () => {
    const view = showBand7();
    await settle();
    await go(() => navigation.dispatch(StackActions.push('dateDetail')));
    await go(() => navigation.dispatch(StackActions.push('bandDetail', { band_id: 8 })));
    await go(() => navigation.goBack());
    await go(() => navigation.goBack());
    // Band 7 blurs when the date covers it and regains focus only after both pops; band 8 is
    // popped for good, so it has no focus entry.
    expect(calls).toEqual(['7 entry', '7 blur', '8 entry', '8 blur', '7 focus']);

    view.unmount();
    await settle();
    expect(calls).toHaveLength(5);
  });

  it('enters at once when drawn with the app’s first frame, and waits for idle after it', async () => {
    firstFrame.begin();
    showBand7();
    // No timers have been advanced yet, so this entry can only have come straight from the mount
    // effect.
    expect(calls).toEqual(['7 entry']);
    firstFrame.end();
    // The navigator's focus event for the first scene is its entry, not a return.
    await settle();
    expect(calls).toEqual(['7 entry']);

    act(() => navigation.dispatch(StackActions.push('bandDetail', { band_id: 8 })));
    // Band 7 has already blurred while band 8, pushed after the first frame, still waits for its
    // entry.
    expect(calls).toEqual(['7 entry', '7 blur']);
    await settle();
    await go(() => navigation.goBack());
    expect(calls).toEqual(['7 entry', '7 blur', '8 entry', '8 blur', '7 focus']);
  });

  it('hears nothing of a blur before its entry has finished', async () => {
    showBand7();
    act(() => navigation.dispatch(StackActions.push('dateDetail')));
    await settle();
    // The push comes before the timers move, so band 7 has not entered and its blur is dropped;
    // the pending entry still runs.
    expect(calls).toEqual(['7 entry']);
  });
});
