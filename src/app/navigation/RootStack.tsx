/*
 * Builds the stack that fills the drawer's scene, starting at `discover`. Sections of kind `tabs`
 * hide this stack's header, because the stacks inside their tabs draw one. Details are registered
 * here as well as in each tab's stack, so a detail opened from a plain section lands here and one
 * opened in a tab stays in the tab.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { SECTION_KEYS } from '../sceneKeys';
import { lineupTabsFor } from '../sceneReducer/rules';
import { DETAIL_KEYS, OVERLAY_KEYS, SCENES, VENDOR_TABS } from '../scenes';
import { useStackScreenOptions } from './headerOptions';
import { screenFor } from './screens';
import { createTabContainer } from './TabContainer';

const Stack = createStackNavigator();

/**
 * Made once at module load: a container created during a render would be a new component type each
 * time, and React would remount the tabs and lose their history. The lineup gets the set that
 * includes Time + Place, so that route exists even while its button is hidden.
 */
const tabContainers = {
  lineup: createTabContainer(lineupTabsFor('REPLACE_TIMEPLACE_TAB')),
  vendors: createTabContainer(VENDOR_TABS),
};

/** `root`: the sections, which replace one another, and the details pushed over them. */
export function RootStack() {
  const screenOptions = useStackScreenOptions();
  return (
    <Stack.Navigator initialRouteName="discover" screenOptions={screenOptions}>
      {SECTION_KEYS.map((key) =>
        SCENES[key].kind === 'tabs' ? (
          <Stack.Screen
            key={key}
            name={key}
            component={tabContainers[key as keyof typeof tabContainers]}
            options={{ headerShown: false }}
          />
        ) : (
          <Stack.Screen
            key={key}
            name={key}
            component={screenFor(key)}
            options={key === 'map' ? { gestureEnabled: false } : undefined}
          />
        ),
      )}
      {DETAIL_KEYS.map((key) => (
        <Stack.Screen key={key} name={key} component={screenFor(key)} />
      ))}
      <Stack.Screen
        name="loginModal"
        component={screenFor('loginModal')}
        options={{
          presentation: 'modal',
          gestureEnabled: false,
          title: SCENES.loginModal.title,
        }}
      />
      {OVERLAY_KEYS.map((key) => (
        <Stack.Screen
          key={key}
          name={key}
          component={screenFor(key)}
          options={{ presentation: 'modal', title: SCENES[key].title }}
        />
      ))}
    </Stack.Navigator>
  );
}
