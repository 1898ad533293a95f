import crypto from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

function sameText(a: string, b: string): boolean {
  const left = crypto.createHash('sha256').update(a).digest();
  const right = crypto.createHash('sha256').update(b).digest();
  return crypto.timingSafeEqual(left, right);
}

/** Refuses every request that does not carry the configured `api_key` query parameter. */
export function requireApiKey(apiKey: string) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const given = (request.query as Record<string, unknown> | undefined)?.api_key;
    if (typeof given !== 'string' || !sameText(given, apiKey)) {
      return reply.code(401).send({ error: 'Invalid API key' });
    }
  };
}
