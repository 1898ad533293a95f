/*
 * Feeds layout, content-size and drag events by hand to the hook that hides the search bar on
 * first show, and checks the scroll calls that reach a fake list. The order of events differs
 * between tests because the hook stores the latest heights and decides again after each layout or
 * size event. Fake timers hold back the Android repeat until a test runs them.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Platform, type LayoutChangeEvent } from 'react-native';

import { canHideSearchBar, useFirstShowScroll } from './useFirstShowScroll';

beforeEach(() => jest.useFakeTimers());

/**
 * One `scrollTo` mock serves every `getScrollResponder()` call, so the first scroll and its repeat
 * are counted together.
 */
function fakeList() {
  const scrollTo = jest.fn();
  const ref = { current: { getScrollResponder: () => ({ scrollTo }) } as never };
  return { ref, scrollTo };
}

const layout = (height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }) as LayoutChangeEvent;
const hidden = { x: 0, y: 50, animated: false };

// The limit is the bar's height of 50: 650 − 600 = 50 is just enough, 649 − 600 = 49 is not. A
// viewport of 0 stands for a list not laid out yet.
it.each([
  [1000, 600, true],
  [650, 600, true],
  [649, 600, false],
  [600, 600, false],
  [1000, 0, false],
])('content %p in a %p high list can hide the bar: %p', (content, viewport, expected) => {
  expect(canHideSearchBar(content, viewport)).toBe(expected);
});

it.each([
  ['ios', 1],
  ['android', 2],
] as const)(
  'on %s scrolls the bar out of sight %p time(s) once the rows are laid out',
  (os, times) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { ref, scrollTo } = fakeList();
    const { result } = renderHook(() => useFirstShowScroll(ref, true));
    act(() => result.current.onLayout(layout(600)));
    // Rows not there yet: nothing to scroll.
    act(() => result.current.onContentSizeChange(390, 120));
    expect(scrollTo).not.toHaveBeenCalled();
    // Rows and the space below them arrive.
    act(() => result.current.onContentSizeChange(390, 700));
    // At 700 − 600 = 100 the hook has already scrolled and marked itself done, so growing to 900
    // adds no call.
    act(() => result.current.onContentSizeChange(390, 900));
    act(() => jest.runAllTimers());
    expect(scrollTo.mock.calls).toEqual(Array(times).fill([hidden]));
  },
);

it('waits for the list to be laid out when its content came first', () => {
  const { ref, scrollTo } = fakeList();
  const { result } = renderHook(() => useFirstShowScroll(ref, true));
  act(() => result.current.onContentSizeChange(390, 900));
  expect(scrollTo).not.toHaveBeenCalled();
  act(() => result.current.onLayout(layout(600)));
  expect(scrollTo.mock.calls).toEqual([[hidden]]);
});

it('leaves a list the user moved first where the user put it', () => {
  const { ref, scrollTo } = fakeList();
  const { result } = renderHook(() => useFirstShowScroll(ref, true));
  act(() => result.current.onLayout(layout(600)));
  // The drag marks the hook done, though 900 − 600 = 300 would otherwise let it scroll.
  act(() => result.current.onScrollBeginDrag());
  act(() => result.current.onContentSizeChange(390, 900));
  expect(scrollTo).not.toHaveBeenCalled();
});

it('leaves a list without search at its top', () => {
  const { ref, scrollTo } = fakeList();
  const { result } = renderHook(() => useFirstShowScroll(ref, false));
  act(() => result.current.onLayout(layout(600)));
  act(() => result.current.onContentSizeChange(390, 900));
  expect(scrollTo).not.toHaveBeenCalled();
});
