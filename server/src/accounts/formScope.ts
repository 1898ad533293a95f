import fastifyFormbody from '@fastify/formbody';
import type { FastifyInstance } from 'fastify';

/** Makes a route scope take form bodies only: any other content type answers 415. */
export async function acceptFormsOnly(scope: FastifyInstance): Promise<void> {
  scope.removeAllContentTypeParsers();
  await scope.register(fastifyFormbody);
}

/** Makes a route scope take form bodies only, handed to the routes as the raw text. */
export async function acceptRawForms(scope: FastifyInstance, bodyLimit: number): Promise<void> {
  scope.removeAllContentTypeParsers();
  scope.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit },
    (_request, body, done) => done(null, body),
  );
}

/** Query of the routes that act for a signed-in user. */
export const userKeyQuery = {
  type: 'object',
  properties: { key: { type: 'string', maxLength: 200 } },
} as const;

export type UserKeyQuery = { key?: string };
