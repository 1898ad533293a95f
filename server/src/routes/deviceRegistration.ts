/*
 * Registers a form endpoint that stores a device's push token and notification choice, optionally
 * tied to an account. The schema checks the form first, then the handler compares any user_id with
 * the account behind the key in the query, and only then writes. The reply is built from the
 * stored registration, not from the request.
 */
import type { FastifyInstance } from 'fastify';

import { registerDevice } from '../accounts/devices';
import { acceptFormsOnly, userKeyQuery, type UserKeyQuery } from '../accounts/formScope';
import { accountIdForKey } from '../accounts/userKeys';
import type { ServerContext } from '../context';
import type { DeviceRegistrationReply, ErrorReply } from '../../../src/data/api/wire';

const body = {
  type: 'object',
  required: ['os', 'token'],
  properties: {
    os: { type: 'string', pattern: '^[a-z]{1,16}$' },
    // Push tokens of both platforms, also in the "ExponentPushToken[…]" form.
    token: { type: 'string', maxLength: 4096, pattern: '^[A-Za-z0-9_:.\\[\\]-]+$' },
    receive_notifications: { type: 'string', enum: ['1', '0', 'true', 'false'] },
    user_id: { type: 'integer', minimum: 1 },
  },
  additionalProperties: false,
} as const;

type Body = { os: string; token: string; receive_notifications?: string; user_id?: number };

/** "/device-registration.ajax": one registration per (os, token), created or updated. */
export async function registerDeviceRegistration(api: FastifyInstance, ctx: ServerContext) {
  // The nested scope keeps the forms-only parsing to this route; other routes on the same instance
  // are unaffected.
  await api.register(async (scope) => {
    await acceptFormsOnly(scope);

    scope.post<{ Querystring: UserKeyQuery; Body: Body }>(
      '/device-registration.ajax',
      { schema: { querystring: userKeyQuery, body }, bodyLimit: 8 * 1024 },
      async (request, reply) => {
        // Leaving out user_id skips the key check entirely, and the device is registered without
        // an account.
        const { os, token, user_id: userId } = request.body;
        // A registration joins an account only for a caller holding that account's key.
        if (userId !== undefined && (await accountIdForKey(ctx.db, request.query.key)) !== userId) {
          // Returning here, ahead of registerDevice, is what leaves an existing registration
          // untouched on refusal.
          return reply.code(403).send({ status: 'Invalid user' } satisfies ErrorReply);
        }
        const stored = await registerDevice(
          ctx.db,
          {
            os,
            token,
            receiveNotifications: ['1', 'true'].includes(request.body.receive_notifications ?? '1'),
            userId: userId ?? null,
          },
          new Date(),
        );
        // A missing receive_notifications was stored as true, so it is answered as 1; user_id is
        // left out, not sent as null, when no account is linked.
        return {
          status: 'OK',
          installation_id: stored.installationId,
          receive_notifications: stored.receiveNotifications ? 1 : 0,
          ...(stored.userId === null ? {} : { user_id: stored.userId }),
        } satisfies DeviceRegistrationReply;
      },
    );
  });
}
