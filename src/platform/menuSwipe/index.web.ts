// Browser: the drawer has no gesture here, so the page's touches are watched for a sideways
// swipe. A sideways movement that may become one is kept from the browser (no scroll or fling
// starts, so the next tap is not swallowed), as is the browser's history swipe by the page's
// `touch-action`.
import { useEffect, useRef } from 'react';

import { mayBecomeSwipe, swipeOutcome, type Point } from './swipeOutcome';
import type { MenuSwipe, MenuSwipeOptions } from './types';

export type { MenuSwipeOptions } from './types';

function useMenuSwipe(options: MenuSwipeOptions) {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    let start: (Point & { id: number }) | null = null;
    // Once the touch has moved the menu, the rest of it is the menu's too.
    let swiped = false;
    const pointOf = (event: TouchEvent) => {
      const touch = Array.from(event.changedTouches).find((t) => t.identifier === start?.id);
      return touch && { x: touch.clientX, y: touch.clientY };
    };
    const down = (event: TouchEvent) => {
      swiped = false;
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      start = touch ? { x: touch.clientX, y: touch.clientY, id: touch.identifier } : null;
    };
    const move = (event: TouchEvent) => {
      if (swiped && event.cancelable) event.preventDefault();
      const now = start && pointOf(event);
      if (!start || !now) return;
      const { enabled, edgeWidth, menuOpen, onOpen, onClose } = latest.current;
      const state = { enabled, edgeWidth, menuOpen };
      if (event.cancelable && mayBecomeSwipe(start, now, state)) event.preventDefault();
      const outcome = swipeOutcome(start, now, state);
      if (!outcome) return;
      start = null;
      swiped = true;
      if (outcome === 'open') onOpen();
      else onClose();
    };
    const end = () => {
      start = null;
    };
    const capture = { capture: true, passive: true };
    document.addEventListener('touchstart', down, capture);
    document.addEventListener('touchmove', move, { capture: true, passive: false });
    document.addEventListener('touchend', end, capture);
    document.addEventListener('touchcancel', end, capture);
    return () => {
      document.removeEventListener('touchstart', down, capture);
      document.removeEventListener('touchmove', move, { capture: true });
      document.removeEventListener('touchend', end, capture);
      document.removeEventListener('touchcancel', end, capture);
    };
  }, []);
}

export const menuSwipe = { useMenuSwipe } satisfies MenuSwipe;
