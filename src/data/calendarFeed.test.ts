/*
 * Exercises the feed client first against a real server on a loopback port, then with stubbed
 * requests, and last checks the reply reader alone. The server is started once for the file and
 * closed at the end; the stubbed tests do not touch it. The callback of `resetCalendarFeed` is
 * turned into a promise so that each test can await its outcome.
 */
import type { AddressInfo } from 'node:net';

import { signUpUser, startTestServer, type TestServer } from '../../server/src/accounts/testServer';
import { fetchUrlFor } from '../../test-support/replyServer';
import { createCalendarFeed, readFeedReply } from './calendarFeed';

let server: TestServer;
let domain: string;
beforeAll(async () => {
  server = await startTestServer();
  // Port 0 lets the system pick a free port, so the domain can be read only once `listen` has
  // resolved.
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  domain = `127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
});
afterAll(() => server.app.close());

const ask = (feed: ReturnType<typeof createCalendarFeed>) =>
  new Promise<string | null>((resolve) => feed.resetCalendarFeed(resolve));

it('gets a new feed address for the signed-in user, each one ending the one before', async () => {
  const key = await signUpUser(server, 'ann@example.org');
  const fetchUrl = fetchUrlFor(domain, server.config.apiKey);
  const feed = createCalendarFeed({ fetchUrl, localData: { getUserApiKey: () => key } });
  // The two requests must run one after the other: the second is what ends the first address,
  // checked by the 404 below.
  const first = await ask(feed);
  const second = await ask(feed);
  expect(first).toMatch(new RegExp(`^http://${domain}/api/calendar/[A-Za-z0-9_-]+\\.ics$`));
  expect(second).not.toBe(first);
  expect((await fetch(first!)).status).toBe(404);
  const current = await fetch(second!);
  expect(current.status).toBe(200);
  expect(await current.text()).toMatch(/^BEGIN:VCALENDAR\r\n/);
});

it('asks nothing while signed out', async () => {
  const fetchUrl = jest.fn();
  const feed = createCalendarFeed({ fetchUrl, localData: { getUserApiKey: () => null } });
  expect(await ask(feed)).toBeNull();
  expect(fetchUrl).not.toHaveBeenCalled();
});

it('calls back with none when the request fails, and logs no key', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The error text carries the key itself, as a failed request's URL would, so the test depends on
  // the key being masked before logging.
  const fetchUrl = jest.fn(async () => {
    throw new Error('GET http://h/api/calendar-feed.ajax?key=sekrit-key-123 failed');
  });
  const feed = createCalendarFeed({
    fetchUrl,
    localData: { getUserApiKey: () => 'sekrit-key-123' },
  });
  expect(await ask(feed)).toBeNull();
  expect(errors).toHaveBeenCalledTimes(1);
  expect(JSON.stringify(errors.mock.calls)).not.toContain('sekrit-key-123');
  errors.mockRestore();
});

// The refused addresses each miss one part of the pattern: the http or https scheme at the start,
// or the `/api/calendar/` path directly after the host.
it.each([
  [
    'an OK reply',
    { status: 'OK', feed_url: 'https://f.example/api/calendar/abc_-9.ics' },
    'https://f.example/api/calendar/abc_-9.ics',
  ],
  ['an error status', { status: 'Invalid key' }, null],
  ['another address', { status: 'OK', feed_url: 'javascript:alert(1)//api/calendar/a.ics' }, null],
  ['a path elsewhere', { status: 'OK', feed_url: 'https://f.example/evil/calendar/a.ics' }, null],
  ['no object', 'OK', null],
])('reads %s', (_case, reply, url) => {
  expect(readFeedReply(reply)).toBe(url);
});
