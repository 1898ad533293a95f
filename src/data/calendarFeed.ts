// The signed-in user's calendar feed: the server makes a new secret address on each request.
import * as v from '../lib/valibot';

import type { FetchUrl } from './api/fetchUrl';
import type { CalendarFeedReply } from './api/wire';
import type { LocalDataOps } from './localData';
import { keepSecret, masked } from '../lib/log';

const CALENDAR_FEED = '/calendar-feed.ajax';

export interface CalendarFeedDeps {
  readonly fetchUrl: FetchUrl;
  readonly localData: Pick<LocalDataOps, 'getUserApiKey'>;
}

/** Only an address of the festival host's calendar path is taken from a reply. */
const FEED_URL = /^https?:\/\/[^/\s]+\/api\/calendar\/[A-Za-z0-9_-]+\.ics$/;

const feedReply = v.object({
  status: v.literal('OK'),
  feed_url: v.pipe(v.string(), v.regex(FEED_URL)),
});

/** The address of an "OK" reply, or null for a reply of any other shape. */
export function readFeedReply(reply: unknown): string | null {
  const parsed = v.safeParse(feedReply, reply);
  return parsed.success ? (parsed.output satisfies CalendarFeedReply).feed_url : null;
}

export function createCalendarFeed(deps: CalendarFeedDeps) {
  /**
   * Asks for a new feed address (any earlier one stops working) and calls back with it, or with
   * null when signed out or when the server did not give one.
   */
  function resetCalendarFeed(callback: (feedUrl: string | null) => void): void {
    const key = deps.localData.getUserApiKey();
    if (key === null) {
      callback(null);
      return;
    }
    deps
      .fetchUrl(CALENDAR_FEED, {
        method: 'POST',
        params: { key },
        headers: { Accept: 'application/json' },
      })
      .then(
        (reply) => callback(readFeedReply(reply)),
        (error: unknown) => {
          keepSecret(key);
          console.error('Could not get a calendar feed address:', masked(error));
          callback(null);
        },
      );
  }

  return { resetCalendarFeed };
}
