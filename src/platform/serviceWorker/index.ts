import type { ServiceWorker } from './types';

// Phones update through their own channel (see ../updates); nothing waits here.
export const serviceWorker = {
  start: () => () => {},
  isUpdateWaiting: () => false,
  subscribe: () => () => {},
  applyUpdate: () => {},
} satisfies ServiceWorker;
