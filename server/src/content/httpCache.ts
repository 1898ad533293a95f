import crypto from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

/**
 * Content is the same for every phone (the API key is one key for all), so shared caches may
 * keep it: a CDN for 30 s, then it asks again with the ETag. Phones and browsers ask every time
 * and mostly get a 304, so a changed count or line-up reaches them at once.
 */
export const CONTENT_CACHE_CONTROL = 'public, max-age=0, s-maxage=30, must-revalidate';

/**
 * For CDNs that read their own header: the same 30 s, then the old copy while one request
 * fetches the new one, and for a day while the origin fails, so the app still starts.
 */
export const CONTENT_CDN_CACHE_CONTROL =
  'public, max-age=30, stale-while-revalidate=30, stale-if-error=86400';

/** Anything that does not say otherwise (per-user replies, errors, forms) is never stored. */
export const DEFAULT_CACHE_CONTROL = 'private, no-store';

export type Body = { json: string; etag: string };

export function jsonBody(value: unknown): Body {
  const json = JSON.stringify(value);
  const hash = crypto.createHash('sha1').update(json).digest('base64url');
  return { json, etag: `"${hash}"` };
}

/**
 * Sends a JSON body with the ETag computed once for it; @fastify/etag answers 304 when the client
 * holds that version already, without hashing the body again.
 */
export function sendJson(reply: FastifyReply, body: Body) {
  return (
    reply
      .header('cache-control', CONTENT_CACHE_CONTROL)
      .header('cdn-cache-control', CONTENT_CDN_CACHE_CONTROL)
      // Also on a plain reply, so that a cache never hands it out for a compressed one or back.
      .header('vary', 'accept-encoding')
      .header('etag', body.etag)
      .type('application/json; charset=utf-8')
      .send(body.json)
  );
}

/** Gives every reply without its own Cache-Control the default: not stored by anyone. */
export function defaultNoStore(app: FastifyInstance) {
  app.addHook('onSend', async (_request, reply, payload) => {
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', DEFAULT_CACHE_CONTROL);
    return payload;
  });
}
