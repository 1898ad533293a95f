/*
 * Checks the texts a band row shows at given times and how it handles a press. The row reads the
 * shared clock while drawing and has no timer of its own, so each test sets the clock first and
 * then renders or rerenders. Press tests use fake timers, because the handler is put off until
 * interactions finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setClock } from '../data/clock';
import { SetRow, type SetRowProps } from './SetRow';
import { at, testBand, testSet } from '../../test-support/sets';

/**
 * The last arguments, 5 and 7, add up to the "12 Added" expected of the band.
 */
const evening = testSet(1, at(21, 30), at(22, 15), 'Main', 5);
const other = testSet(2, at(23), at(23, 45), 'Tent', 7);
const band = testBand([evening, other]);

// The clock is shared between tests, so a time set in one must not carry over to the next.
afterEach(() => setClock());

/**
 * Spreading last lets an explicit `nowPlayingSet: undefined` replace `evening`.
 */
const row = (props: Partial<SetRowProps>) => (
  <SetRow band={band} onPress={() => {}} nowPlayingSet={evening} {...props} />
);

describe('SetRow', () => {
  // At 12 the 21:30 set is too far off for a mark, so the detail has room for the time range; at
  // 21:40 the mark is up and only the stage remains.
  it.each([
    ['the band’s total added count', {}, at(12), '12 Added'],
    [
      'the time range with an en dash and the stage',
      { showSetTime: true },
      at(12),
      '9:30–10:15 - Main',
    ],
    ['the stage alone while the mark shows', { showSetTime: true }, at(21, 40), 'Main'],
    ['the added count without a set', { nowPlayingSet: undefined }, at(21, 40), '12 Added'],
    ['0 Added for a band without sets', { band: testBand([]) }, at(12), '0 Added'],
  ])('shows %s', (_name, props, now, text) => {
    setClock(now);
    render(row(props));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('The Hollow Pines')).toBeTruthy();
  });

  it('follows the clock at every redraw and drops the mark for good after the set', () => {
    setClock(at(21, 0, 10));
    const view = render(row({ showSetTime: true }));
    expect(screen.getByText('in 30 min')).toBeTruthy();
    expect(screen.getByText('Main')).toBeTruthy();

    setClock(at(21, 45));
    view.rerender(row({ showSetTime: true }));
    expect(screen.getByText('playing now')).toBeTruthy();
    expect(screen.getByTestId('now-playing')).toBeTruthy();

    // The end counts as over: at exactly 22:15 the mark goes, and the row stores that in its
    // state, which is why the earlier time below can't revive it.
    setClock(at(22, 15));
    view.rerender(row({ showSetTime: true }));
    expect(screen.queryByTestId('now-playing')).toBeNull();
    expect(screen.getByText('9:30–10:15 - Main')).toBeTruthy();

    // A clock set back does not bring the mark back.
    setClock(at(21, 45));
    view.rerender(row({ showSetTime: true }));
    expect(screen.queryByTestId('now-playing')).toBeNull();
  });

  it('runs onPress once interactions have finished', () => {
    jest.useFakeTimers();
    const onPress = jest.fn();
    render(row({ onPress }));
    act(() => fireEvent.press(screen.getByTestId('set-row-1')));
    expect(onPress).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(onPress).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  // Only `onPress` differs between the draws, so the memoized view is not redrawn and keeps its
  // first press function. That function reads the handler from a ref when it runs, and so finds
  // `latest`.
  it('runs the handler of its latest draw, also when nothing it shows changed', () => {
    jest.useFakeTimers();
    const first = jest.fn();
    const latest = jest.fn();
    const view = render(row({ onPress: first }));
    view.rerender(row({ onPress: latest }));
    act(() => fireEvent.press(screen.getByTestId('set-row-1')));
    act(() => jest.runOnlyPendingTimers());
    expect(latest).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});
