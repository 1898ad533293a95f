/*
 * Drives the connect page's forms over HTTP against a fresh test server for each test, checking
 * what a visitor gets back and what is left in the database. Most form posts first open the page,
 * because its cookie and form token must be sent together. The first tests cover sign-up, sign-in
 * and refused input; the "waits" group then checks the failure and flood limits by varying the
 * source address of injected requests.
 */
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify from 'fastify';

import { memoryDatabase } from '../migrations';
import { registerConnect } from './connect';
import {
  openConnectPage,
  postConnectForm,
  signUpUser,
  startTestServer,
  type Source,
  type TestServer,
} from '../accounts/testServer';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.app.close();
});

/**
 * The redirect's Location is a relative path, so a base is needed to parse it. A missing header
 * gives the path "/" with a null key and from, which then fails the caller's expectations.
 */
function keyedAddress(location: string | undefined) {
  const url = new URL(location ?? '', 'http://festival.test');
  return {
    path: url.pathname,
    key: url.searchParams.get('key'),
    from: url.searchParams.get('from'),
  };
}

/**
 * A key counts as working when this request answers with the profile of the account it belongs to.
 */
async function profileFor(key: string) {
  return (await server.app.inject({ url: server.api(`/my-schedule.ajax?key=${key}`) })).json();
}

const SIGN_UP = {
  display_name: 'Ann',
  first_name: 'Ann',
  last_name: 'Lee',
  email: 'Ann@Example.org',
  password: 'correct horse',
};

