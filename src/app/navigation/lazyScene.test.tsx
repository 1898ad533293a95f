/*
 * Checks `lazyScene`, which wraps a function that fetches a screen in a component that can be
 * loading, drawn or failed. The tests settle the fetch inside `act`, so React has redrawn before
 * they look. They also count the fetches, since a screen that has arrived is not to be fetched
 * again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScene } from './lazyScene';

/**
 * A promise that is settled from outside, so a test can look at the scene between request and
 * answer. The promise's function runs at once, so both callbacks are set before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const Screen: ComponentType = (props: { title?: string }) => <Text>screen {props.title}</Text>;

/**
 * Stands above the scene as an error boundary: `outer caught` shows that an error got past
 * `lazyScene`.
 */
class Outer extends Component<{ children: ReactNode }, { error: unknown }> {
  state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>outer caught</Text> : this.props.children;
  }
}

describe('lazyScene', () => {
  it('shows the empty scene until the screen arrives, then the screen with its props, fetched once', async () => {
    const load = deferred<ComponentType>();
    const fetch = jest.fn(() => load.promise);
    const Scene = lazyScene(fetch) as ComponentType<{ title: string }>;
    const view = render(<Scene title="one" />);
    expect(screen.getByTestId('scene-loading')).toBeTruthy();
    expect(screen.queryByText(/screen/)).toBeNull();

    await act(async () => load.resolve(Screen));
    expect(screen.getByText('screen one')).toBeTruthy();
    expect(screen.queryByTestId('scene-loading')).toBeNull();

    // The second mount has to draw the screen at once, with no loading scene, so the fetched
    // component must outlive the first mount.
    view.unmount();
    render(<Scene title="two" />);
    expect(screen.getByText('screen two')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('fetches ahead with preload, so the first draw fetches nothing more', async () => {
    const fetch = jest.fn(() => Promise.resolve(Screen));
    const Scene = lazyScene(fetch);
    Scene.preload();
    expect(fetch).toHaveBeenCalledTimes(1);
    render(<Scene />);
    // Lets the callbacks of the resolved promise run and React redraw.
    await act(async () => {});
    expect(screen.getByText(/^screen/)).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('says so when the screen cannot be fetched, and fetches it again on "Try again"', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const first = deferred<ComponentType>();
    const second = deferred<ComponentType>();
    // One promise per attempt: the first is rejected, the second answers the retry.
    const fetch = jest
      .fn<Promise<ComponentType>, []>()
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const Scene = lazyScene(fetch);
    render(<Scene />);

    await act(async () => first.reject(new Error('chunk failed')));
    expect(screen.getByText('This screen could not be loaded.')).toBeTruthy();
    // Looks for one call with this text rather than a number of calls, as other errors may be
    // logged through the same spy.
    expect(error.mock.calls.some(([text]) => text === 'A screen could not be loaded')).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The press starts the second fetch at once, and the loading scene returns until it is
    // answered.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('scene-loading')).toBeTruthy();
    await act(async () => second.resolve(Screen));
    expect(screen.getByText(/^screen/)).toBeTruthy();
    expect(screen.queryByText('This screen could not be loaded.')).toBeNull();
    error.mockRestore();
  });

  it('leaves a screen that fails while drawing to the boundaries above', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The fetch succeeds and only the drawing fails, so an offer to fetch again would not help;
    // the error belongs to `Outer`.
    const Broken = () => {
      throw new Error('draw failed');
    };
    const Scene = lazyScene(() => Promise.resolve(Broken));
    render(
      <Outer>
        <Scene />
      </Outer>,
    );
    await act(async () => {});
    expect(screen.getByText('outer caught')).toBeTruthy();
    expect(screen.queryByText('This screen could not be loaded.')).toBeNull();
    error.mockRestore();
  });
});
