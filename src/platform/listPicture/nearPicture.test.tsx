/*
 * Drives the lazy picture through a fake `IntersectionObserver` whose reports the tests send by
 * hand. `nearView` keeps one observer for the life of the module, so the first lazy draw makes it
 * and later tests meet the same one, even though the global is removed and set again around each
 * test. A picture's element must therefore leave the watched set when its test ends, or the next
 * test would count it.
 */
import { act, render } from '@testing-library/react-native';

import { ListPicture } from './index.web';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: number) => ({ uri: `/assets/picture-${id}.png` }) },
}));

/** The browser's observer, told by the test when an element comes near. */
class FakeObserver {
  /**
   * Collects each observer constructed and is not emptied between tests, because the module goes
   * on using the first one.
   */
  static made: FakeObserver[] = [];
  readonly watched = new Set<object>();
  constructor(
    readonly report: (entries: { target: object; isIntersecting: boolean }[]) => void,
    readonly init: Record<string, string>,
  ) {
    FakeObserver.made.push(this);
  }
  observe(target: object) {
    this.watched.add(target);
  }
  unobserve(target: object) {
    this.watched.delete(target);
  }
  disconnect() {
    this.watched.clear();
  }
}

/**
 * `canWatchNear` only asks whether the prototype has this property, so an empty value will do. It
 * is configurable so that a test can delete it, and `beforeEach` puts it back.
 */
const withScrollMargin = () =>
  Object.defineProperty(FakeObserver.prototype, 'scrollMargin', {
    value: '',
    configurable: true,
  });

beforeEach(() => {
  (globalThis as Record<string, unknown>).IntersectionObserver = FakeObserver;
  withScrollMargin();
});
afterEach(() => {
  delete (globalThis as Record<string, unknown>).IntersectionObserver;
});

const placeholderUri = '/assets/picture-7.png';
const address = 'https://pics.example/1.png';

/**
 * The test renderer hands refs null unless it is given a node mock, and with a null element
 * `whenNear` would never be called.
 */
function draw(loading: 'eager' | 'lazy', uri: string | null = address) {
  // Each <img> gets an element of its own, as in the browser.
  const view = render(
    <ListPicture
      uri={uri}
      placeholder={7}
      style={{ width: 60, height: 60 }}
      shownWidth={126}
      loading={loading}
    />,
    { createNodeMock: () => ({}) },
  );
  const img = () => view.UNSAFE_getByType('img' as never);
  return { view, img };
}

/**
 * Valid only after a lazy picture has been drawn, as nothing else makes the observer.
 */
const observer = () => FakeObserver.made[0]!;
const watchedNow = () => [...observer().watched];

describe('a lazy list picture in the browser', () => {
  it('is asked for only once it comes within about a screen of the view', () => {
    const { img } = draw('lazy');
    expect(img().props.src).toBe(placeholderUri);
    // One observer for every picture, a screen around the window and around scrolling boxes.
    expect(observer().init).toEqual({ rootMargin: '100%', scrollMargin: '100%' });
    expect(watchedNow()).toHaveLength(1);

    // A report of not being near is skipped and the element stays watched, so the later report can
    // still reach it.
    act(() => observer().report([{ target: watchedNow()[0]!, isIntersecting: false }]));
    expect(img().props.src).toBe(placeholderUri);

    const target = watchedNow()[0]!;
    // The report runs `setNear(true)`, a state change, so it needs `act` for the new `src` to be
    // rendered before it is read.
    act(() => observer().report([{ target, isIntersecting: true }]));
    expect(img().props.src).toBe(address);
    // Asked for at once now: the browser's own lazy loading would wait again.
    expect(img().props.loading).toBe('eager');
    expect(observer().watched.size).toBe(0);
  });

  it('stays asked for when its row scrolls away again', () => {
    const { img } = draw('lazy');
    const target = watchedNow()[0]!;
    act(() => observer().report([{ target, isIntersecting: true }]));
    // The first report already ended the watch, and `near` is never set back to false, so leaving
    // the view changes nothing.
    act(() => observer().report([{ target, isIntersecting: false }]));
    expect(img().props.src).toBe(address);
  });

  it('is no longer watched once its row is gone', () => {
    const { view } = draw('lazy');
    expect(observer().watched.size).toBe(1);
    // Unmounting runs the function the ref callback returned, which is the stop function from
    // `whenNear`.
    view.unmount();
    expect(observer().watched.size).toBe(0);
  });

  it.each([
    ['a picture in view at the start', 'eager' as const, address],
    ['a row without a picture', 'lazy' as const, null],
  ])('watches nothing for %s', (_name, loading, uri) => {
    const { img } = draw(loading, uri);
    expect(img().props.src).toBe(uri ?? placeholderUri);
    // Looks through every observer made, so it also holds when none exists yet. An eager picture
    // turns watching off, and a row without an address has nothing to wait for.
    expect(FakeObserver.made.flatMap((made) => [...made.watched])).toHaveLength(0);
  });

  it('leaves it to the browser where the observer has no scroll margin', () => {
    // The shared observer may still exist, but the component checks the prototype on each render
    // and so does not use it.
    delete (FakeObserver.prototype as unknown as Record<string, unknown>).scrollMargin;
    const { img } = draw('lazy');
    expect(img().props.src).toBe(address);
    expect(img().props.loading).toBe('lazy');
  });
});
