/*
 * Binds the navigation policy to React Native and passes its effects on to listeners. The reducer
 * calls the host functions, and these fan out to the listener sets held at module level, which
 * components join and leave through the functions below.
 */
import { Keyboard, Platform } from 'react-native';

import { SceneReducer } from '../sceneReducer/SceneReducer';

type PanListener = (enabled: boolean) => void;
const panListeners = new Set<PanListener>();
const sceneListeners = new Map<string, Set<(attrs: Record<string, unknown>) => void>>();

/** The app's one SceneReducer, bound to this platform. */
export const sceneReducer = new SceneReducer({
  setDrawerPan: (enabled) => panListeners.forEach((listener) => listener(enabled)),
  refreshScene: (key, attrs) => {
    // Stored before the listeners run, so one that reads the scene's attributes finds the new
    // values.
    sceneReducer.refresh(key, attrs);
    sceneListeners.get(key)?.forEach((listener) => listener(attrs));
  },
  dismissKeyboard: () => Keyboard.dismiss(),
  nextTurn: (work) => {
    setTimeout(work, 0);
  },
  isAndroid: Platform.OS === 'android',
});

export function onDrawerPan(listener: PanListener) {
  panListeners.add(listener);
  return () => {
    panListeners.delete(listener);
  };
}

/** Lets a screen hear refreshes of its scene (the map's `sendAction`). */
export function onSceneRefresh(key: string, listener: (attrs: Record<string, unknown>) => void) {
  const set = sceneListeners.get(key) ?? new Set();
  set.add(listener);
  sceneListeners.set(key, set);
  return () => {
    // The set stays in the map when empty, and later listeners for this key join it.
    set.delete(listener);
  };
}
