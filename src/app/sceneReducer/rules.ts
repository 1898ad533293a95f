// The navigation policy as plain functions of what is on screen.

export type LineupTabsAction = 'REMOVE_TIMEPLACE_TAB' | 'REPLACE_TIMEPLACE_TAB';

const WITHOUT_TIME_PLACE = ['mySchedule', 'bands', 'topScheduled'] as const;
const WITH_TIME_PLACE = ['mySchedule', 'bands', 'timePlace', 'topScheduled'] as const;

export type LineupTab = (typeof WITH_TIME_PLACE)[number];

export function lineupTabsFor(action: LineupTabsAction): readonly LineupTab[] {
  return action === 'REMOVE_TIMEPLACE_TAB' ? WITHOUT_TIME_PLACE : WITH_TIME_PLACE;
}

/**
 * Which of a tab container's tabs have a button: every tab but a line-up tab missing from the
 * line-up tab list, and that one too while it shows (an address can open it before the store
 * holds its sets).
 */
export function shownTabs<Tab extends string>(
  tabs: readonly Tab[],
  lineupTabs: readonly string[],
  selected: string | undefined,
): Tab[] {
  const lineup: readonly string[] = WITH_TIME_PLACE;
  return tabs.filter(
    (tab) => !lineup.includes(tab) || lineupTabs.includes(tab) || tab === selected,
  );
}

export type TabPressOutcome = 'unchanged' | 'resetToRoot' | 'switch';

/** A tap on a tab: the showing tab goes back to its first scene, another tab is switched to. */
export function tabPressOutcome(
  pressedTab: string,
  activeTabName: string | undefined,
  tabTreeIndex: number,
): TabPressOutcome {
  if (pressedTab !== activeTabName) return 'switch';
  return tabTreeIndex === 0 ? 'unchanged' : 'resetToRoot';
}

export type TabTopChrome = { enableMenuPan?: false; hideTabBar?: boolean };

/**
 * What the scene on top of a tab's stack gets: no drawer swipe under a detail, and on Android
 * no tab bar under a detail.
 */
export function tabTopChrome(stackSize: number, isAndroid: boolean): TabTopChrome {
  if (stackSize > 1)
    return isAndroid ? { enableMenuPan: false, hideTabBar: true } : { enableMenuPan: false };
  return isAndroid ? { hideTabBar: false } : {};
}

export type FocusState = { enableMenuPan: boolean; currentSceneKey: string };

export type FocusEffects = {
  /** New drawer swipe setting to send on the next turn, when it changed. */
  drawerPan?: boolean;
  /** Whether the menu button must first close the map's own filter drawer. */
  mapOwnsMenuButton: boolean;
  next: FocusState;
};

export function focusEffects(
  state: FocusState,
  gaining: { key: string; enableMenuPan?: boolean },
): FocusEffects {
  const pan = gaining.enableMenuPan ?? false;
  const effects: FocusEffects = { mapOwnsMenuButton: gaining.key === 'map', next: { ...state } };
  if (pan !== state.enableMenuPan) {
    effects.drawerPan = pan;
    effects.next.enableMenuPan = pan;
  }
  effects.next.currentSceneKey = gaining.key;
  return effects;
}
