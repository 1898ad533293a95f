/*
 * Runs start and current points through the two swipe checks: the strict one that settles on open
 * or close, and the looser one that asks whether a movement could still get there. Points are [x,
 * y] in page coordinates, and cases for an open or disabled menu vary the shared closed state.
 */
import { mayBecomeSwipe, swipeOutcome } from './swipeOutcome';

const closed = { menuOpen: false, enabled: true, edgeWidth: 78 };

describe('swipeOutcome', () => {
  // A swipe needs 30 across and twice its vertical travel: 55 across with 10 down opens, 25 across
  // is too short, and 40 across with 40 down fails because it would need 80.
  it.each([
    ['a swipe right from the edge strip opens', closed, [5, 400], [60, 410], 'open'],
    [
      'a swipe right that starts beyond the strip does nothing',
      closed,
      [100, 400],
      [200, 400],
      null,
    ],
    ['too short a movement is not yet a swipe', closed, [5, 400], [30, 400], null],
    ['a mostly vertical movement is a scroll, not a swipe', closed, [5, 400], [45, 440], null],
    ['a swipe left on a closed menu does nothing', closed, [70, 400], [10, 400], null],
    [
      'no swipe opens while the scene turns it off',
      { ...closed, enabled: false },
      [5, 400],
      [90, 400],
      null,
    ],
    [
      'a swipe left closes an open menu',
      { ...closed, menuOpen: true },
      [300, 400],
      [200, 400],
      'close',
    ],
    [
      'a swipe right on an open menu does nothing',
      { ...closed, menuOpen: true },
      [5, 400],
      [90, 400],
      null,
    ],
    [
      'closing works even where opening is turned off',
      { menuOpen: true, enabled: false, edgeWidth: 78 },
      [300, 400],
      [200, 400],
      'close',
    ],
  ] as const)('%s', (_, state, [x0, y0], [x1, y1], expected) => {
    expect(swipeOutcome({ x: x0, y: y0 }, { x: x1, y: y1 }, state)).toBe(expected);
  });
});

describe('mayBecomeSwipe', () => {
  // No minimum distance applies here: 7 across against 2 down already counts, 3 against 10 does
  // not.
  it.each([
    ['a few points right from the edge strip', closed, [5, 400], [12, 402], true],
    ['right, but from beyond the strip', closed, [100, 400], [110, 400], false],
    ['mostly down from the strip (a scroll)', closed, [5, 400], [8, 410], false],
    ['left on an open menu', { ...closed, menuOpen: true }, [300, 400], [290, 401], true],
    ['right on an open menu', { ...closed, menuOpen: true }, [300, 400], [310, 401], false],
    ['anything while swiping is off', { ...closed, enabled: false }, [5, 400], [40, 400], false],
  ] as const)('%s: %p', (_, state, [x0, y0], [x1, y1], expected) => {
    expect(mayBecomeSwipe({ x: x0, y: y0 }, { x: x1, y: y1 }, state)).toBe(expected);
  });
});
