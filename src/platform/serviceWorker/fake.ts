/*
 * Imitates the worker's update signal in memory. announce sets waiting before it calls the
 * subscribers, so a listener that asks isUpdateWaiting already gets true; applyUpdate only counts
 * and leaves waiting as it was.
 */
import type { ServiceWorker } from './types';

/** A worker for tests: `announce()` makes a build wait; `applied` counts take-overs. */
export function createFakeServiceWorker() {
  const listeners = new Set<() => void>();
  const fake = {
    waiting: false,
    applied: 0,
    start: () => () => {},
    isUpdateWaiting: () => fake.waiting,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    applyUpdate() {
      fake.applied += 1;
    },
    announce() {
      fake.waiting = true;
      for (const listener of listeners) listener();
    },
  };
  return fake satisfies ServiceWorker;
}
