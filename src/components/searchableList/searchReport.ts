// Reports a search once its text has stayed unchanged for 2 seconds.
import type { TrackerApi } from '../Tracker';

export const SEARCH_REPORT_DELAY_MS = 2000;

/** Called with the list's tracking category (none: nothing is reported) and the search text. */
export type SearchReporter = (category: string | undefined, text: string) => void;

/** One pending report at a time; a change cancels it, an empty text is never reported. */
export function createSearchReporter(tracker: TrackerApi): SearchReporter {
  let pending: ReturnType<typeof setTimeout> | null = null;
  return (trackingCategory, text) => {
    if (trackingCategory === undefined) return;
    if (pending !== null) clearTimeout(pending);
    pending = null;
    if (text === '') return;
    // Not cancelled when the list closes: a search typed just before leaving still counts.
    pending = setTimeout(() => {
      pending = null;
      tracker.trackEvent(trackingCategory, 'Search', { label: text });
    }, SEARCH_REPORT_DELAY_MS);
  };
}
