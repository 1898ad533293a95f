// The browser: react-native-web's "on-drag" puts the keyboard away at any scroll, and focusing a
// field scrolls it into view, so a tap on a half-hidden search bar lost its focus at once. Here
// only a finger moving the list further than a tap's jitter does it.
import { useMemo, useRef } from 'react';
import { Keyboard, type GestureResponderEvent } from 'react-native';

import type { DragDismissKit } from './types';

/** How far a finger may wander during a tap, in points. */
export const TAP_SLOP = 10;

const pointOf = (event: GestureResponderEvent) => {
  const touch = event.nativeEvent.touches[0];
  return touch ? { x: touch.pageX, y: touch.pageY } : null;
};

function useDragDismiss() {
  const start = useRef<{ x: number; y: number } | null>(null);
  return useMemo(
    () => ({
      keyboardDismissMode: 'none' as const,
      onTouchStart: (event: GestureResponderEvent) => {
        start.current = pointOf(event);
      },
      onTouchMove: (event: GestureResponderEvent) => {
        const from = start.current;
        const at = pointOf(event);
        if (!from || !at) return;
        if (Math.abs(at.y - from.y) > TAP_SLOP || Math.abs(at.x - from.x) > TAP_SLOP) {
          start.current = null;
          Keyboard.dismiss();
        }
      },
    }),
    [],
  );
}

export const dragDismiss = { useDragDismiss } satisfies DragDismissKit;
