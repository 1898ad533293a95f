import crypto from 'node:crypto';

import type { FastifyReply } from 'fastify';

/** Content may be kept briefly by the phone's HTTP layer, then revalidated with its ETag. */
export const CONTENT_CACHE_CONTROL = 'private, max-age=0, must-revalidate';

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
  return reply
    .header('cache-control', CONTENT_CACHE_CONTROL)
    .header('etag', body.etag)
    .type('application/json; charset=utf-8')
    .send(body.json);
}
