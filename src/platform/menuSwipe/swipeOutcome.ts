// When a finger's sideways movement is a menu swipe.

export type Point = { x: number; y: number };

/** How far a finger must travel sideways before the movement counts as a swipe. */
export const SWIPE_DISTANCE = 30;

type SwipeState = { menuOpen: boolean; enabled: boolean; edgeWidth: number };

/** Whether a movement so far could still end as a swipe: sideways more than up or down. */
export function mayBecomeSwipe(start: Point, now: Point, state: SwipeState): boolean {
  const dx = now.x - start.x;
  if (Math.abs(dx) <= Math.abs(now.y - start.y)) return false;
  if (state.menuOpen) return dx < 0;
  return state.enabled && dx > 0 && start.x <= state.edgeWidth;
}

/**
 * A swipe is mostly sideways: at least the swipe distance across and twice as far across as up
 * or down. Opening takes a swipe to the right that started inside the edge strip; closing, a
 * swipe to the left anywhere.
 */
export function swipeOutcome(start: Point, now: Point, state: SwipeState): 'open' | 'close' | null {
  const dx = now.x - start.x;
  const dy = now.y - start.y;
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return null;
  if (state.menuOpen) return dx < 0 ? 'close' : null;
  return state.enabled && dx > 0 && start.x <= state.edgeWidth ? 'open' : null;
}
