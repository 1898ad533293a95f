import { createBatcher } from './createBatcher';
import type { CreateAnalytics } from './types';

export type { Analytics, AnalyticsHit, AnalyticsOptions } from './types';

const PENDING_KEY = 'gigrove.analytics.pending';

// Browsers send when the page is hidden but stays (another tab, another app). A page that is
// closing sends nothing: its request could land after the page is gone, and the stored copy would
// then go a second time; what waits goes with the next start instead.
export const createAnalytics = ((options) =>
  createBatcher(options, {
    keepalive: true,
    onBackground(listener) {
      if (typeof document === 'undefined') return () => {};
      let closing = false;
      const onHidden = () => {
        if (document.visibilityState !== 'hidden') return;
        // A closing page has its pagehide right after, before any timer can run.
        setTimeout(() => {
          if (!closing) listener();
        }, 0);
      };
      const onPageHide = () => (closing = true);
      const onPageShow = () => (closing = false);
      document.addEventListener('visibilitychange', onHidden);
      window.addEventListener('pagehide', onPageHide);
      window.addEventListener('pageshow', onPageShow);
      return () => {
        document.removeEventListener('visibilitychange', onHidden);
        window.removeEventListener('pagehide', onPageHide);
        window.removeEventListener('pageshow', onPageShow);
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
