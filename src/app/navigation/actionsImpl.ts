/*
 * Turns `Actions` calls into React Navigation dispatches. Each key of `SCENES` gets an opener that
 * calls `open`, where the scene's kind decides between a push, a reset and a navigate.
 */
import { CommonActions, DrawerActions, StackActions } from '@react-navigation/native';

import type { ActionsApi } from '../Actions';
import type { SceneKey, SceneParams } from '../sceneKeys';
import { SCENES } from '../scenes';
import { navigationRef } from './navigationRef';
import { sceneReducer } from './sceneReducer';

type Params = Record<string, unknown> | undefined;

/**
 * `open` aims its reset at this key. Without a target the reset would go to the focused navigator,
 * such as a tab's stack, and replace that one's scenes instead.
 */
function rootStackKey(): string | undefined {
  const drawer = navigationRef.getRootState();
  return drawer?.routes[0]?.state?.key;
}

function open(key: SceneKey, params: Params) {
  const kind = SCENES[key].kind;
  const type = params?.type;
  // Handled before the readiness check, so the tab set can change while navigation is not mounted
  // yet.
  if (key === 'lineup' && (type === 'REMOVE_TIMEPLACE_TAB' || type === 'REPLACE_TIMEPLACE_TAB')) {
    sceneReducer.setLineupTabs(type);
    return;
  }
  if (!navigationRef.isReady()) return;
  // Has no target on purpose of place: the innermost focused stack takes the push.
  if (kind === 'detail' || (key === 'map' && type === 'push')) {
    navigationRef.dispatch(StackActions.push(key, params));
  } else if (kind === 'section' || kind === 'tabs') {
    // A section replaces whatever root shows; it has no way back.
    navigationRef.dispatch({
      ...CommonActions.reset({ index: 0, routes: [{ name: key, params }] }),
      target: rootStackKey(),
    });
  } else if (kind === 'modal') {
    navigationRef.dispatch(CommonActions.navigate('loginModal'));
  } else {
    navigationRef.dispatch(CommonActions.navigate(key, params));
  }
}

function refresh(attrs: Record<string, unknown> & { key?: SceneKey | 'drawer' }) {
  const { key = sceneReducer.currentSceneKey, ...rest } = attrs;
  if (key === 'drawer') {
    if ('open' in rest)
      navigationRef.dispatch(DrawerActions[rest.open ? 'openDrawer' : 'closeDrawer']());
    return;
  }
  sceneReducer.refresh(key, rest);
  // `setParams` changes the focused route, so a title for a scene that is not showing must not get
  // this far.
  if (typeof rest.title === 'string' && key === sceneReducer.currentSceneKey) {
    navigationRef.dispatch(CommonActions.setParams({ title: rest.title }));
  }
}

const openers = Object.fromEntries(
  (Object.keys(SCENES) as SceneKey[]).map((key) => [
    key,
    (params?: SceneParams[typeof key]) => open(key, params as Params),
  ]),
);

export const actionsImpl = {
  ...openers,
  refresh,
  pop: () => {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
} as ActionsApi;
