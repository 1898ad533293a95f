import crypto from 'node:crypto';

import fastifyCookie from '@fastify/cookie';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { normalEmail } from '../accounts/accounts';
import { CSRF_NAME, csrfMatches, newCsrfToken } from '../accounts/csrf';
import { acceptFormsOnly } from '../accounts/formScope';
import { RateLimiter } from '../accounts/rateLimit';
import { signIn, signUp, signUpProblem } from '../accounts/signIn';
import {
  CONNECT_PATH,
  CONNECTED_PATH,
  SIGN_IN_PATH,
  SIGN_UP_PATH,
  connectPage,
  connectedPage,
  type FormValues,
} from '../connect/pages';
import type { ServerContext } from '../context';

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

const signInBody = {
  type: 'object',
  required: [CSRF_NAME, 'email', 'password'],
  properties: { [CSRF_NAME]: text(100), email: text(254), password: text(200) },
} as const;

const signUpBody = {
  type: 'object',
  required: [CSRF_NAME, 'email', 'password', 'display_name'],
  properties: {
    ...signInBody.properties,
    display_name: text(60),
    first_name: text(60),
    last_name: text(60),
  },
} as const;

type SignInBody = { csrf: string; email: string; password: string };
type SignUpBody = SignInBody & { display_name: string; first_name?: string; last_name?: string };

const SECURITY_HEADERS = {
  'cache-control': 'no-store',
  'referrer-policy': 'no-referrer',
  'x-content-type-options': 'nosniff',
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'self'; base-uri 'none'",
};

export type ConnectOptions = { attempts?: number; windowMs?: number };

/** The festival site's connect page: sign up or sign in, then lead to an address holding `key`. */
export async function registerConnect(
  app: FastifyInstance,
  ctx: ServerContext,
  { attempts = 10, windowMs = 10 * 60 * 1000 }: ConnectOptions = {},
) {
  const limiter = new RateLimiter(attempts, windowMs);

  await app.register(async (scope) => {
    await acceptFormsOnly(scope);
    // The cookie only needs to outlive one visit of the page, so a per-process secret serves.
    await scope.register(fastifyCookie, { secret: crypto.randomBytes(32).toString('hex') });

    function csrfFromCookie(request: FastifyRequest): string | null {
      const raw = request.cookies[CSRF_NAME];
      if (!raw) return null;
      const unsigned = request.unsignCookie(raw);
      return unsigned.valid ? unsigned.value : null;
    }

    function showPage(
      request: FastifyRequest,
      reply: FastifyReply,
      status: number,
      error?: string,
      values?: FormValues,
    ) {
      const token = csrfFromCookie(request) ?? newCsrfToken();
      reply.setCookie(CSRF_NAME, token, {
        path: CONNECT_PATH,
        httpOnly: true,
        sameSite: 'lax',
        signed: true,
      });
      return reply
        .code(status)
        .headers(SECURITY_HEADERS)
        .type('text/html; charset=utf-8')
        .send(connectPage(token, error, values));
    }

    /** The refusal shared by both forms, or null when the attempt may go on. */
    function refusal(request: FastifyRequest<{ Body: SignInBody }>, reply: FastifyReply) {
      const email = typeof request.body?.email === 'string' ? normalEmail(request.body.email) : '';
      if (!limiter.attempt(`ip:${request.ip}`, ...(email ? [`email:${email}`] : []))) {
        reply.header('retry-after', String(Math.ceil(windowMs / 1000)));
        return showPage(request, reply, 429, 'Too many attempts. Please try again later.');
      }
      if (request.validationError) {
        return showPage(request, reply, 400, 'Please fill in every field.');
      }
      if (!csrfMatches(csrfFromCookie(request), request.body[CSRF_NAME])) {
        return showPage(request, reply, 403, 'This page has expired. Please try again.');
      }
      return null;
    }

    function connected(reply: FastifyReply, key: string, isNew: boolean) {
      const query = new URLSearchParams({ key, ...(isNew ? { from: 'signup' } : {}) });
      return reply.headers(SECURITY_HEADERS).redirect(`${CONNECTED_PATH}?${query}`, 303);
    }

    // `f` (the app's restart counter) and any other query parameter are ignored.
    scope.get(CONNECT_PATH, (request, reply) => showPage(request, reply, 200));

    scope.get(CONNECTED_PATH, (_request, reply) =>
      reply.headers(SECURITY_HEADERS).type('text/html; charset=utf-8').send(connectedPage()),
    );

    scope.post<{ Body: SignInBody }>(
      SIGN_IN_PATH,
      { schema: { body: signInBody }, attachValidation: true, bodyLimit: 8 * 1024 },
      async (request, reply) => {
        const refused = refusal(request, reply);
        if (refused) return refused;
        const { email, password } = request.body;
        const key = await signIn(ctx.db, email, password, new Date());
        if (!key) return showPage(request, reply, 401, 'Wrong email or password.', { email });
        return connected(reply, key, false);
      },
    );

    scope.post<{ Body: SignUpBody }>(
      SIGN_UP_PATH,
      { schema: { body: signUpBody }, attachValidation: true, bodyLimit: 8 * 1024 },
      async (request, reply) => {
        const refused = refusal(request, reply);
        if (refused) return refused;
        const { password, ...values } = request.body;
        const fields = {
          email: values.email,
          displayName: values.display_name,
          firstName: values.first_name ?? '',
          lastName: values.last_name ?? '',
          password,
        };
        const problem = signUpProblem(fields);
        if (problem) return showPage(request, reply, 400, problem, values);
        const key = await signUp(ctx.db, fields, new Date());
        if (!key) {
          return showPage(
            request,
            reply,
            409,
            'An account with this email exists. Please log in.',
            values,
          );
        }
        return connected(reply, key, true);
      },
    );
  });
}
