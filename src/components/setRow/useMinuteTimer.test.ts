/*
 * Drives the minute timer hook on a fake clock that starts at 10:00:30, checking its redraw count
 * and that unmounting leaves no timer pending.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setClock } from '../../data/clock';
import { at, testSet } from '../../../test-support/sets';
import { useMinuteTimer } from './useMinuteTimer';

beforeEach(() => {
  jest.useFakeTimers({ now: at(10, 0, 30) });
  setClock(() => new Date(Date.now()));
});
afterEach(() => setClock());

it('redraws the screen at each minute and stops when the screen closes', () => {
  const view = renderHook(() => useMinuteTimer(() => [testSet(1, at(10, 15), at(11))]));
  act(() => view.result.current.setupTimers(true));
  expect(view.result.current.redraws).toBe(1);
  // Ninety seconds cross 10:01:00 and 10:02:00, so two ticks follow the first redraw.
  act(() => jest.advanceTimersByTime(30_000 + 60_000));
  expect(view.result.current.redraws).toBe(3);
  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
});
