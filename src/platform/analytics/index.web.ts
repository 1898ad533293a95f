import { createBatcher } from './createBatcher';
import type { CreateAnalytics } from './types';

export type { Analytics, AnalyticsHit, AnalyticsOptions } from './types';

const PENDING_KEY = 'gigrove.analytics.pending';

// Browsers flush when the page is hidden; keepalive lets the request outlive a closing tab.
// Unsent hits wait in local storage, and go when the browser is online again.
export const createAnalytics = ((options) =>
  createBatcher(options, {
    keepalive: true,
    onBackground(listener) {
      if (typeof document === 'undefined') return () => {};
      const onHidden = () => {
        if (document.visibilityState === 'hidden') listener();
      };
      document.addEventListener('visibilitychange', onHidden);
      window.addEventListener('pagehide', listener);
      return () => {
        document.removeEventListener('visibilitychange', onHidden);
        window.removeEventListener('pagehide', listener);
      };
    },
    onReconnect(listener) {
      if (typeof window === 'undefined') return () => {};
      window.addEventListener('online', listener);
      return () => window.removeEventListener('online', listener);
    },
    isOffline: () => typeof navigator !== 'undefined' && navigator.onLine === false,
    pending: {
      read: () => globalThis.localStorage?.getItem(PENDING_KEY) ?? null,
      write: (text) => globalThis.localStorage?.setItem(PENDING_KEY, text),
    },
  })) satisfies CreateAnalytics;
