/*
 * Draws a button for each tab of a container that is to be shown and hands the presses to
 * `pressTab`. The container's routes give the tabs and their order; `shownTabs` then picks from
 * them, using the lineup tab set in `sceneReducer` and the selected tab. A hidden tab keeps its
 * route, so its button can come back without a new navigator.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { shownTabs } from '../sceneReducer/rules';
import { SCENES, tabOfRoute } from '../scenes';
import { TabIcon } from '../TabIcon';
import { themedStyles } from '../../theme/useTheme';
import { isAndroid, tabBarHeight } from './chrome';
import { pressTab, type TabContainerHandle } from './pressTab';
import { sceneReducer } from './sceneReducer';

/**
 * Redraws a mounted bar when the lineup tab set changes. React compares snapshots by identity, so
 * `lineupTabs` has to be the same value until the set changes; a new array at each read would make
 * it render over and over.
 */
const useLineupTabs = () =>
  useSyncExternalStore(sceneReducer.subscribeLineupTabs, () => sceneReducer.lineupTabs);

type Props = {
  container: TabContainerHandle;
  /**
   * A scene key, not a route name. When it is `undefined`, no button is marked as selected.
   */
  selected: string | undefined;
  /** At the bottom of the screen it keeps clear of the home indicator. */
  atBottom?: boolean;
};

/** The tab bar of a tab container: equal tabs, glyph and title (capital titles on Android). */
export function TabBar({ container, selected, atBottom = false }: Props) {
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  // Pairs each tab's scene key with its route's key, so the route `bandsTab` gives the tab
  // `bands`. Routes that belong to no tab are dropped.
  const routeTabs = container.state.routes.flatMap((route) => {
    const tab = tabOfRoute(route.name);
    return tab ? [{ tab, key: route.key }] : [];
  });
  // `selected` is passed along so that the tab on screen keeps its button even after the lineup
  // set has dropped it.
  const shown = shownTabs(
    routeTabs.map(({ tab }) => tab),
    useLineupTabs(),
    selected,
  );
  return (
    <View
      style={[
        styles.bar,
        atBottom && styles.bottomBar,
        atBottom && { height: tabBarHeight + insets.bottom, paddingBottom: insets.bottom },
      ]}
      accessibilityRole="tablist"
    >
      {routeTabs.map(({ tab, key }) => {
        if (!shown.includes(tab)) return null;
        const focused = tab === selected;
        return (
          <Pressable
            key={key}
            testID={`tab-${tab}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: focused }}
            aria-selected={focused}
            style={[styles.tab, focused && (isAndroid ? styles.selectedAndroid : styles.selected)]}
            onPress={() => pressTab(container, tab)}
          >
            <TabIcon sceneKey={tab} title={SCENES[tab].title ?? ''} focused={focused} />
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      height: tabBarHeight,
      backgroundColor: theme.tabBarBackgroundColor,
    },
    bottomBar: { borderTopWidth: theme.tabBarBorderWidth, borderTopColor: theme.tabBarBorderColor },
    tab: { flex: 1 },
    selected: { backgroundColor: theme.tabBarActiveBackgroundColor },
    selectedAndroid: { borderBottomWidth: 2, borderBottomColor: theme.tabBarActiveBackgroundColor },
  }),
);
