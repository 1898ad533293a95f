// A first start has no line-up to show: the first screen would be drawn empty and then drawn again
// when the line-up's reply is stored a moment later. Waiting that moment, up to a bound, draws it
// once, with its bands; a start with a stored line-up does not wait.
import type { LocalStore } from '../../data/store/LocalStore';
import { afterInteractions } from '../../platform/afterInteractions';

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

/** How long, after the first frame, saves wait for a line-up that frame was drawn without. */
export const LINEUP_DRAWN_WAIT_MS = 10_000;

const idleMoment = () => new Promise<void>((resolve) => afterInteractions(resolve));

/**
 * Resolves once the app is idle after drawing the line-up: `drawn` (the first frame) when the
 * store held a band by then, else once a band is stored and drawn, or `waitMs` passed without one.
 * A first start's large first save waits for it, so it never delays the line-up's first draw.
 */
export async function lineupDrawn(
  store: LocalStore,
  drawn: Promise<void>,
  waitMs = LINEUP_DRAWN_WAIT_MS,
  idle: () => Promise<void> = idleMoment,
): Promise<void> {
  await drawn;
  if (store.count('Band') > 0) return;
  await firstLineup(store, waitMs);
  await idle();
}
