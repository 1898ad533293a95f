/*
 * Checks that a component drawn during the first frame keeps its early text until that frame has
 * ended and an idle moment has passed, while one drawn outside the frame has its final text from
 * the first render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { firstFrame } from './firstFrame';
import { useAfterFirstDraw } from './useAfterFirstDraw';

function Menu() {
  return <Text>{useAfterFirstDraw() ? 'menu' : 'later'}</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The drawing flag is module state, so a frame left open would make the next test's component
  // wait.
  firstFrame.end();
  jest.useRealTimers();
});

// The frame's end reaches the hook through promises, then an idle callback.
async function idle() {
  await act(async () => {
    for (let i = 0; i < 3; i++) await Promise.resolve();
    jest.advanceTimersByTime(1000);
  });
}

describe('useAfterFirstDraw', () => {
  it('waits through the first frame and the idle moment after it', async () => {
    firstFrame.begin();
    render(<Menu />);
    await idle();
    expect(screen.getByText('later')).toBeOnTheScreen();

    firstFrame.end();
    await idle();
    expect(screen.getByText('menu')).toBeOnTheScreen();
  });

  it('is true at once for what is drawn after the first frame', () => {
    render(<Menu />);
    expect(screen.getByText('menu')).toBeOnTheScreen();
  });
});
