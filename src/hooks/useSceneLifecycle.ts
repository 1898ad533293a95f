// A screen's part in navigation, keyed by its own route: two copies of one scene on a stack
// each hear their own focus and blur.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { afterInteractions } from '../platform/afterInteractions';
import { firstFrame } from './firstFrame';

export type SceneLifecycle = {
  /** Runs each time the scene gains focus again (after its transition). */
  onWillFocus?: () => void;
  /** Runs at once when another scene takes the focus. */
  onDidBlur?: () => void;
  /**
   * Runs once, after the opening transition and touches have finished; at once for a scene drawn
   * with the app's first frame, which opens without a transition.
   */
  afterEntry?: () => void;
};

export function useSceneLifecycle(lifecycle: SceneLifecycle) {
  const navigation = useNavigation();
  const current = useRef(lifecycle);
  useEffect(() => {
    current.current = lifecycle;
  });

  useEffect(() => {
    // Focus and blur count from the end of the entry on; the entry's own focus is the entry.
    let entered = false;
    let cancelFocus = () => {};
    const enter = () => {
      entered = true;
      current.current.afterEntry?.();
    };
    let cancelEntry = () => {};
    // An entry run at once comes before the navigator's focus event for it, which is no return.
    let ownFocus = false;
    if (firstFrame.isDrawing()) {
      enter();
      ownFocus = navigation.isFocused();
    } else {
      cancelEntry = afterInteractions(enter);
    }
    const offFocus = navigation.addListener('focus', () => {
      if (!entered) return;
      if (ownFocus) {
        ownFocus = false;
        return;
      }
      cancelFocus();
      cancelFocus = afterInteractions(() => current.current.onWillFocus?.());
    });
    const offBlur = navigation.addListener('blur', () => {
      ownFocus = false;
      if (!entered) return;
      cancelFocus();
      current.current.onDidBlur?.();
    });
    return () => {
      cancelEntry();
      cancelFocus();
      offFocus();
      offBlur();
    };
  }, [navigation]);
}
