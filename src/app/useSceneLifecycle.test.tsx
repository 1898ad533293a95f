/*
 * Mounts a one-screen navigator whose screen uses the hook, then plays the navigator's part by
 * calling the registered callbacks through `sceneReducer`. The shared `calls` list records the
 * order in which the hook runs what the screen gave it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { sceneReducer } from './navigation/sceneReducer';
import { useSceneLifecycle } from './useSceneLifecycle';

const Stack = createStackNavigator();

describe('useSceneLifecycle', () => {
  it('registers the focus callbacks of its scene after entry and removes them on close', async () => {
    const calls: string[] = [];
    function Bands() {
      useSceneLifecycle({
        afterEntry: () => calls.push('entry'),
        onWillFocus: () => calls.push('focus'),
        onDidBlur: () => calls.push('blur'),
      });
      return <Text>Bands</Text>;
    }
    const view = render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="bands" component={Bands} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Lets the work deferred until after interactions run; the callbacks are registered there,
    // just before `afterEntry`.
    await act(async () => {});
    expect(calls).toEqual(['entry']);

    // The scene is found by its route name, `bands`, which the hook uses as its key.
    sceneReducer.sceneAttrs('bands').onDidBlur?.();
    sceneReducer.sceneAttrs('bands').onWillFocus?.();
    expect(calls).toEqual(['entry', 'blur', 'focus']);

    view.unmount();
    // Leaving a callback behind would let a closed screen still be called under its name.
    expect(sceneReducer.sceneAttrs('bands').onWillFocus).toBeUndefined();
  });
});
