/*
 * Sends malformed or hostile requests to the schedule, device and sign-in routes, and checks that
 * each is refused and leaves the server's snapshot as it was. One server serves the whole run, set
 * up with a user, a schedule and a device, so that a request taken by mistake has data to alter.
 * The cases are functions of the user key, because the table is built before beforeAll has
 * obtained one.
 */
import { postForm, signUpUser, startTestServer, type TestServer } from './testServer';

let server: TestServer;
let key: string;
beforeAll(async () => {
  server = await startTestServer();
  key = await signUpUser(server, 'ann@example.org', 'correct horse');
  // Takes an id from the server's own line-up, since replaceSchedule drops ids that name no set
  // and the stored schedule would be empty.
  const [a] = server.setIds as [number];
  await postForm(server, `/my-schedule.ajax?key=${key}`, `set_ids%5B%5D=${a}`);
  // Several device cases repeat this os and token with receive_notifications=0, so accepting one
  // would update this very registration instead of adding another.
  await postForm(server, '/device-registration.ajax', 'os=ios&token=tok-1&receive_notifications=1');
});
afterAll(async () => {
  await server.app.close();
});

/**
 * Encoded so that the spaces, equals signs and semicolons stay inside one query or form value and
 * reach the server as a single string.
 */
const SQL = encodeURIComponent("1' OR '1'='1'; DROP TABLE accounts; --");
const FORM = 'application/x-www-form-urlencoded';

/**
 * Without `type` a POST is sent as a form. `raw` bypasses server.api and uses the URL as written
 * under /api, which leaves it to the case whether an api_key is present.
 */
type Hostile = { method: 'GET' | 'POST'; url: string; body?: string; type?: string; raw?: boolean };

/**
 * The default body is well formed, so in cases that change only the query or content type, the
 * body gives no reason for a refusal.
 */
const schedule = (query: string, body = 'set_ids%5B%5D=1'): Hostile => ({
  method: 'POST',
  url: `/my-schedule.ajax${query}`,
  body,
});
const device = (body: string, query = ''): Hostile => ({
  method: 'POST',
  url: `/device-registration.ajax${query}`,
  body,
});

/**
 * Sizes are chosen to pass a limit: a 300-character key against the 200 of userKeyQuery, and 9000
 * pairs of 16 characters, 144,000 in all, against the 125,000 of SET_IDS_BODY_LIMIT.
 */
const cases: [string, (key: string) => Hostile][] = [
  ['GET schedule, SQL in key', () => ({ method: 'GET', url: `/my-schedule.ajax?key=${SQL}` })],
  [
    'GET schedule, key too long',
    () => ({ method: 'GET', url: `/my-schedule.ajax?key=${'a'.repeat(300)}` }),
  ],
  [
    'GET schedule, key twice',
    (k) => ({ method: 'GET', url: `/my-schedule.ajax?key=${k}&key=${k}` }),
  ],
  ['POST schedule, SQL in key', () => schedule(`?key=${SQL}`)],
  ['POST schedule, SQL in set_ids[]', (k) => schedule(`?key=${k}`, `set_ids%5B%5D=${SQL}`)],
  ['POST schedule, id 0', (k) => schedule(`?key=${k}`, 'set_ids%5B%5D=0')],
  ['POST schedule, negative id', (k) => schedule(`?key=${k}`, 'set_ids%5B%5D=-3')],
  ['POST schedule, fractional id', (k) => schedule(`?key=${k}`, 'set_ids%5B%5D=1.5')],
  ['POST schedule, huge id', (k) => schedule(`?key=${k}`, 'set_ids%5B%5D=99999999999999')],
  ['POST schedule, broken escape', (k) => schedule(`?key=${k}`, 'set_ids%5B%5D=%ZZ')],
  [
    'POST schedule, over the body limit',
    (k) => schedule(`?key=${k}`, 'set_ids%5B%5D=1&'.repeat(9000)),
  ],
  ['POST schedule, bare name', (k) => schedule(`?key=${k}`, 'set_ids=1')],
  [
    'POST schedule as JSON',
    (k) => ({ ...schedule(`?key=${k}`, '{"set_ids[]":[1]}'), type: 'application/json' }),
  ],
  ['POST schedule as text', (k) => ({ ...schedule(`?key=${k}`), type: 'text/plain' })],
  [
    'POST schedule as multipart',
    (k) => ({ ...schedule(`?key=${k}`), type: 'multipart/form-data; boundary=x' }),
  ],
  [
    'POST schedule, SQL in api_key',
    (k) => ({ ...schedule(`?key=${k}&api_key=${SQL}`), raw: true }),
  ],
  ['POST schedule, no api_key', (k) => ({ ...schedule(`?key=${k}`), raw: true })],
  ['device, SQL in os', () => device(`os=${SQL}&token=tok-1&receive_notifications=0`)],
  ['device, SQL in token', () => device(`os=ios&token=${SQL}&receive_notifications=0`)],
  [
    'device, SQL in receive_notifications',
    () => device(`os=ios&token=tok-1&receive_notifications=${SQL}`),
  ],
  [
    'device, SQL in user_id',
    () => device(`os=ios&token=tok-1&receive_notifications=0&user_id=${SQL}`),
  ],
  [
    'device, SQL in key',
    () => device('os=ios&token=tok-1&receive_notifications=0&user_id=1', `?key=${SQL}`),
  ],
  ['device, no token', () => device('os=ios&receive_notifications=0')],
  ['device, empty token', () => device('os=ios&token=&receive_notifications=0')],
  ['device, over 8 KB', () => device(`os=ios&token=${'t'.repeat(9000)}&receive_notifications=0`)],
  [
    'device as JSON',
    () => ({ ...device('{"os":"ios","token":"tok-9"}'), type: 'application/json' }),
  ],
];

describe('hostile requests', () => {
  it.each(cases)('%s: answers 4xx and changes nothing', async (_case, make) => {
    const hostile = make(key);
    // Taken anew in each test, just before the request, so the comparison covers this request
    // alone.
    const before = await server.snapshot();
    const res = await server.app.inject({
      method: hostile.method,
      url: hostile.raw ? `/api${hostile.url}` : server.api(hostile.url),
      headers: hostile.method === 'POST' ? { 'content-type': hostile.type ?? FORM } : {},
      ...(hostile.body === undefined ? {} : { payload: hostile.body }),
    });
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    // A 5xx would mean that the input got past validation and made something fail further in.
    expect(res.statusCode).toBeLessThan(500);
    // res.json() throws on a body that isn't JSON, so this also requires the refusal itself to be
    // JSON.
    expect(res.json()).not.toHaveProperty('user_id');
    expect(await server.snapshot()).toEqual(before);
  });

  it('keeps a sign-in with SQL in email and password a plain refusal', async () => {
    // The form is loaded first to get a matching csrf cookie and field, so that the post is judged
    // by its email and password.
    const page = await server.app.inject({ url: '/profile/connect-app' });
    const cookie = page.cookies.find((c) => c.name === 'csrf')!;
    const token = /name="csrf" value="([^"]+)"/.exec(page.body)![1]!;
    const before = await server.snapshot();
    const res = await server.app.inject({
      method: 'POST',
      url: '/profile/connect-app/sign-in',
      headers: { 'content-type': FORM, cookie: `csrf=${cookie.value}` },
      payload: `csrf=${token}&email=${SQL}&password=${SQL}`,
    });
    // findLogin binds the email as a parameter, so the SQL text is compared as an ordinary string
    // and matches no account.
    expect(res.statusCode).toBe(401);
    expect(await server.snapshot()).toEqual(before);
  });
});
