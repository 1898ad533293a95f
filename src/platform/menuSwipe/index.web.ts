// Browser: the drawer has no gesture here, so the page's touches are watched for a sideways
// swipe. The page's `touch-action` keeps sideways pans from the browser (its history swipe).
import { useEffect, useRef } from 'react';

import { swipeOutcome, type Point } from './swipeOutcome';
import type { MenuSwipe, MenuSwipeOptions } from './types';

export type { MenuSwipeOptions } from './types';

function useMenuSwipe(options: MenuSwipeOptions) {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    let start: (Point & { id: number }) | null = null;
    const down = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' || !event.isPrimary) return;
      start = { x: event.clientX, y: event.clientY, id: event.pointerId };
    };
    const move = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.id) return;
      const { enabled, edgeWidth, menuOpen, onOpen, onClose } = latest.current;
      const outcome = swipeOutcome(
        start,
        { x: event.clientX, y: event.clientY },
        { enabled, edgeWidth, menuOpen },
      );
      if (!outcome) return;
      start = null;
      if (outcome === 'open') onOpen();
      else onClose();
    };
    const end = () => {
      start = null;
    };
    document.addEventListener('pointerdown', down, true);
    document.addEventListener('pointermove', move, true);
    document.addEventListener('pointerup', end, true);
    document.addEventListener('pointercancel', end, true);
    return () => {
      document.removeEventListener('pointerdown', down, true);
      document.removeEventListener('pointermove', move, true);
      document.removeEventListener('pointerup', end, true);
      document.removeEventListener('pointercancel', end, true);
    };
  }, []);
}

export const menuSwipe = { useMenuSwipe } satisfies MenuSwipe;
