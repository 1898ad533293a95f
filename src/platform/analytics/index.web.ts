import { createBatcher } from './createBatcher';
import type { CreateAnalytics } from './types';

export type { Analytics, AnalyticsHit, AnalyticsOptions } from './types';

// Browsers flush when the page is hidden; keepalive lets the request outlive a closing tab.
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
  })) satisfies CreateAnalytics;
