import type { Updates } from './types';

// The browser's builds arrive through the service worker (../serviceWorker).
export const updates = {
  checkWhenForegrounded: () => () => {},
  runningLabel: () => null,
} satisfies Updates;
