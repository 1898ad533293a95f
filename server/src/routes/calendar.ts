/*
 * Issues private calendar feed addresses and serves the calendars behind them. The reset route
 * trades a user key for an account and puts a fresh token into an address; the feed route reads
 * the token back out of the file name, finds its account and renders that account's sets through
 * buildCalendar. Both routes share FEED_PATH, so the address handed out and the route that answers
 * it stay in step.
 */
import type { FastifyInstance } from 'fastify';

import {
  accountIdForFeedToken,
  feedSets,
  resetFeedToken,
  type FeedSetRow,
} from '../accounts/calendarFeeds';
import { userKeyQuery, type UserKeyQuery } from '../accounts/formScope';
import { accountIdForKey } from '../accounts/userKeys';
import { requestHost, requestOrigin } from '../content/origin';
import { findFestival } from '../content/store';
import type { ServerContext } from '../context';
import { buildCalendar, type CalendarSet } from '../../../src/data/calendar/ics';
import type { CalendarFeedReply, ErrorReply } from '../../../src/data/api/wire';

const INVALID_KEY: ErrorReply = { status: 'Invalid key' };
/**
 * A name that is not exactly 43 URL-safe characters plus ".ics" gives no token, so it gets its 404
 * without a database lookup.
 */
const TOKEN_FILE = /^([A-Za-z0-9_-]{43})\.ics$/;
/** The path under "/api" that a feed address takes; the log masks its token. */
export const FEED_PATH = '/calendar/';

/**
 * Null, empty and unparseable text all give null, so no Invalid Date reaches the calendar.
 */
const instant = (text: string | null) => {
  const ms = text ? Date.parse(text) : NaN;
  return Number.isNaN(ms) ? null : new Date(ms);
};

/**
 * A set without a usable start is dropped, while one that lacks only its end stays, with a null
 * end.
 */
function calendarSet(row: FeedSetRow): CalendarSet | null {
  const start = instant(row.time_start);
  if (!start) return null;
  const set = { id: row.id, bandName: row.band_name ?? 'Set', stageName: row.stage_name };
  return { ...set, start, end: instant(row.time_end) };
}

/** "/calendar-feed.ajax" (POST, with the user key): a new feed address; the old one stops working. */
export async function registerCalendarFeedReset(api: FastifyInstance, ctx: ServerContext) {
  api.post<{ Querystring: UserKeyQuery }>(
    '/calendar-feed.ajax',
    { schema: { querystring: userKeyQuery } },
    async (request, reply) => {
      const accountId = await accountIdForKey(ctx.db, request.query.key);
      if (accountId === null) return reply.code(401).send(INVALID_KEY);
      const token = await resetFeedToken(ctx.db, accountId, new Date());
      const feed_url = `${requestOrigin(request)}/api${FEED_PATH}${token}.ics`;
      return { status: 'OK', feed_url } satisfies CalendarFeedReply;
    },
  );
}

/**
 * "/calendar/<token>.ics": the account's schedule as a calendar, read at each request so that it
 * follows changed times. The token is the only credential: calendar apps send no API key.
 */
export async function registerCalendarFeed(api: FastifyInstance, ctx: ServerContext) {
  api.get<{ Params: { file: string } }>(
    `${FEED_PATH}:file`,
    { config: { rateLimit: { max: 120, timeWindow: '1 minute' } } },
    async (request, reply) => {
      // Set before the token is checked, so the 404 carries these headers too.
      reply.header('Cache-Control', 'private, no-store, max-age=0');
      reply.header('Referrer-Policy', 'no-referrer');
      const token = TOKEN_FILE.exec(request.params.file)?.[1];
      const accountId = token ? await accountIdForFeedToken(ctx.db, token) : null;
      if (accountId === null) return reply.code(404).send({ error: 'Not found' });
      const rows = await feedSets(ctx.db, accountId);
      // An empty schedule has no row to name the festival, so the stored festival is looked up
      // only then or when the name is null.
      const festivalName =
        rows[0]?.festival_name ?? (await findFestival(ctx.db))?.name ?? 'Festival';
      const text = buildCalendar({
        festivalName,
        uidDomain: requestHost(request),
        sets: rows.flatMap((row) => calendarSet(row) ?? []),
        now: new Date(),
      });
      return reply.type('text/calendar; charset=utf-8').send(text);
    },
  );
}
