import type { FastifyInstance } from 'fastify';

import type { ErrorReply } from '../../src/data/api/wire';

export const SERVER_ERROR: ErrorReply = { status: 'Server error' };

/**
 * A failure inside the server answers 500 with a generic body: its message can hold file paths
 * and storage codes, which go to the log only. Refusals of the request (4xx) keep their reply.
 */
export function registerErrorReplies(app: FastifyInstance) {
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status < 500) throw error;
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(SERVER_ERROR);
  });
}
