import crypto from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

/** Content may be kept briefly by the phone's HTTP layer, then revalidated with its ETag. */
export const CONTENT_CACHE_CONTROL = 'private, max-age=0, must-revalidate';

export type Body = { json: string; etag: string };

export function jsonBody(value: unknown): Body {
  const json = JSON.stringify(value);
  const hash = crypto.createHash('sha1').update(json).digest('base64url');
  return { json, etag: `"${hash}"` };
}

function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === etag || tag === '*');
}

/** Sends a JSON body with its ETag, or 304 when the client holds that version already. */
export function sendJson(request: FastifyRequest, reply: FastifyReply, body: Body) {
  reply.header('cache-control', CONTENT_CACHE_CONTROL).header('etag', body.etag);
  if (matches(request.headers['if-none-match'], body.etag)) return reply.code(304).send();
  return reply.type('application/json; charset=utf-8').send(body.json);
}
