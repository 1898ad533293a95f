import { useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { InteractionManager } from 'react-native';

import { sceneReducer } from './navigation/sceneReducer';

export type SceneLifecycle = {
  /** Runs each time the scene gains focus again (after its transition). */
  onWillFocus?: () => void;
  /** Runs at once when another scene takes the focus. */
  onDidBlur?: () => void;
  /** Runs once, after the opening transition and touches have finished. */
  afterEntry?: () => void;
};

/**
 * A screen's part in navigation: once its entry has finished, it registers its focus callbacks
 * with its scene and does its deferred start-up work (listeners, refresh, timers).
 */
export function useSceneLifecycle(lifecycle: SceneLifecycle) {
  const key = useRoute().name;
  const current = useRef(lifecycle);
  useEffect(() => {
    current.current = lifecycle;
  });

  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => {
      sceneReducer.refresh(key, {
        onWillFocus: () => current.current.onWillFocus?.(),
        onDidBlur: () => current.current.onDidBlur?.(),
      });
      current.current.afterEntry?.();
    });
    return () => {
      task.cancel();
      sceneReducer.refresh(key, { onWillFocus: undefined, onDidBlur: undefined });
    };
  }, [key]);
}
