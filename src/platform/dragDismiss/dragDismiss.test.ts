/*
 * Calls the browser hook's touch handlers directly with minimal touch events and counts the calls
 * to a stubbed `Keyboard.dismiss`. Every case starts at (100, 100) and lists its moves as offsets
 * from there.
 */
import { renderHook } from '@testing-library/react-native';
import { Keyboard, type GestureResponderEvent } from 'react-native';

import { dragDismiss, TAP_SLOP } from './index.web';

const at = (pageX: number, pageY: number) =>
  ({ nativeEvent: { touches: [{ pageX, pageY }] } }) as unknown as GestureResponderEvent;

describe('the browser list: only a drag puts the keyboard away', () => {
  // The slop itself still counts as a tap: 10 on both axes dismisses nothing, 11 on one axis does.
  // In the drag down, 11 dismisses and clears the start, so the move to 40 is ignored and the
  // count stays 1.
  it.each<[string, [number, number][], number]>([
    ['a tap that wanders within the slop', [[TAP_SLOP, -TAP_SLOP]], 0],
    [
      'a drag down',
      [
        [0, 4],
        [0, TAP_SLOP + 1],
        [0, 40],
      ],
      1,
    ],
    ['a drag across', [[-(TAP_SLOP + 1), 0]], 1],
  ])('%s', (_case, moves, dismissals) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    const { result } = renderHook(() => dragDismiss.useDragDismiss());
    expect(result.current.keyboardDismissMode).toBe('none');
    result.current.onTouchStart!(at(100, 100));
    for (const [dx, dy] of moves) result.current.onTouchMove!(at(100 + dx, 100 + dy));
    expect(dismiss).toHaveBeenCalledTimes(dismissals);
    dismiss.mockRestore();
  });
});
