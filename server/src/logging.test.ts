import { openConnectPage, postConnectForm, postForm, startTestServer } from './accounts/testServer';
import { PassThrough } from 'node:stream';

import { maskSecrets, terminalLogStream } from './logging';

describe('maskSecrets', () => {
  it.each([
    ['/api/x.ajax?api_key=abc&key=k1', '/api/x.ajax?api_key=***&key=***'],
    ['/p?f=1&token=t&other=2', '/p?f=1&token=***&other=2'],
    ['Route POST:/api/nope?KEY=secret not found', 'Route POST:/api/nope?KEY=*** not found'],
    ['/p?password=pw#part', '/p?password=***#part'],
    ['/p?monkey=1&keyboard=2', '/p?monkey=1&keyboard=2'],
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
    expect(log).toContain('not found');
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
          /^\[\d\d:\d\d:\d\d\] INFO: incoming request GET \/api\/nope\.ajax\?key=\*\*\*&api_key=\*\*\*$/,
        ),
        expect.stringMatching(/^\[\d\d:\d\d:\d\d\] INFO: request completed 404 \d+ ms$/),
        expect.stringMatching(/^\[\d\d:\d\d:\d\d\] WARN: something odd$/),
      ]),
    );
    for (const line of lines) expect(line).toMatch(/^\[\d\d:\d\d:\d\d\] [A-Z]+: [^{}]+$/);
    for (const secret of ['user-secret', 'push-secret', server.config.apiKey]) {
      expect(text).not.toContain(secret);
    }
  });
});
