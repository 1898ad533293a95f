import crypto from 'node:crypto';
import zlib from 'node:zlib';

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

type Encoding = 'br' | 'gzip';

/** A reply's JSON with its ETag, and its compressed copies once a client has asked for them. */
export type Body = { json: string; etag: string; encoded: Partial<Record<Encoding, Buffer>> };

// Smaller bodies are not worth compressing (the compression plugin's own threshold).
const COMPRESS_FROM = 1024;

export function jsonBody(value: unknown): Body {
  const json = JSON.stringify(value);
  const hash = crypto.createHash('sha1').update(json).digest('base64url');
  return { json, etag: `"${hash}"`, encoded: {} };
}

/** The coding to send for an accept-encoding header: brotli, else gzip, else none. */
export function chosenEncoding(accepted: string | undefined): Encoding | null {
  const q = new Map<string, number>();
  for (const part of (accepted ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const weight = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    q.set(name, weight === undefined ? 1 : Number(weight));
  }
  const acceptable = (coding: Encoding) => (q.get(coding) ?? q.get('*') ?? 0) > 0;
  if (acceptable('br')) return 'br';
  if (acceptable('gzip')) return 'gzip';
  return null;
}

function encoded(body: Body, encoding: Encoding): Buffer {
  let data = body.encoded[encoding];
  if (!data) {
    data =
      encoding === 'br'
        ? zlib.brotliCompressSync(body.json, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: Buffer.byteLength(body.json),
            },
          })
        : zlib.gzipSync(body.json);
    body.encoded[encoding] = data;
  }
  return data;
}

/**
 * Sends a JSON body with the ETag computed once for it; @fastify/etag answers 304 when the client
 * holds that version already, without hashing the body again. A compressed copy is made once
 * per body and coding and sent again as it is, instead of compressing the body per request.
 */
export function sendJson(reply: FastifyReply, body: Body) {
  reply
    .header('cache-control', CONTENT_CACHE_CONTROL)
    .header('cdn-cache-control', CONTENT_CDN_CACHE_CONTROL)
    // Also on a plain reply, so that a cache never hands it out for a compressed one or back.
    .header('vary', 'accept-encoding')
    .header('etag', body.etag)
    .type('application/json; charset=utf-8');
  const encoding =
    body.json.length >= COMPRESS_FROM
      ? chosenEncoding(reply.request.headers['accept-encoding'])
      : null;
  if (!encoding) return reply.send(body.json);
  return reply.header('content-encoding', encoding).send(encoded(body, encoding));
}

/** Gives every reply without its own Cache-Control the default: not stored by anyone. */
export function defaultNoStore(app: FastifyInstance) {
  app.addHook('onSend', async (_request, reply, payload) => {
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', DEFAULT_CACHE_CONTROL);
    return payload;
  });
}
