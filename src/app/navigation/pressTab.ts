import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { SceneKey } from '../sceneKeys';
import type { TabPressOutcome } from '../sceneReducer/rules';
import { tabRoute } from '../scenes';
import { navigationRef } from './navigationRef';
import { sceneReducer } from './sceneReducer';

/**
 * A tap on the tab `name` of a tab container. A tap on the showing tab is carried out here
 * (nothing, or back to its first scene); for 'switch' the caller switches tabs.
 */
export function pressTab(tabs: NavigationProp<ParamListBase>, name: SceneKey): TabPressOutcome {
  const outcome = sceneReducer.tabPress(name, navigationRef.getRootState());
  if (outcome === 'resetToRoot') {
    const tabStack = tabs.getState().routes.find((route) => route.name === tabRoute(name))?.state;
    if (tabStack?.key) tabs.dispatch({ ...StackActions.popToTop(), target: tabStack.key });
  }
  return outcome;
}
