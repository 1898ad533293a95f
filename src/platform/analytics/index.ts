import { AppState } from 'react-native';

import { createBatcher } from './createBatcher';
import type { CreateAnalytics } from './types';

export type { Analytics, AnalyticsHit, AnalyticsOptions } from './types';

// Phones flush when the app leaves the screen; the system may suspend it soon after.
export const createAnalytics = ((options) =>
  createBatcher(options, {
    keepalive: false,
    onBackground(listener) {
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'background' || state === 'inactive') listener();
      });
      return () => subscription.remove();
    },
  })) satisfies CreateAnalytics;
