import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SCENES, isSceneKey } from '../scenes';
import { chrome } from './chrome';
import { pressTab } from './pressTab';

type Props = {
  /** The tab container's navigation. */
  tabs: NavigationProp<ParamListBase>;
  selected: string;
};

/** Android's tab bar, drawn under the navigation bar of a tab's first scene. */
export function TabStrip({ tabs, selected }: Props) {
  const state = tabs.getState();
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {state.routes.map((route) => {
        const focused = route.name === selected;
        const title = isSceneKey(route.name) ? (SCENES[route.name].title ?? '') : route.name;
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: focused }}
            style={[styles.tab, focused && styles.selected]}
            onPress={() => {
              if (pressTab(tabs, route.name) === 'switch') tabs.navigate(route.name);
            }}
          >
            <Text style={[styles.label, focused && styles.labelSelected]} numberOfLines={1}>
              {title.toUpperCase()}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: chrome.tabBarHeight,
    backgroundColor: chrome.tabBarBackgroundColor,
  },
  tab: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 8 },
  selected: { borderBottomWidth: 2, borderBottomColor: chrome.tabBarActiveBackgroundColor },
  label: { color: chrome.tabBarTextColor, fontSize: 12, marginBottom: 3 },
  labelSelected: { color: chrome.tabBarActiveTextColor },
});
