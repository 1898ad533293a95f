import { PassThrough } from 'node:stream';

import {
  openConnectPage,
  postConnectForm,
  postForm,
  startTestServer,
  type TestServer,
} from './accounts/testServer';
import { maskSecrets, terminalLogStream } from './logging';
import { failWritesTo } from './testDatabase';

describe('maskSecrets', () => {
  it.each([
    ['/api/x.ajax?api_key=abc&key=k1', '/api/x.ajax?api_key=***&key=***'],
    ['/p?f=1&token=t&other=2', '/p?f=1&token=***&other=2'],
    ['Route POST:/api/nope?KEY=secret not found', 'Route POST:/api/nope?KEY=*** not found'],
    ['/p?password=pw#part', '/p?password=***#part'],
    ['/p?monkey=1&keyboard=2', '/p?monkey=1&keyboard=2'],
    ['/p?api_key[]=abc', '/p?api_key[]=***'],
    ['/p?api_key%5B0%5D=abc&x=1', '/p?api_key%5B0%5D=***&x=1'],
    ['/p%3Fapi_key=abc', '/p%3Fapi_key=***'],
    ['/p%3fapi_key%3dabc', '/p%3fapi_key%3d***'],
    ['/p%253Fapi_key%253Dabc', '/p%253Fapi_key%253D***'],
    ['/p?x=1%26api_key%3Dabc', '/p?x=1%26api_key%3D***'],
    ['/p?api%5Fkey=abc', '/p?api%5Fkey=***'],
    ['/p;api_key=abc', '/p;api_key=***'],
    ['/p?a=1&&API_KEY=abc&api_key=def', '/p?a=1&&API_KEY=***&api_key=***'],
    ['{"url":"/p?key=abc"}', '{"url":"/p?key=***"}'],
  ])('%s', (text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });
});

describe('server log', () => {
  it('holds no key, token, password or API key after a session of the app', async () => {
    const lines: string[] = [];
    const server = await startTestServer({ write: (line) => void lines.push(line) });
    const password = 'pw-Hunter2-secret';
    const pushToken = 'ExponentPushToken[abcdefSECRET123]';

    const { cookie, token: csrf } = await openConnectPage(server);
    const signedUp = await postConnectForm(
      server,
      'sign-up',
      { csrf, display_name: 'Ann', first_name: 'A', last_name: 'L', email: 'a@x.org', password },
      cookie,
    );
    const signedIn = await postConnectForm(
      server,
      'sign-in',
      { csrf, email: 'a@x.org', password },
      `${cookie}; other=1`,
    );
    const key = new URL(signedIn.headers.location as string, 'http://h').searchParams.get('key')!;
    await server.app.inject({ url: signedUp.headers.location as string });
    const userId = (
      await server.app.inject({ url: server.api(`/my-schedule.ajax?key=${key}`) })
    ).json().user_id;
    await postForm(server, `/my-schedule.ajax?key=${key}`, `set_ids%5B%5D=${server.setIds[0]}`);
    const registered = await postForm(
      server,
      `/device-registration.ajax?key=${key}&token=${encodeURIComponent(pushToken)}`,
      new URLSearchParams({
        os: 'ios',
        token: pushToken,
        receive_notifications: '1',
        user_id: String(userId),
      }).toString(),
    );
    expect(registered.json().status).toBe('OK');
    await server.app.inject({
      method: 'POST',
      url: `/api/missing?api_key=${server.config.apiKey}&key=${key}`,
    });
    // A handler that logs what it was given still leaves the secrets out.
    server.app.log.info(
      { body: { password, key }, headers: { cookie }, token: pushToken },
      'given',
    );
    await server.app.close();

    const log = lines.join('');
    expect(log).toContain('"url":"/api/my-schedule.ajax?key=***&api_key=***"');
    expect(log).toContain('"url":"/api/missing?api_key=***&key=***"');
    const signUpKey = new URL(signedUp.headers.location as string, 'http://h').searchParams.get(
      'key',
    )!;
    for (const secret of [
      key,
      signUpKey,
      password,
      pushToken,
      'abcdefSECRET123',
      server.config.apiKey,
      csrf,
    ]) {
      expect(log).not.toContain(secret);
      expect(log).not.toContain(encodeURIComponent(secret));
    }
  });
});

