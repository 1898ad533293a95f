import type { NavigationState } from '@react-navigation/native';

import { isSceneKey, SCENES, tabOfRoute } from '../scenes';
import { activeScene, activeTabName, tabTreeIndex } from './navState';
import {
  focusEffects,
  lineupTabsFor,
  tabPressOutcome,
  tabTopChrome,
  type LineupTab,
  type LineupTabsAction,
  type TabPressOutcome,
} from './rules';

/** Attributes a scene carries beyond the table: merged in by refreshes. */
export type SceneAttrs = {
  enableMenuPan?: boolean;
  hideTabBar?: boolean;
  title?: string;
  [name: string]: unknown;
};

export type SceneReducerHost = {
  /** Sent on the next turn whenever drawer swiping changes. */
  setDrawerPan: (enabled: boolean) => void;
  /** Refreshes a scene's attributes (the map's `sendAction`). */
  refreshScene: (key: string, attrs: SceneAttrs) => void;
  dismissKeyboard: () => void;
  nextTurn: (work: () => void) => void;
  isAndroid: boolean;
};

/** The app's navigation policy over React Navigation's state. */
export class SceneReducer {
  enableMenuPan = true;
  currentSceneKey = 'discover';
  beforeToggleDrawer: () => void = () => {};
  lineupTabs: readonly LineupTab[] = lineupTabsFor('REPLACE_TIMEPLACE_TAB');

  private readonly attrs = new Map<string, SceneAttrs>();
  private readonly lineupTabListeners = new Set<() => void>();

  constructor(private readonly host: SceneReducerHost) {}

  /** Merged attributes of a scene: its table entry, then what refreshes added. */
  sceneAttrs(key: string): SceneAttrs {
    const base = isSceneKey(key) ? { enableMenuPan: SCENES[key].enableMenuPan } : {};
    return { ...base, ...this.attrs.get(key) };
  }

  refresh(key: string, attrs: SceneAttrs) {
    this.attrs.set(key, { ...this.attrs.get(key), ...attrs });
  }

  /** "REMOVE_TIMEPLACE_TAB" / "REPLACE_TIMEPLACE_TAB": the tab bar follows at once. */
  setLineupTabs(action: LineupTabsAction) {
    const tabs = lineupTabsFor(action);
    if (tabs === this.lineupTabs) return;
    this.lineupTabs = tabs;
    this.lineupTabListeners.forEach((listener) => listener());
  }

  /** Hears every change of the line-up tab list. */
  subscribeLineupTabs = (listener: () => void) => {
    this.lineupTabListeners.add(listener);
    return () => {
      this.lineupTabListeners.delete(listener);
    };
  };

  /** A tap on a tab of a tab container; the caller carries out the outcome. */
  tabPress(tabKey: string, state: NavigationState | undefined): TabPressOutcome {
    this.host.dismissKeyboard();
    const scene = activeScene(state);
    return tabPressOutcome(tabKey, activeTabName(scene), tabTreeIndex(scene));
  }

  /** Called with the new navigation state after every change of what shows. */
  stateChanged(state: NavigationState | undefined) {
    const scene = activeScene(state);
    if (!scene) return;
    const key = scene.leaf.name;
    if (scene.stackRoute && tabOfRoute(scene.stackRoute.name)) {
      const chrome = tabTopChrome(scene.stack.routes.length, this.host.isAndroid);
      this.refresh(key, chrome);
    }

    const effects = focusEffects(this, { key, enableMenuPan: this.sceneAttrs(key).enableMenuPan });
    this.enableMenuPan = effects.next.enableMenuPan;
    this.currentSceneKey = effects.next.currentSceneKey;

    if (effects.drawerPan !== undefined) {
      const pan = effects.drawerPan;
      this.host.nextTurn(() => this.host.setDrawerPan(pan));
    }
    this.beforeToggleDrawer = effects.mapOwnsMenuButton
      ? () =>
          this.host.nextTurn(() =>
            this.host.refreshScene('map', { sendAction: { action: 'closeDrawer' } }),
          )
      : () => {};
  }
}
