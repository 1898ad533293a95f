/*
 * Answers GET and POST on one address for the account that the `key` in the query belongs to. Both
 * handlers turn the key into an account id first and reply 401 when there is none. GET then joins
 * the profile with the stored schedule, while POST parses the raw form body and replaces the whole
 * list.
 */
import type { FastifyInstance } from 'fastify';

import { findAccount } from '../accounts/accounts';
import { acceptRawForms, userKeyQuery, type UserKeyQuery } from '../accounts/formScope';
import { readSchedule, replaceSchedule } from '../accounts/schedules';
import { parseSetIdsForm, SET_IDS_BODY_LIMIT } from '../accounts/setIdsForm';
import { accountIdForKey } from '../accounts/userKeys';
import type { ServerContext } from '../context';
import type { ErrorReply, MySchedulePostReply, MyScheduleReply } from '../../../src/data/api/wire';

const INVALID_KEY: ErrorReply = { status: 'Invalid key' };

/** "/my-schedule.ajax": the signed-in user's profile and stored schedule. */
export async function registerMySchedule(api: FastifyInstance, ctx: ServerContext) {
  // Fastify keeps what is set up on a nested scope inside it, so the raw form handling and its
  // body limit don't reach the other routes of `api`.
  await api.register(async (scope) => {
    await acceptRawForms(scope, SET_IDS_BODY_LIMIT);

    scope.get<{ Querystring: UserKeyQuery }>(
      '/my-schedule.ajax',
      { schema: { querystring: userKeyQuery } },
      async (request, reply) => {
        const accountId = await accountIdForKey(ctx.db, request.query.key);
        const account = accountId === null ? null : await findAccount(ctx.db, accountId);
        if (!account) return reply.code(401).send(INVALID_KEY);
        // An account that has stored no schedule yet has no update time; its creation time is sent
        // instead.
        const schedule = await readSchedule(ctx.db, account.id);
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

    scope.post<{ Querystring: UserKeyQuery; Body: string | undefined }>(
      '/my-schedule.ajax',
      { schema: { querystring: userKeyQuery } },
      async (request, reply) => {
        const accountId = await accountIdForKey(ctx.db, request.query.key);
        if (accountId === null) return reply.code(401).send(INVALID_KEY);
        // A request without a body counts as an empty form, which clears the schedule. A form with
        // a problem returns before anything is written.
        const form = parseSetIdsForm(request.body ?? '');
        if ('problem' in form) return reply.code(400).send({ status: form.problem });
        // `kept` can be shorter than the posted list, since unknown and repeated ids are dropped;
        // the reply tells the client what was stored.
        const kept = await replaceSchedule(ctx.db, accountId, form.setIds, new Date());
        return { status: 'OK', set_ids: kept } satisfies MySchedulePostReply;
      },
    );
  });
}
