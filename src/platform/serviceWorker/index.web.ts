import { Workbox } from 'workbox-window';

import type { ServiceWorker } from './types';

// Written by the web build next to index.html.
const WORKER_URL = '/sw.js';
// A page left open looks for a new build when it comes back to the front, at most this often.
const CHECK_EVERY_MS = 15 * 60_000;

let workbox: Workbox | null = null;
let waiting = false;
const listeners = new Set<() => void>();

function setWaiting(value: boolean) {
  waiting = value;
  for (const listener of listeners) listener();
}

export const serviceWorker = {
  start() {
    // The development server rebuilds on every change; a cached copy would hide them.
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
      return () => {};
    }
    const box = new Workbox(WORKER_URL);
    workbox = box;
    // Also when a build fetched on an earlier visit still waits.
    const onWaiting = () => setWaiting(true);
    box.addEventListener('waiting', onWaiting);
    box.register().catch((error: unknown) => {
      console.error('The app could not be kept for offline use', error);
    });
    let checked = Date.now();
    const onVisible = () => {
      if (document.visibilityState !== 'visible' || Date.now() - checked < CHECK_EVERY_MS) return;
      checked = Date.now();
      // Offline the check fails; the next one tries again.
      box.update().catch(() => {});
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      box.removeEventListener('waiting', onWaiting);
      document.removeEventListener('visibilitychange', onVisible);
    };
  },
  isUpdateWaiting: () => waiting,
  subscribe(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  applyUpdate() {
    const box = workbox;
    if (!box || !waiting) return;
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
      once: true,
    });
    box.messageSkipWaiting();
  },
} satisfies ServiceWorker;
