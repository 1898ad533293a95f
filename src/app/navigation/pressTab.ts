/*
 * Carries out a tab tap on the real navigators. The reducer decides the outcome from the root
 * state, and the tab container then switches, pops or does nothing; the outcome is returned to the
 * caller.
 */
import {
  StackActions,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';

import type { SceneKey } from '../sceneKeys';
import type { TabPressOutcome } from '../sceneReducer/rules';
import { tabRoute } from '../scenes';
import { navigationRef } from './navigationRef';
import { sceneReducer } from './sceneReducer';

export type TabContainerHandle = {
  state: Pick<NavigationState, 'routes'>;
  dispatch: (action: NavigationAction) => void;
  navigate: (name: string) => void;
};

/** A tap on a tab: the showing tab goes back to its first scene, another tab is switched to. */
export function pressTab(container: TabContainerHandle, tab: SceneKey): TabPressOutcome {
  const outcome = sceneReducer.tabPress(tab, navigationRef.getRootState());
  if (outcome === 'switch') {
    container.navigate(tabRoute(tab));
  } else if (outcome === 'resetToRoot') {
    const tabStack = container.state.routes.find((route) => route.name === tabRoute(tab))?.state;
    // The key aims the pop at this tab's own stack. A tab with no keyed state yet is left as it
    // is.
    if (tabStack?.key) container.dispatch({ ...StackActions.popToTop(), target: tabStack.key });
  }
  return outcome;
}
