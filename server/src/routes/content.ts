import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { scheduleCounts } from '../accounts/schedules';
import { festivalContentReader } from '../content/festivalContent';
import { jsonBody, sendJson, type Body } from '../content/httpCache';
import { requestOrigin, resolverFor } from '../content/origin';
import type { ContentPack } from '../content/pack';
import * as replies from '../content/replies';
import type { Resolve } from '../content/replies';
import type { ServerContext } from '../context';
import type { Db } from '../db';
import { readVersion } from '../storeVersions';

export const festivalQuery = {
  type: 'object',
  properties: { festival_id: { type: 'integer', minimum: 1, maximum: 2147483647 } },
} as const;

type Query = { festival_id?: number };

/** Replies that depend on the content alone, by path. */
const STATIC_REPLIES: Record<
  string,
  (pack: ContentPack, resolve: Resolve, zone: string) => unknown
> = {
  '/map-locations.ajax': replies.mapLocationsReply,
  '/faq.ajax': replies.faqReply,
  '/ads.ajax': replies.adsReply,
  '/sponsors.ajax': replies.sponsorsReply,
  '/vendors.ajax': replies.vendorsReply,
  '/facebook-posts.ajax': replies.facebookPostsReply,
  '/twitter-posts.ajax': replies.twitterPostsReply,
  '/videos.ajax': replies.videosReply,
  '/weather.ajax': replies.weatherReply,
  '/menu-diff.ajax': replies.menuDiffReply,
  '/cloud-config.ajax': replies.cloudConfigReply,
};

/** Every content endpoint, the line-up first: what a phone asks for at its first start. */
export const CONTENT_PATHS: readonly string[] = ['/events.ajax', ...Object.keys(STATIC_REPLIES)];

const MAX_CACHED_BODIES = 500;

/**
 * The added counts and the text that keys them, read again only once a schedule write has been
 * committed since, through any instance: the database's schedules version says so.
 */
function countsReader(db: Db) {
  let seen = -1;
  let current = { counts: new Map<number, number>(), text: '' };
  return async () => {
    // The version before the counts: a write between them only makes the copy newer than its key.
    const version = await readVersion(db, 'schedules');
    if (version !== seen) {
      const counts = await scheduleCounts(db);
      current = { counts, text: [...counts].join(';') };
      seen = version;
    }
    return current;
  };
}

/** Every content endpoint of the festival API; register inside the API-key scope. */
export async function registerContent(api: FastifyInstance, ctx: ServerContext) {
  const contentFor = festivalContentReader(ctx.db);
  const countsNow = countsReader(ctx.db);
  const bodies = new Map<string, Body>();

  /** `build` gives the reply and the text that, beside the content version, keys its cache. */
  function withContent(
    build: () => Promise<{
      variant: string;
      reply: (pack: ContentPack, resolve: Resolve, zone: string) => unknown;
    }>,
  ) {
    return async (request: FastifyRequest<{ Querystring: Query }>, reply: FastifyReply) => {
      const content = await contentFor(request.query.festival_id);
      if (!content) return reply.code(404).send({ error: 'Unknown festival' });
      const origin = requestOrigin(request);
      const { variant, reply: buildReply } = await build();
      const key = `${variant}|${content.festivalId}|${content.version}|${origin}`;
      let body = bodies.get(key);
      if (!body) {
        // A festival stored without a zone is in the server's festival zone.
        const zone = content.pack.festival.time_zone ?? ctx.config.festivalTimeZone;
        body = jsonBody(buildReply(content.pack, resolverFor(origin), zone));
        if (bodies.size >= MAX_CACHED_BODIES) bodies.clear();
        bodies.set(key, body);
      }
      return sendJson(reply, body);
    };
  }

  const options = { schema: { querystring: festivalQuery } };
  api.get<{ Querystring: Query }>(
    '/events.ajax',
    options,
    // Counts follow the stored schedules: the reply is kept per state of the counts.
    withContent(async () => {
      const { counts, text } = await countsNow();
      return {
        variant: `/events.ajax|${text}`,
        reply: (pack, resolve, zone) => replies.eventsReply(pack, counts, resolve, zone),
      };
    }),
  );
  for (const [path, build] of Object.entries(STATIC_REPLIES)) {
    api.get<{ Querystring: Query }>(
      path,
      options,
      withContent(async () => ({ variant: path, reply: build })),
    );
  }
}
