/*
 * Runs a client from `createFetchUrl` against a local HTTP server and checks both ends of a call:
 * what the server received and what the caller gets back. The server notes every completed request
 * in `seen` and answers from a fixed table by path. `setup` builds a client for the port that
 * `beforeAll` fills in, so it has to be called inside a test. The server is shared by the whole
 * file, while `seen` starts empty for each test.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createFetchUrl, type ApiTarget, type FetchOptions } from './fetchUrl';
import { NOT_DECODED } from './requestJson';

const API_KEY = 'c0ffee00c0ffee00c0ffee00c0ffee00c0ffee00';

/**
 * A request as it arrived. `query` is already percent-decoded, and a name sent twice would keep
 * just its last value, while `body` stays raw text.
 */
interface Seen {
  method: string;
  path: string;
  query: Record<string, string>;
  contentType?: string;
  body: string;
}

let server: http.Server;
let port: number;
let seen: Seen[];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // `req.url` holds only the path and query, so `URL` needs some base to parse it; the host is
    // not used.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    // The entry is pushed before the reply goes out, so a test that has awaited its reply can read
    // `seen` at once.
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        contentType: req.headers['content-type'],
        body,
      });
      const reply: Record<string, [number, string]> = {
        '/api/events.ajax': [200, '[{"id":1},{"id":2}]'],
        '/api/broken.ajax': [500, '{"error":"database is down"}'],
        '/api/page.ajax': [200, '<html><body>Sorry</body></html>'],
        '/api/empty.ajax': [200, ''],
        '/api/null.ajax': [200, 'null'],
      };
      const [status, text] = reply[url.pathname] ?? [404, '{"error":"Not Found"}'];
      // The type says JSON even for the HTML and empty bodies, so a failure there comes from
      // decoding the text, not from the header.
      res.writeHead(status, { 'content-type': 'application/json' }).end(text);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen = [];
});

/**
 * `extra` is spread last and so overrides any default, as the unreachable-host test does with
 * `domain`. `indicator` collects each visibility change in order.
 */
function setup(extra: Partial<ApiTarget> = {}) {
  const indicator: boolean[] = [];
  const target: ApiTarget = {
    protocol: 'http',
    domain: `127.0.0.1:${port}`,
    api_base: '/api',
    api_key: API_KEY,
    ...extra,
  };
  const fetchUrl = createFetchUrl(target, {
    networkActivity: { setVisible: (visible) => indicator.push(visible) },
  });
  return { fetchUrl, indicator };
}

// Queries are compared as maps: the order of the parameters is left open.
describe('fetchUrl query', () => {
  it('sends the API key and no festival_id when none is configured', async () => {
    const { fetchUrl } = setup();
    await expect(fetchUrl('/events.ajax')).resolves.toEqual([{ id: 1 }, { id: 2 }]);
    expect(seen).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/api/events.ajax',
        query: { api_key: API_KEY },
      }),
    ]);
  });

  it('sends the configured festival_id', async () => {
    const { fetchUrl } = setup({ festival_id: '7' });
    await fetchUrl('/events.ajax');
    expect(seen[0]?.query).toEqual({ api_key: API_KEY, festival_id: '7' });
  });

  it('lets params replace api_key and festival_id, and encodes names and values', async () => {
    const { fetchUrl } = setup({ festival_id: '7' });
    // The "&" in the name would split it into two parameters if it were not encoded. The number 9
    // arrives as the text "9".
    const params = { api_key: 'other', festival_id: 9, 'q&x': 'a b=c/ü', page: 2 };
    await fetchUrl('/events.ajax', { params });
    expect(seen[0]?.query).toEqual({
      api_key: 'other',
      festival_id: '9',
      'q&x': 'a b=c/ü',
      page: '2',
    });
  });

  it('carries the query in the URL and the form body on POST', async () => {
    const { fetchUrl } = setup();
    const options: FetchOptions = {
      method: 'POST',
      params: { key: 'user-key' },
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'set_ids=1%2C2',
    };
    await fetchUrl('/events.ajax', options);
    expect(seen).toEqual([
      {
        method: 'POST',
        path: '/api/events.ajax',
        query: { api_key: API_KEY, key: 'user-key' },
        contentType: 'application/x-www-form-urlencoded',
        body: 'set_ids=1%2C2',
      },
    ]);
  });
});

describe('fetchUrl replies', () => {
  // The HTTP status does not cause a rejection, so callers have to tell an error reply from its
  // content.
  it.each([
    ['a JSON error page with status 500', '/broken.ajax', { error: 'database is down' }],
    ['a JSON null', '/null.ajax', null],
  ])('delivers %s as data', async (_, path, expected) => {
    const { fetchUrl } = setup();
    await expect(fetchUrl(path)).resolves.toEqual(expected);
  });

  it.each([
    ['an HTML body', '/page.ajax'],
    ['an empty body', '/empty.ajax'],
  ])('fails on %s without the key in the message', async (_, path) => {
    const { fetchUrl } = setup();
    // One request serves both checks below, because a rejected promise can be awaited more than
    // once. The parameter name `key` is what marks its value as secret.
    const failure = fetchUrl(path, { params: { key: 'secret-user-key' } });
    await expect(failure).rejects.toThrow(/not JSON/);
    const message = await failure.catch((error: Error) => error.message);
    expect(message).toContain(`/api${path}?`);
    expect(message).toContain('api_key=***');
    expect(message).not.toContain(API_KEY);
    expect(message).not.toContain('secret-user-key');
  });

  it.each([
    ['decodes the text when the caller needs it', false, [{ id: 1 }, { id: 2 }]],
    ['leaves the text undecoded when the caller says so', true, NOT_DECODED],
  ])('hands the reply text over first and %s', async (_, known, expected) => {
    const { fetchUrl } = setup();
    const texts: string[] = [];
    // The comma expression records the text, then returns `known`; only a returned `true` skips
    // the decoding.
    const reply = fetchUrl('/events.ajax', { onText: (text) => (texts.push(text), known) });
    await expect(reply).resolves.toEqual(expected);
    expect(texts).toEqual(['[{"id":1},{"id":2}]']);
  });

  it('fails when the host cannot be reached, without the key in the message', async () => {
    // Opening and closing a server yields a port that nothing should be listening on, so the
    // connection is refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const deadPort = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    const { fetchUrl, indicator } = setup({ domain: `127.0.0.1:${deadPort}` });
    // An unexpected success becomes the text "resolved", which fails the match below instead of
    // passing unnoticed.
    const message = await fetchUrl('/events.ajax', { params: { user_key: 'u-secret' } }).then(
      () => 'resolved',
      (error: Error) => error.message,
    );
    expect(message).toMatch(/^request failed/);
    expect(message).not.toContain(API_KEY);
    expect(message).not.toContain('u-secret');
    // The mark is switched off in a `finally`, so a failed connection clears it too.
    expect(indicator).toEqual([true, false]);
  });
});

describe('network-activity indicator', () => {
  it.each([
    ['a JSON reply', '/events.ajax'],
    ['a reply that is not JSON', '/page.ajax'],
  ])('is switched on, then off after %s', async (_, path) => {
    const { fetchUrl, indicator } = setup();
    // Not awaited yet, so the state during the request can be seen. The `catch` keeps the expected
    // rejection of the HTML page from failing the test.
    const request = fetchUrl(path).catch(() => undefined);
    // `requestJson` switches the mark on before its first `await`, so it is already set when
    // `fetchUrl` returns.
    expect(indicator).toEqual([true]);
    await request;
    expect(indicator).toEqual([true, false]);
  });
});
