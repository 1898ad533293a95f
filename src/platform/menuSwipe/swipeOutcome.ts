// When a finger's sideways movement is a menu swipe.

export type Point = { x: number; y: number };

/** How far a finger must travel sideways before the movement counts as a swipe. */
export const SWIPE_DISTANCE = 30;

/**
 * A swipe is mostly sideways: at least the swipe distance across and twice as far across as up
 * or down. Opening takes a swipe to the right that started inside the edge strip; closing, a
 * swipe to the left anywhere.
 */
export function swipeOutcome(
  start: Point,
  now: Point,
  state: { menuOpen: boolean; enabled: boolean; edgeWidth: number },
): 'open' | 'close' | null {
  const dx = now.x - start.x;
  const dy = now.y - start.y;
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return null;
  if (state.menuOpen) return dx < 0 ? 'close' : null;
  return state.enabled && dx > 0 && start.x <= state.edgeWidth ? 'open' : null;
}