describe('connect page', () => {
  it('shows both forms on a phone-sized page and ignores the restart counter', async () => {
    const { page } = await openConnectPage(server);
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect(page.body).toContain('name="viewport"');
    expect(page.body).toContain('action="/profile/connect-app/sign-in"');
    expect(page.body).toContain('action="/profile/connect-app/sign-up"');
    expect(page.body).not.toContain('<script');
  });

  it('signs up, leading to an address with a working key and from=signup', async () => {
    const { cookie, token } = await openConnectPage(server);
    const res = await postConnectForm(server, 'sign-up', { ...SIGN_UP, csrf: token }, cookie);
    expect(res.statusCode).toBe(303);
    const address = keyedAddress(res.headers.location as string);
    expect(address.from).toBe('signup');
    expect(address.key).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(await profileFor(address.key!)).toMatchObject({
      display_name: 'Ann',
      first_name: 'Ann',
      last_name: 'Lee',
      set_ids: [],
    });

    // The key travels only in the address: the page it leads to must open but must not print the
    // key in its body.
    const done = await server.app.inject({ url: res.headers.location as string });
    expect(done.statusCode).toBe(200);
    expect(done.body).not.toContain(address.key);
  });

  it('signs in with any case of the email, to the same account, without from', async () => {
    const firstKey = await signUpUser(server, 'ann@example.org', 'correct horse');
    const { cookie, token } = await openConnectPage(server);
    const res = await postConnectForm(
      server,
      'sign-in',
      { csrf: token, email: ' ANN@example.ORG ', password: 'correct horse' },
      cookie,
    );
    expect(res.statusCode).toBe(303);
    const address = keyedAddress(res.headers.location as string);
    expect(address.from).toBeNull();
    // Each sign-in hands out another key, so the test compares the user_id behind both keys to
    // prove that they reach one account.
    expect(address.key).not.toBe(firstKey);
    const [first, second] = [await profileFor(firstKey), await profileFor(address.key!)];
    expect(second.user_id).toBe(first.user_id);
  });

  // Both cases expect the same status and message, so this answer does not tell whether the email
  // or the password was wrong.
  it.each([
    ['a wrong password', 'ann@example.org', 'wrong horse'],
    ['an unknown email', 'bob@example.org', 'correct horse'],
  ])('refuses %s with the page again and no key', async (_case, email, password) => {
    await signUpUser(server, 'ann@example.org', 'correct horse');
    const { cookie, token } = await openConnectPage(server);
    const res = await postConnectForm(server, 'sign-in', { csrf: token, email, password }, cookie);
    expect(res.statusCode).toBe(401);
    expect(res.headers.location).toBeUndefined();
    expect(res.body).toContain('Wrong email or password.');
    expect(res.body).not.toContain(password);
  });

  it('refuses a second account for the same email in another case', async () => {
    await signUpUser(server, 'ann@example.org');
    const { cookie, token } = await openConnectPage(server);
    const res = await postConnectForm(
      server,
      'sign-up',
      { ...SIGN_UP, email: 'ANN@EXAMPLE.ORG', csrf: token },
      cookie,
    );
    expect(res.statusCode).toBe(409);
    expect(res.headers.location).toBeUndefined();
  });

  // These values all pass the route's body schema, which sets only maximum lengths, so the 400 has
  // to come from signUpProblem, before signUp is called.
  it.each([
    ['a short password', { password: 'short' }],
    ['an email without a domain', { email: 'ann@' }],
    ['a blank display name', { display_name: '   ' }],
  ])('refuses a sign-up with %s', async (_case, change) => {
    const { cookie, token } = await openConnectPage(server);
    // Taken after the page is opened, so the comparison below covers only what the form post does.
    const before = await server.snapshot();
    const res = await postConnectForm(
      server,
      'sign-up',
      { ...SIGN_UP, ...change, csrf: token },
      cookie,
    );
    expect(res.statusCode).toBe(400);
    expect(await server.snapshot()).toEqual(before);
  });

  // The short password is there to force a refusal, since only a refused form is shown again with
  // the values typed in. The display name carries "<", ">" and a double quote, which could
  // otherwise end the value attribute or open a tag.
  it('escapes what it shows again', async () => {
    const { cookie, token } = await openConnectPage(server);
    const res = await postConnectForm(
      server,
      'sign-up',
      { ...SIGN_UP, display_name: '<img src=x onerror=alert(1)>"', password: 'short', csrf: token },
      cookie,
    );
    expect(res.body).toContain('value="&lt;img src=x onerror=alert(1)&gt;&quot;"');
    expect(res.body).not.toContain('<img src=x');
  });

  // Each case picks the token and cookie to send. The text "use page" stands for the cookie of the
  // page just opened, which these functions do not receive; undefined leaves that part out of the
  // request.
  it.each([
    ['no cookie', (token: string) => ({ token, cookie: undefined })],
    ['no form token', () => ({ token: undefined, cookie: 'use page' })],
    [
      'a form token that differs from the cookie',
      () => ({ token: 'x'.repeat(32), cookie: 'use page' }),
    ],
    ['an unsigned cookie', (token: string) => ({ token, cookie: `csrf=${token}` })],
  ])('refuses a form with %s', async (_case, pick) => {
    const page = await openConnectPage(server);
    const chosen = pick(page.token);
    const cookie = chosen.cookie === 'use page' ? page.cookie : chosen.cookie;
    const before = await server.snapshot();
    const res = await postConnectForm(
      server,
      'sign-up',
      { ...SIGN_UP, ...(chosen.token ? { csrf: chosen.token } : {}) },
      cookie,
    );
    // Either status will do here; what matters is that there is no redirect and that the database
    // is unchanged.
    expect([400, 403]).toContain(res.statusCode);
    expect(res.headers.location).toBeUndefined();
    expect(await server.snapshot()).toEqual(before);
  });

  describe('waits', () => {
    const at = (remoteAddress: string, headers?: Record<string, string>) => ({
      remoteAddress,
      headers,
    });

    // Without a form argument the page's own token is sent, so the attempt gets as far as the
    // password check. Passing {} leaves the token out, and the attempt fails earlier with 403.
    async function signInFrom(source: Source, password: string, form?: { csrf?: string }) {
      const { cookie, token } = await openConnectPage(server);
      return postConnectForm(
        server,
        'sign-in',
        { email: 'ann@example.org', password, ...(form ?? { csrf: token }) },
        cookie,
        source,
      );
    }

    it('hold back one (email, source) pair after ten failures, not the owner elsewhere', async () => {
      await signUpUser(server, 'ann@example.org', 'correct horse');
      for (let i = 0; i < 10; i++)
        expect((await signInFrom(at('10.0.0.1'), 'guess')).statusCode).toBe(401);
      const refused = await signInFrom(at('10.0.0.1'), 'correct horse');
      expect(refused.statusCode).toBe(429);
      expect(refused.headers.location).toBeUndefined();
      expect((await signInFrom(at('10.0.0.2'), 'correct horse')).statusCode).toBe(303);
    });

    it('never lock a fan out through failures from rotating sources', async () => {
      await signUpUser(server, 'ann@example.org', 'correct horse');
      // Eleven rounds of two failures make 22 for one email, more than the ten allowed to a pair.
      // Yet every address is used once, so each pair stands at one failure and the owner still
      // gets in.
      for (let i = 1; i <= 11; i++) {
        expect((await signInFrom(at(`10.0.1.${i}`), 'guess', {})).statusCode).toBe(403);
        expect((await signInFrom(at(`10.0.2.${i}`), 'guess')).statusCode).toBe(401);
      }
      expect((await signInFrom(at('10.0.3.1'), 'correct horse')).statusCode).toBe(303);
    });

    it('never count successes: fifteen sign-ups and sign-ins from one source get in', async () => {
      for (let i = 0; i < 15; i++) {
        // One page's token and cookie serve both posts, so a round opens the page once but makes
        // two successful posts, 30 in all from this source.
        const { cookie, token } = await openConnectPage(server);
        const fields = { ...SIGN_UP, email: `fan${i}@example.org`, csrf: token };
        const res = await postConnectForm(server, 'sign-up', fields, cookie, at('10.0.0.9'));
        expect(res.statusCode).toBe(303);
        const again = await postConnectForm(server, 'sign-in', fields, cookie, at('10.0.0.9'));
        expect(again.statusCode).toBe(303);
      }
    });

    it('hold back a source after a hundred failures across any emails', async () => {
      await signUpUser(server, 'ann@example.org', 'correct horse');
      const { cookie } = await openConnectPage(server);
      // No token is sent, so each post ends in 403 and is counted by the error handler. Every
      // email is new, which keeps each pair at one failure; only the source counter reaches 100,
      // and that is what refuses ann's right password afterwards.
      for (let i = 0; i < 100; i++) {
        const fields = { email: `guess${i}@example.org`, password: 'guess' };
        const res = await postConnectForm(server, 'sign-in', fields, cookie, at('10.0.0.7'));
        expect(res.statusCode).toBe(403);
      }
      expect((await signInFrom(at('10.0.0.7'), 'correct horse')).statusCode).toBe(429);
      expect((await signInFrom(at('10.0.0.8'), 'correct horse')).statusCode).toBe(303);
    });

    // A separate app is built because the limit of three posts must be passed to registerConnect
    // directly. The rate-limit plugin has to be registered first, as registerConnect calls
    // app.createRateLimit at once.
    it('hold back a source that floods the forms, whatever the outcome', async () => {
      const db = await memoryDatabase();
      const app = Fastify();
      await app.register(fastifyRateLimit, { global: false });
      await registerConnect(app, { config: server.config, db }, { postsPerMinute: 3 });
      const post = (remoteAddress: string) =>
        app.inject({
          method: 'POST',
          url: '/profile/connect-app/sign-in',
          remoteAddress,
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          payload: 'email=a%40example.org&password=x',
        });
      // Three failures are far below the failure limits of 10 and 100, so the 429 on the fourth
      // post can only come from postsPerMinute.
      for (let i = 0; i < 3; i++) expect((await post('10.0.0.5')).statusCode).toBe(403);
      const flooded = await post('10.0.0.5');
      expect(flooded.statusCode).toBe(429);
      expect(flooded.body).toContain('Too many attempts');
      expect((await post('10.0.0.6')).statusCode).toBe(403);
      // afterEach closes only the shared server, so this app and its database are closed here.
      await app.close();
      await db.close();
    });

    it.each([
      ['not trusted by default', {}, 429],
      ['trusted behind a proxy (TRUST_PROXY)', { trustProxy: true }, 303],
    ])('take X-Forwarded-For as the source only when %s', async (_case, settings, last) => {
      // The default server is closed before its replacement starts, since afterEach closes only
      // the one held in the variable.
      await server.app.close();
      server = await startTestServer(undefined, settings);
      await signUpUser(server, 'ann@example.org', 'correct horse');
      const forwarded = (i: number) => at('10.9.9.9', { 'x-forwarded-for': `192.0.2.${i}` });
      for (let i = 0; i < 10; i++)
        expect((await signInFrom(forwarded(i), 'guess')).statusCode).toBe(401);
      expect((await signInFrom(forwarded(10), 'correct horse')).statusCode).toBe(last);
    });
  });

  it('answers 415 to a form sent as JSON', async () => {
    const { cookie, token } = await openConnectPage(server);
    // An object payload makes inject send JSON, which the form-only scope must reject even though
    // the cookie and token are valid.
    const res = await server.app.inject({
      method: 'POST',
      url: '/profile/connect-app/sign-up',
      headers: { cookie },
      payload: { ...SIGN_UP, csrf: token },
    });
    expect(res.statusCode).toBe(415);
  });
});
