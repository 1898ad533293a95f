/*
 * Makes bottom-tab navigators whose tabs each hold a stack of their own. `createTabContainer`
 * fixes the list of tabs when the component is made, so the navigator keeps the same routes
 * whatever the bar shows. `BottomBar` passes the navigator's state and its ways to move on to
 * `TabBar`.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { SceneKey } from '../sceneKeys';
import { SCENES, tabOfRoute, tabRoute } from '../scenes';
import { useTheme } from '../../theme/useTheme';
import { isAndroid } from './chrome';
import { TabBar } from './TabBar';
import { createTabStack } from './TabStack';

const Tab = createBottomTabNavigator();
/**
 * One stack component per scene key, kept as long as the module. A container asks for its stacks
 * at every render and must get the same component back; a new one would make React remount the tab
 * and drop the scenes pushed in it.
 */
const stacks = new Map<SceneKey, ReturnType<typeof createTabStack>>();
const stackFor = (key: SceneKey) => {
  const existing = stacks.get(key);
  if (existing) return existing;
  const created = createTabStack(key);
  stacks.set(key, created);
  return created;
};

function BottomBar({ state, navigation }: BottomTabBarProps) {
  const shown = state.routes[state.index];
  return (
    <TabBar
      container={{
        state,
        dispatch: navigation.dispatch,
        navigate: (name) => navigation.navigate(name),
      }}
      selected={shown && tabOfRoute(shown.name)}
      atBottom
    />
  );
}

// On Android the bar is drawn under the navigation bar, by the tab's own stack.
const renderTabBar = (props: BottomTabBarProps) => (isAndroid ? null : <BottomBar {...props} />);

/** A tab container: one stack per tab; the tab bar decides which of them have a button. */
export function createTabContainer(tabs: readonly SceneKey[]) {
  return function TabContainer() {
    const theme = useTheme();
    return (
      <Tab.Navigator
        tabBar={renderTabBar}
        screenOptions={{
          headerShown: false,
          sceneStyle: { backgroundColor: theme.tabBarBackgroundColor },
        }}
      >
        {tabs.map((key) => (
          <Tab.Screen
            key={key}
            name={tabRoute(key)}
            component={stackFor(key)}
            options={{ title: SCENES[key].title }}
          />
        ))}
      </Tab.Navigator>
    );
  };
}
