import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useState } from 'react';

import type { SceneKey } from '../sceneKeys';
import { SCENES, tabOfRoute, tabRoute } from '../scenes';
import { tabIconOptions } from '../TabIcon';
import { isAndroid, tabBarHeight, theme } from './chrome';
import { pressTab } from './pressTab';
import { createTabStack } from './TabStack';

const Tab = createBottomTabNavigator();
const stacks = new Map<SceneKey, ReturnType<typeof createTabStack>>();
const stackFor = (key: SceneKey) => {
  const existing = stacks.get(key);
  if (existing) return existing;
  const created = createTabStack(key);
  stacks.set(key, created);
  return created;
};

/** A tab container: one stack per tab, the bar at the bottom (on Android inside the header). */
export function createTabContainer(tabsOf: () => readonly SceneKey[]) {
  return function TabContainer() {
    // The tab list is read when the container is built; later changes wait for the next build.
    const [tabs] = useState(tabsOf);
    return (
      <Tab.Navigator
        screenOptions={{
          headerShown: false,
          tabBarStyle: isAndroid
            ? { display: 'none' }
            : {
                height: tabBarHeight,
                paddingBottom: 0,
                backgroundColor: theme.tabBarBackgroundColor,
                borderTopColor: theme.tabBarBorderColor,
                borderTopWidth: theme.tabBarBorderWidth,
              },
          tabBarActiveBackgroundColor: theme.tabBarActiveBackgroundColor,
          tabBarActiveTintColor: theme.tabBarActiveTextColor,
          tabBarInactiveTintColor: theme.tabBarTextColor,
          sceneStyle: { backgroundColor: theme.tabBarBackgroundColor },
        }}
        screenListeners={({ navigation, route }) => ({
          tabPress: (event) => {
            const tab = tabOfRoute(route.name);
            if (tab && pressTab(navigation, tab) !== 'switch') event.preventDefault();
          },
        })}
      >
        {tabs.map((key) => (
          <Tab.Screen
            key={key}
            name={tabRoute(key)}
            component={stackFor(key)}
            options={{
              title: SCENES[key].title,
              tabBarButtonTestID: `tab-${key}`,
              ...tabIconOptions(key, SCENES[key].title ?? ''),
            }}
          />
        ))}
      </Tab.Navigator>
    );
  };
}
