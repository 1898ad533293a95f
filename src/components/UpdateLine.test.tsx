/*
 * Runs the line against a fake service worker, checking when it appears, that its reload tap
 * applies the update exactly once, and that closing it applies nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createFakeServiceWorker } from '../platform/serviceWorker/fake';
import { UpdateLine } from './UpdateLine';

describe('UpdateLine', () => {
  it('shows nothing until a new build waits, then offers to reload with it', () => {
    const worker = createFakeServiceWorker();
    render(<UpdateLine worker={worker} />);
    expect(screen.queryByTestId('update-line')).toBeNull();

    act(() => worker.announce());
    // The matcher joins all nested text, so the Dismiss button's ✕ ends the string.
    expect(screen.getByTestId('update-line')).toHaveTextContent('A new version is ready — reload✕');
    expect(worker.applied).toBe(0);
    fireEvent.press(screen.getByTestId('update-line-reload'));
    expect(worker.applied).toBe(1);
  });

  it('shows a build that was already waiting, and goes away when dismissed', () => {
    const worker = createFakeServiceWorker();
    // Set before the render and never announced, so the line has to come from the first read of
    // the worker's state.
    worker.waiting = true;
    render(<UpdateLine worker={worker} />);
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByTestId('update-line')).toBeNull();
    expect(worker.applied).toBe(0);
  });
});
