/*
 * Checks the minute timer in three parts: the decision whether to run at all, the delay to the
 * next whole minute, and the life of the timers through set-up, blur and focus. The last part runs
 * on fake time starting at 10:00:20, so advancing the timers also moves the clock from which the
 * delays are worked out. Pending timers are counted to show that restarts leave no extra one
 * behind.
 */
import { setClock } from '../../data/clock';
import { createMinuteTimer, decideUseTimers, firstTickDelayMs } from './minuteTimer';
import { at, testSet } from '../../../test-support/sets';

// Both limits are strict: at 10:00 a start at 22:00 is already too far off, and a set that ends at
// 10:00 has ended.
describe('decideUseTimers', () => {
  it.each([
    ['a set is playing', [testSet(1, at(9), at(11))], true],
    ['a set starts in 11 hours 59 minutes', [testSet(1, at(21, 59), at(23))], true],
    ['the only set starts in exactly 12 hours', [testSet(1, at(22), at(23))], false],
    ['the only set has ended', [testSet(1, at(8), at(10))], false],
    ['sets lack times', [testSet(1, null, null), testSet(2, at(10, 30), null)], false],
    ['the scope is empty', [], false],
  ])('%s → %p', (_name, scope, expected) => {
    expect(decideUseTimers(scope, at(10))).toBe(expected);
  });
});

// A time on the whole minute waits the full 60 seconds, not 0, so set-up's own redraw is not
// followed at once by a second one.
it.each([
  [at(10, 0, 0), 60_000],
  [at(10, 0, 20), 40_000],
  [at(10, 0, 59), 1_000],
])('aligns the first tick at %p to the next minute: %p ms', (now, delay) => {
  expect(firstTickDelayMs(now)).toBe(delay);
});

describe('createMinuteTimer', () => {
  const playing = () => [testSet(1, at(9), at(11))];
  let redraw: jest.Mock;
  beforeEach(() => {
    jest.useFakeTimers({ now: at(10, 0, 20) });
    setClock(() => new Date(Date.now()));
    redraw = jest.fn();
  });
  afterEach(() => {
    setClock();
    jest.useRealTimers();
  });
  const timer = () => createMinuteTimer({ redraw, now: () => new Date(Date.now()) });

  it('redraws at once, at the next whole minute, then every 60 seconds', () => {
    const t = timer();
    t.setupTimers(true, playing);
    expect(t.useTimers).toBe(true);
    expect(redraw).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(39_999);
    expect(redraw).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(redraw).toHaveBeenCalledTimes(2);
    expect(new Date(Date.now()).getSeconds()).toBe(0);
    // Three intervals bring the count from 2 to 5; the one pending timer is the interval, as the
    // one-shot has already fired.
    jest.advanceTimersByTime(60_000 * 3);
    expect(redraw).toHaveBeenCalledTimes(5);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('stops on blur and starts again aligned to the next minute on focus', () => {
    const t = timer();
    t.setupTimers(true, playing);
    // 40 seconds reach 10:01:00 and 60 more 10:02:00, so the restart at 10:02:15 has 45 seconds to
    // wait.
    jest.advanceTimersByTime(40_000 + 60_000);
    t.unsetTimers();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(15_000); // 10:02:15
    redraw.mockClear();
    t.setupTimers();
    expect(redraw).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(44_999);
    expect(redraw).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(redraw).toHaveBeenCalledTimes(2);
  });

  it('keeps a single pair of timers when set up twice', () => {
    const t = timer();
    t.setupTimers(true, playing);
    t.setupTimers();
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(40_000);
    // By now the interval has replaced the one-shot, so this call covers cancelling the other kind
    // of timer.
    t.setupTimers();
    expect(jest.getTimerCount()).toBe(1);
  });

  // 23:00 lies beyond 22:00:20, twelve hours from the start. That first answer is kept, so the
  // second first-time call does not look at the new scope.
  it('runs no timer when nothing was near at the first call, even once a set comes near', () => {
    const t = timer();
    let scope = [testSet(1, at(23), at(23, 30))];
    t.setupTimers(true, () => scope);
    expect(t.useTimers).toBe(false);
    scope = playing();
    t.setupTimers(true, () => scope);
    t.setupTimers();
    expect(jest.getTimerCount()).toBe(0);
    expect(redraw).not.toHaveBeenCalled();
  });

  // The decision stays null, not false, so a later first-time call can still make it.
  it('decides nothing before its first-time call', () => {
    const t = timer();
    t.setupTimers();
    expect(t.useTimers).toBeNull();
    t.setupTimers(true, playing);
    expect(t.useTimers).toBe(true);
  });
});
