/*
 * Serves the connect page and handles its two forms, ending a success with a redirect that carries
 * a new key. A form post passes the per-minute limit first, then body validation, then the CSRF
 * check, and only then its handler, which asks refusal before it touches an account. Failures are
 * counted on each refusing path, while successes only peek at the same two counters. All routes
 * and the error handler live in one scope, so the form parsing, cookies and error pages stay
 * inside it.
 */
import fastifyCookie from '@fastify/cookie';
import fastifyCsrf from '@fastify/csrf-protection';
import type {} from '@fastify/rate-limit';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { normalEmail } from '../accounts/accounts';
import { CSRF_NAME } from '../accounts/csrf';
import { acceptFormsOnly } from '../accounts/formScope';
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
import { serverSecret } from '../serverSecrets';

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

/**
 * The address after sign-in holds a key in its query, hence no caching and no referrer. The policy
 * blocks scripts altogether and lets forms post only to this site.
 */
const SECURITY_HEADERS = {
  'cache-control': 'no-store',
  'referrer-policy': 'no-referrer',
  'x-content-type-options': 'nosniff',
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'self'; base-uri 'none'",
};

export type ConnectOptions = {
  /** Failed attempts of one (email, source) pair within the window before it must wait. */
  attempts?: number;
  /** Failed attempts of one source, whatever the emails, within the window. */
  sourceAttempts?: number;
  windowMs?: number;
  /** Form posts of one source per minute, failed or not: a guard against floods. */
  postsPerMinute?: number;
};

const TOO_MANY = 'Too many attempts. Please try again later.';

/**
 * Also called for bodies that failed validation, so the email may be missing or of another type;
 * both give ''. normalEmail makes different spellings of one address share a counter.
 */
const emailOf = (request: FastifyRequest) => {
  const email = (request.body as { email?: unknown } | undefined)?.email;
  return typeof email === 'string' ? normalEmail(email) : '';
};

/**
 * The festival site's connect page: sign up or sign in, then lead to an address holding `key`.
 * Only failures count towards the wait, per (email, source) and per source, so nobody can lock
 * a fan out from elsewhere and a household behind one address is not held back by its successes.
 */
