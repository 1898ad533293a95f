import { Storage } from 'expo-sqlite/kv-store';
import { AppState } from 'react-native';

import { createBatcher } from './createBatcher';
import type { PendingHitStore } from './pendingHits';
import type { CreateAnalytics } from './types';

export type { Analytics, AnalyticsHit, AnalyticsOptions } from './types';

const PENDING_KEY = 'gigrove.analytics.pending';

// The key-value table of the app's SQLite file (opened on first use).
const pending: PendingHitStore = {
  read: () => Storage.getItemSync(PENDING_KEY),
  write: (text) => Storage.setItemSync(PENDING_KEY, text),
};

// Phones flush when the app leaves the screen (the system may suspend it soon after), and try
// again with what waits when it comes back to the front.
export const createAnalytics = ((options) =>
  createBatcher(options, {
    keepalive: false,
    onBackground(listener) {
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'background' || state === 'inactive') listener();
      });
      return () => subscription.remove();
    },
    onReconnect(listener) {
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') listener();
      });
      return () => subscription.remove();
    },
    isOffline: () => false,
    pending,
  })) satisfies CreateAnalytics;
