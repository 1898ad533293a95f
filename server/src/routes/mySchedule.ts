import type { FastifyInstance } from 'fastify';

import { findAccount } from '../accounts/accounts';
import { acceptFormsOnly, userKeyQuery, type UserKeyQuery } from '../accounts/formScope';
import { readSchedule, replaceSchedule } from '../accounts/schedules';
import { accountIdForKey } from '../accounts/userKeys';
import type { ServerContext } from '../context';
import type { ErrorReply, MySchedulePostReply, MyScheduleReply } from '../../../src/data/api/wire';

const SET_IDS = 'set_ids[]';

const postBody = {
  type: 'object',
  properties: {
    [SET_IDS]: {
      type: 'array',
      maxItems: 5000,
      items: { type: 'integer', minimum: 1, maximum: 2147483647 },
    },
  },
  additionalProperties: false,
} as const;

type PostBody = { [SET_IDS]?: number[] };

const INVALID_KEY: ErrorReply = { status: 'Invalid key' };

/** "/my-schedule.ajax": the signed-in user's profile and stored schedule. */
export async function registerMySchedule(api: FastifyInstance, ctx: ServerContext) {
  await api.register(async (scope) => {
    await acceptFormsOnly(scope);

    scope.get<{ Querystring: UserKeyQuery }>(
      '/my-schedule.ajax',
      { schema: { querystring: userKeyQuery } },
      async (request, reply) => {
        const accountId = accountIdForKey(ctx.db, request.query.key);
        const account = accountId === null ? null : findAccount(ctx.db, accountId);
        if (!account) return reply.code(401).send(INVALID_KEY);
        const schedule = readSchedule(ctx.db, account.id);
        return {
          user_id: account.id,
          display_name: account.displayName,
          first_name: account.firstName,
          last_name: account.lastName,
          profile_picture: account.profilePicture,
          set_ids: schedule.setIds,
          last_update: schedule.lastUpdate ?? account.createdAt,
        } satisfies MyScheduleReply;
      },
    );

    scope.post<{ Querystring: UserKeyQuery; Body: PostBody | undefined }>(
      '/my-schedule.ajax',
      { schema: { querystring: userKeyQuery, body: postBody }, bodyLimit: 64 * 1024 },
      async (request, reply) => {
        const accountId = accountIdForKey(ctx.db, request.query.key);
        if (accountId === null) return reply.code(401).send(INVALID_KEY);
        const kept = replaceSchedule(ctx.db, accountId, request.body?.[SET_IDS] ?? [], new Date());
        return { status: 'OK', set_ids: kept } satisfies MySchedulePostReply;
      },
    );
  });
}
