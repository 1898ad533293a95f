import { renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { useFirstShowScroll } from './useFirstShowScroll';

beforeEach(() => jest.useFakeTimers());

function fakeList() {
  const scrollTo = jest.fn();
  const ref = { current: { getScrollResponder: () => ({ scrollTo }) } as never };
  return { ref, scrollTo };
}

it.each([
  ['ios', 1],
  ['android', 2],
] as const)('on %s scrolls the search bar out of sight %p time(s)', (os, times) => {
  jest.replaceProperty(Platform, 'OS', os);
  const { ref, scrollTo } = fakeList();
  const view = renderHook(() => useFirstShowScroll(ref, true));
  jest.runAllTimers();
  view.rerender(undefined);
  jest.runAllTimers();
  expect(scrollTo.mock.calls).toEqual(Array(times).fill([{ x: 0, y: 50, animated: false }]));
});

it('leaves a list without search at its top', () => {
  const { ref, scrollTo } = fakeList();
  renderHook(() => useFirstShowScroll(ref, false));
  jest.runAllTimers();
  expect(scrollTo).not.toHaveBeenCalled();
});
