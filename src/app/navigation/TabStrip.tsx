/*
 * Draws a row of title buttons from the routes of the tab navigator it is given and marks the one
 * that matches `selected`. The routes are read afresh at each render, and the strip subscribes to
 * nothing itself, so it follows a change only when its parent renders it again.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { SCENES, tabOfRoute } from '../scenes';
import { TabTitle } from '../TabIcon';
import { tabBarHeight, theme } from './chrome';
import { pressTab } from './pressTab';

type Props = {
  /** The tab container's navigation. */
  tabs: NavigationProp<ParamListBase>;
  /**
   * The tab's scene key, such as `bands`, and not its route name `bandsTab`.
   */
  selected: string;
};

/** Android's tab bar, drawn under the navigation bar of a tab's first scene. */
export function TabStrip({ tabs, selected }: Props) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabs.getState().routes.map((route) => {
        const tab = tabOfRoute(route.name);
        if (!tab) return null;
        const focused = tab === selected;
        return (
          <Pressable
            key={route.key}
            testID={`tab-${tab}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: focused }}
            style={[styles.tab, focused && styles.selected]}
            onPress={() => {
              // The strip moves by itself only when `pressTab` answers 'switch', and then by route
              // name, since that is how the navigator knows its tabs.
              if (pressTab(tabs, tab) === 'switch') tabs.navigate(route.name);
            }}
          >
            <TabTitle title={SCENES[tab].title ?? ''} focused={focused} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: tabBarHeight, backgroundColor: theme.tabBarBackgroundColor },
  tab: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 8 },
  selected: { borderBottomWidth: 2, borderBottomColor: theme.tabBarActiveBackgroundColor },
});
