// Phones and the browser alike: the idle callback the runtime gives (React Native has one), with
// a timeout so busy screens still get their work; a plain timer where there is none.
import type { AfterInteractions } from './types';

const IDLE_TIMEOUT_MS = 500;

export const afterInteractions: AfterInteractions = (work) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => work(), { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
};