export async function registerConnect(
  app: FastifyInstance,
  ctx: ServerContext,
  {
    attempts = 10,
    sourceAttempts = 100,
    windowMs = 10 * 60 * 1000,
    postsPerMinute = 300,
  }: ConnectOptions = {},
) {
  const pairFailures = app.createRateLimit({
    max: attempts,
    timeWindow: windowMs,
    keyGenerator: (request) => `connect-pair:${emailOf(request)}|${request.ip}`,
  });
  const sourceFailures = app.createRateLimit({
    max: sourceAttempts,
    timeWindow: windowMs,
    keyGenerator: (request) => `connect-source:${request.ip}`,
  });

  // Looks at the counters without raising them, so a successful attempt costs nothing. Without an
  // email there is no pair to ask about and only the source counts; otherwise all such requests
  // from a source would share one empty-email pair.
  async function isHeldBack(request: FastifyRequest): Promise<boolean> {
    const peek = { increment: false };
    const [pair, source] = await Promise.all([
      emailOf(request) ? pairFailures(request, peek) : null,
      sourceFailures(request, peek),
    ]);
    return [pair, source].some((limit) => limit && !limit.isAllowed && limit.isExceeded);
  }

  // Raises the same counters that isHeldBack reads, again leaving out the pair when there is no
  // email.
  async function countFailure(request: FastifyRequest): Promise<void> {
    await Promise.all([emailOf(request) ? pairFailures(request) : null, sourceFailures(request)]);
  }

  await app.register(async (scope) => {
    await acceptFormsOnly(scope);
    // One secret for every instance: the page and its form post may reach different ones.
    await scope.register(fastifyCookie, { secret: await serverSecret(ctx.db, 'connect-cookie') });
    // The signed cookie holds the secret and the form field holds the token made from it, so a
    // post needs both from the same browser. The cookie's path also covers the form addresses
    // beneath CONNECT_PATH.
    await scope.register(fastifyCsrf, {
      cookieKey: CSRF_NAME,
      cookieOpts: { path: CONNECT_PATH, httpOnly: true, sameSite: 'lax', signed: true },
      getToken: (request) =>
        (request.body as Record<string, unknown> | undefined)?.[CSRF_NAME] as string,
    });

    scope.setErrorHandler(async (error: FastifyError, request, reply) => {
      // This 429 comes from the per-minute post limit, so the wait is 60 seconds rather than the
      // failure window.
      if (error.statusCode === 429) {
        reply.header('retry-after', '60');
        return showPage(request, reply, 429, TOO_MANY);
      }
      // The CSRF check runs before the handler, so these failures never reach refusal or failed
      // and have to be counted here.
      if (error.code === 'FST_CSRF_MISSING_SECRET' || error.code === 'FST_CSRF_INVALID_TOKEN') {
        await countFailure(request);
        return showPage(request, reply, 403, 'This page has expired. Please try again.');
      }
      // Other errors go on to the error handler outside this scope.
      throw error;
    });

    function showPage(
      request: FastifyRequest,
      reply: FastifyReply,
      status: number,
      error?: string,
      values?: FormValues,
    ) {
      // Must run before the page is sent, because it may set the secret cookie. A page shown after
      // a refusal gets a token too, so its form can be sent again.
      const token = reply.generateCsrf();
      return reply
        .code(status)
        .headers(SECURITY_HEADERS)
        .type('text/html; charset=utf-8')
        .send(connectPage(token, error, values));
    }

    /** The refusal shared by both forms, or null when the attempt may go on. */
    async function refusal(request: FastifyRequest<{ Body: SignInBody }>, reply: FastifyReply) {
      // Checked before any password, so a held-back pair is refused even with the right one. With
      // the default window of 600000 ms the header says 600 seconds.
      if (await isHeldBack(request)) {
        reply.header('retry-after', String(Math.ceil(windowMs / 1000)));
        return showPage(request, reply, 429, TOO_MANY);
      }
      if (request.validationError) {
        await countFailure(request);
        return showPage(request, reply, 400, 'Please fill in every field.');
      }
      return null;
    }

    /** A refused sign-in or sign-up: counted, then the page again with why. */
    async function failed(
      request: FastifyRequest,
      reply: FastifyReply,
      status: number,
      error: string,
      values?: FormValues,
    ) {
      await countFailure(request);
      return showPage(request, reply, status, error, values);
    }

    // attachValidation passes schema errors to the handler as request.validationError, so refusal
    // can answer with the page instead of Fastify's JSON error. A missing token still gives 403,
    // since csrfProtection runs before the handler.
    const formRoute = (schema: object) => ({
      schema: { body: schema },
      attachValidation: true,
      bodyLimit: 8 * 1024,
      preHandler: scope.csrfProtection,
      config: { rateLimit: { max: postsPerMinute, timeWindow: 60_000 } },
    });

    // Status 303 makes the browser follow with a GET, so reloading the next page does not post the
    // form again.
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
      formRoute(signInBody),
      async (request, reply) => {
        const refused = await refusal(request, reply);
        if (refused) return refused;
        const { email, password } = request.body;
        const key = await signIn(ctx.db, email, password, new Date());
        if (!key) return failed(request, reply, 401, 'Wrong email or password.', { email });
        return connected(reply, key, false);
      },
    );

    scope.post<{ Body: SignUpBody }>(
      SIGN_UP_PATH,
      formRoute(signUpBody),
      async (request, reply) => {
        const refused = await refusal(request, reply);
        if (refused) return refused;
        // Taking the password out leaves values fit to show in the form again after a refusal.
        const { password, ...values } = request.body;
        const fields = {
          email: values.email,
          displayName: values.display_name,
          firstName: values.first_name ?? '',
          lastName: values.last_name ?? '',
          password,
        };
        const problem = signUpProblem(fields);
        if (problem) return failed(request, reply, 400, problem, values);
        const key = await signUp(ctx.db, fields, new Date());
        // No key means the email already has an account, which counts as a failure like a wrong
        // password does.
        if (!key) {
          return failed(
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
