import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import type { AnalyticsBatch, AnalyticsReply } from '../../../src/data/api/wire';
import { storeHits } from './analyticsStore';

export const MAX_HITS = 100;
export const MAX_BATCH_BYTES = 64 * 1024;
/** Batches one source may send per minute: a phone sends one every few seconds at most. */
export const BATCHES_PER_MINUTE = 120;

const words = { type: 'string', minLength: 1, maxLength: 200 } as const;

const batchSchema = {
  type: 'object',
  required: ['installation_id', 'hits'],
  additionalProperties: false,
  properties: {
    installation_id: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,100}$' },
    hits: {
      type: 'array',
      minItems: 1,
      maxItems: MAX_HITS,
      items: {
        type: 'object',
        required: ['type', 'time'],
        additionalProperties: false,
        properties: {
          type: { type: 'string', enum: ['screenview', 'event'] },
          name: words,
          category: words,
          action: words,
          label: words,
          value: { type: 'number' },
          time: { type: 'integer', minimum: 0 },
        },
        if: { properties: { type: { const: 'screenview' } } },
        then: { required: ['name'] },
        else: { required: ['category', 'action'] },
      },
    },
  },
} as const;

/**
 * "/analytics": batches of screen views and events from the app's tracker. Its key is public (the
 * web app hands it out), so each source is limited and the stored volume is capped.
 */
export async function registerAnalytics(api: FastifyInstance, ctx: ServerContext) {
  await api.register(async (scope) => {
    // JSON only: every other content type answers 415.
    scope.removeContentTypeParser('text/plain');

    scope.post<{ Body: AnalyticsBatch }>(
      '/analytics',
      {
        schema: { body: batchSchema },
        bodyLimit: MAX_BATCH_BYTES,
        config: { rateLimit: { max: BATCHES_PER_MINUTE, timeWindow: 60_000 } },
      },
      async (request) => {
        await storeHits(ctx.db, request.body.installation_id, request.body.hits, new Date());
        return { status: 'OK', stored: request.body.hits.length } satisfies AnalyticsReply;
      },
    );
  });
}
