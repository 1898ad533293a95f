// A first start has no line-up to show: the first screen would be drawn empty and then drawn again
// when the line-up's reply is stored a moment later. Waiting that moment, up to a bound, draws it
// once, with its bands; a start with a stored line-up does not wait.
import type { LocalStore } from '../../data/store/LocalStore';

/** How long a first start waits for the line-up before drawing without it. */
export const FIRST_LINEUP_WAIT_MS = 300;

/** Resolves once the store holds a band, or after `waitMs`. */
export function firstLineup(store: LocalStore, waitMs = FIRST_LINEUP_WAIT_MS): Promise<void> {
  if (store.count('Band') > 0) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      stop();
      resolve();
    };
    const timer = setTimeout(done, waitMs);
    const stop = store.addListener(() => {
      if (store.count('Band') > 0) done();
    });
  });
}
