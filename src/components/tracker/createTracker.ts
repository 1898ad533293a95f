import { masked } from '../../lib/log';
import type { Analytics, AnalyticsHit } from '../../platform/analytics';
import { eventHit, screenViewHit, type EventValues } from './hits';

export type { EventValues } from './hits';

export type TrackerApi = {
  /** One screen view. Never throws and returns at once. */
  trackScreenView(screenName: string): void;
  /** One event, with `values.label` where given. Never throws and returns at once. */
  trackEvent(category: string, action: string, values?: EventValues): void;
};

export type TrackerDeps = {
  /** Made on the first hit; null when no collector is configured (hits are then dropped). */
  createTransport: () => Analytics | null;
  now: () => Date;
};

export function createTracker({ createTransport, now }: TrackerDeps): TrackerApi {
  let transport: Analytics | null | undefined;
  let reported = false;

  function deliver(makeHit: (time: number) => AnalyticsHit | null) {
    try {
      const hit = makeHit(Math.max(0, Math.round(now().getTime())));
      if (hit === null) return;
      if (transport === undefined) transport = createTransport();
      transport?.send(hit);
    } catch (error) {
      // A broken transport must not reach the screens; say so once.
      if (!reported) console.error(`Tracker: ${masked(error)}`);
      reported = true;
    }
  }

  return {
    trackScreenView(screenName) {
      deliver((time) => screenViewHit(screenName, time));
    },
    trackEvent(category, action, values) {
      deliver((time) => eventHit(category, action, values, time));
    },
  };
}