describe('terminal log', () => {
  it('is one short line per record: time, level, message, request, status; secrets masked', async () => {
    const out = new PassThrough();
    let text = '';
    out.on('data', (chunk: Buffer) => (text += chunk.toString()));
    const server = await startTestServer(terminalLogStream(out));
    await server.app.inject({ url: server.api('/nope.ajax?key=user-secret') });
    server.app.log.warn({ token: 'push-secret' }, 'something odd');
    await server.app.close();
    await new Promise((resolve) => setImmediate(resolve));

    const lines = text.trim().split('\n');
    expect(lines).toEqual(
      expect.arrayContaining([
        expect.stringMatching(
          /^\[\d\d:\d\d:\d\d\] DEBUG: request GET \/api\/nope\.ajax\?key=\*\*\*&api_key=\*\*\* 404 \d+ ms$/,
        ),
        expect.stringMatching(/^\[\d\d:\d\d:\d\d\] WARN: something odd$/),
      ]),
    );
    for (const line of lines) expect(line).toMatch(/^\[\d\d:\d\d:\d\d\] [A-Z]+: [^{}]+$/);
    for (const secret of ['user-secret', 'push-secret', server.config.apiKey]) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('request log', () => {
  let server: TestServer;
  let lines: string[];
  const start = async (logLevel: string) => {
    lines = [];
    server = await startTestServer({ write: (line) => void lines.push(line) }, { logLevel });
  };
  afterEach(() => server.app.close());
  const requestLines = () => lines.filter((line) => /"msg":"(request|slow request)"/.test(line));

  it.each([
    ['api_key[]', (k: string) => `/api/events.ajax?api_key[]=${k}`],
    ['api_key%5B%5D', (k: string) => `/api/events.ajax?api_key%5B%5D=${k}`],
    ['an encoded "?"', (k: string) => `/api/events.ajax%3Fapi_key=${k}`],
    ['a twice-encoded "?" and "="', (k: string) => `/api/events.ajax%253Fapi_key%253D${k}`],
    ['an encoded "&" inside a value', (k: string) => `/api/events.ajax?x=1%26api_key%3D${k}`],
    ['an encoded name', (k: string) => `/api/events.ajax?api%5Fkey=${k}`],
    ['upper case, repeated', (k: string) => `/api/events.ajax?API_KEY=${k}&api_key=${k}`],
    ['";"', (k: string) => `/api/events.ajax;api_key=${k}`],
    ['the key in the path', (k: string) => `/api/${k}/events.ajax`],
    ['an unknown address', (k: string) => `/nothing-here?api_key=${k}`],
  ])('keeps the API key out of the log when sent with %s', async (_case, url) => {
    await start('debug');
    const res = await server.app.inject({ url: url(server.config.apiKey) });
    expect(res.statusCode).toBeLessThan(500);
    expect(requestLines()).toHaveLength(1);
    expect(lines.join('')).not.toContain(server.config.apiKey);
  });

  it('writes one line per request at debug level and none for plain requests at info', async () => {
    await start('debug');
    for (const url of ['/healthz', server.api('/faq.ajax'), '/missing.png'])
      await server.app.inject({ url });
    expect(requestLines()).toHaveLength(3);
    await server.app.close();

    await start('info');
    for (let i = 0; i < 5; i++) await server.app.inject({ url: server.api('/faq.ajax') });
    expect(requestLines()).toEqual([]);
  });

  it('logs a request that failed in the server at info level', async () => {
    await start('info');
    await failWritesTo(server.db, 'device_registrations', 'disk');
    const res = await postForm(server, '/device-registration.ajax', 'os=ios&token=t');
    expect(res.statusCode).toBe(500);
    expect(requestLines()).toEqual([expect.stringContaining('"statusCode":500')]);
    expect(lines.some((line) => line.includes('"level":50'))).toBe(true);
  });
});
