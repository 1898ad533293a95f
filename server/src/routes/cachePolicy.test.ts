/*
 * Checks the caching headers of replies by kind: public content that a CDN may share, pictures,
 * and replies that belong to one user or report a refusal. All tests share one server and one
 * signed-up user, created once, so a write in one case remains visible to later ones. The tables
 * hold functions that send a request, and the test body calls them and compares the headers with
 * the constants below.
 */
import { postForm, signUpUser, startTestServer, type TestServer } from '../accounts/testServer';

let server: TestServer;
let key: string;
beforeAll(async () => {
  server = await startTestServer();
  key = await signUpUser(server, 'ann@example.org');
});
afterAll(() => server.app.close());

/**
 * `max-age=0` makes a browser revalidate each time, while `s-maxage=30` lets shared caches keep
 * the reply for 30 seconds.
 */
const SHARED = 'public, max-age=0, s-maxage=30, must-revalidate';
/**
 * Sent in the separate `cdn-cache-control` header: fresh for 30 seconds, then usable for 30 more
 * during a refresh, and for a day (86,400 seconds) if the origin fails.
 */
const CDN = 'public, max-age=30, stale-while-revalidate=30, stale-if-error=86400';
const NO_STORE = 'private, no-store';

/**
 * The request has to be a function: the tables are built before `beforeAll` runs, when `server`
 * and `key` are still undefined.
 */
type Case = [string, () => Promise<{ statusCode: number; headers: Record<string, unknown> }>];
const get = (url: string) => () => server.app.inject({ url });

describe('what a shared cache may keep', () => {
  it.each<Case>([
    ['the line-up', () => server.app.inject({ url: server.api('/events.ajax') })],
    [
      'the FAQs of one festival',
      () => server.app.inject({ url: server.api('/faq.ajax?festival_id=1') }),
    ],
    ['the cloud configuration', () => server.app.inject({ url: server.api('/cloud-config.ajax') })],
  ])('%s: public, 30 s in a CDN, revalidated by phones every time', async (_case, send) => {
    const res = await send();
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(SHARED);
    expect(res.headers['cdn-cache-control']).toBe(CDN);
    // A shared copy carrying a cookie would hand one visitor's cookie to others.
    expect(res.headers['set-cookie']).toBeUndefined();
    // Compressed and plain copies are told apart.
    expect(res.headers.vary).toBe('accept-encoding');
  });

  it('names the encoding it varies with once, on plain and compressed replies', async () => {
    const zipped = await server.app.inject({
      url: server.api('/events.ajax'),
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    // An exact match, so a repeated value such as `accept-encoding, accept-encoding` fails.
    expect(zipped.headers.vary).toBe('accept-encoding');
  });

  it('keeps the rule on a revalidation answered 304', async () => {
    const first = await server.app.inject({ url: server.api('/ads.ajax') });
    const again = await server.app.inject({
      url: server.api('/ads.ajax'),
      headers: { 'if-none-match': String(first.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
    // A cache may update its stored headers from a 304, so that reply has to carry the same rule
    // as the full one.
    expect(again.headers['cache-control']).toBe(SHARED);
  });

  it('keeps pictures for a day', async () => {
    const res = await server.app.inject({ url: '/media/site-plan.png' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('public, max-age=86400');
  });
});

describe('what no cache may keep', () => {
  it.each<Case>([
    [
      'a stored schedule',
      () => server.app.inject({ url: server.api(`/my-schedule.ajax?key=${key}`) }),
    ],
    ['a refused user key', () => server.app.inject({ url: server.api('/my-schedule.ajax?key=x') })],
    ['a schedule write', () => postForm(server, `/my-schedule.ajax?key=${key}`, 'set_ids%5B%5D=1')],
    [
      'a device registration',
      () => postForm(server, '/device-registration.ajax', 'os=ios&token=t&receive_notifications=1'),
    ],
    ['a refused API key', get('/api/events.ajax?api_key=0000000000000000000000000000000000000000')],
    [
      'an unknown festival',
      () => server.app.inject({ url: server.api('/faq.ajax?festival_id=77') }),
    ],
    ['the health check', get('/healthz')],
  ])('%s: private, no-store', async (_case, send) => {
    const res = await send();
    expect(res.headers['cache-control']).toBe(NO_STORE);
    // A CDN obeys this header ahead of `cache-control`, so leaving it on a private reply could get
    // that reply stored.
    expect(res.headers['cdn-cache-control']).toBeUndefined();
  });

  it('the connect page, which holds a form token of its own', async () => {
    const res = await server.app.inject({ url: '/profile/connect-app' });
    expect(res.headers['cache-control']).toBe('no-store');
    // The reply sets a cookie, so a cached page would give several visitors the same cookie and
    // form token.
    expect(res.headers['set-cookie']).toBeDefined();
  });
});
