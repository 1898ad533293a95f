/*
 * Drives GET and POST of `/my-schedule.ajax` against a server started fresh for each test, with
 * requests injected into the app rather than sent over a socket. A test signs up an account, posts
 * a form of set ids under that account's key, then checks the effect from outside: by reading the
 * schedule back, through the per-set counts, or in the line-up reply. Refused requests are checked
 * by comparing a database snapshot from before the post with one from after it, so a partial write
 * would show too.
 */
import { scheduleCounts } from '../accounts/schedules';
import { MAX_SET_IDS, SET_IDS_BODY_LIMIT } from '../accounts/setIdsForm';
import { postForm, signUpUser, startTestServer, type TestServer } from '../accounts/testServer';

/**
 * Replaced before each test; the helpers below read it when called, so they reach the current
 * test's server.
 */
let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.app.close();
});

/**
 * `%5B%5D` is `[]` percent-encoded, so `body([3, 7])` gives `set_ids%5B%5D=3&set_ids%5B%5D=7`. An
 * empty list gives an empty string.
 */
const body = (ids: number[]) => ids.map((id) => `set_ids%5B%5D=${id}`).join('&');

async function getSchedule(key: string) {
  return server.app.inject({ url: server.api(`/my-schedule.ajax?key=${encodeURIComponent(key)}`) });
}

/**
 * Turns the id and count pairs into a plain object, so that one `toEqual` also fails on a set that
 * should no longer be counted.
 */
async function counts() {
  return Object.fromEntries(await scheduleCounts(server.db));
}

describe('/my-schedule.ajax', () => {
  it('gives a new account its profile, an empty list and a time text', async () => {
    const key = await signUpUser(server, 'ann@example.org');
    const res = await getSchedule(key);
    expect(res.statusCode).toBe(200);
    const reply = res.json();
    expect(reply).toMatchObject({
      display_name: 'Ann',
      first_name: 'Ann',
      last_name: 'Lee',
      profile_picture: '',
      set_ids: [],
    });
    // The id and the time differ between runs, so only their form is checked; `Date.parse` gives
    // NaN for a text it can't read.
    expect(Number.isInteger(reply.user_id)).toBe(true);
    expect(Number.isNaN(Date.parse(reply.last_update))).toBe(false);
  });

  it('stores the posted list in order, without unknown or repeated ids', async () => {
    const [a, b, c] = server.setIds as [number, number, number];
    const key = await signUpUser(server, 'ann@example.org');
    const before = (await getSchedule(key)).json().last_update;
    // The second `c` and the unknown id drop out and the first places stay: c, unknown, a, c, b is
    // stored as c, a, b.
    const posted = await postForm(
      server,
      `/my-schedule.ajax?key=${key}`,
      body([c, server.unknownSetId, a, c, b]),
    );
    expect(posted.statusCode).toBe(200);
    expect(posted.json().status).toBe('OK');
    const reply = (await getSchedule(key)).json();
    expect(reply.set_ids).toEqual([c, a, b]);
    // Not strictly greater, because sign-up and post can fall in the same millisecond.
    expect(Date.parse(reply.last_update)).toBeGreaterThanOrEqual(Date.parse(before));
  });

  it('takes a single id and an empty body (the empty schedule)', async () => {
    const [a] = server.setIds as [number];
    const key = await signUpUser(server, 'ann@example.org');
    await postForm(server, `/my-schedule.ajax?key=${key}`, body([a]));
    expect((await getSchedule(key)).json().set_ids).toEqual([a]);
    // An empty body is a valid form that clears the schedule, not a malformed one.
    const emptied = await postForm(server, `/my-schedule.ajax?key=${key}`, '');
    expect(emptied.json().status).toBe('OK');
    expect((await getSchedule(key)).json().set_ids).toEqual([]);
  });

  it('counts each set once per account whose schedule holds it', async () => {
    const [a, b, c] = server.setIds as [number, number, number];
    const ann = await signUpUser(server, 'ann@example.org');
    const bob = await signUpUser(server, 'bob@example.org');
    await postForm(server, `/my-schedule.ajax?key=${ann}`, body([a, b]));
    // Bob's repeated `b` counts once, so `b` comes to 2: one for Ann and one for Bob.
    await postForm(server, `/my-schedule.ajax?key=${bob}`, body([b, c, b]));
    expect(await counts()).toEqual({ [a]: 1, [b]: 2, [c]: 1 });
    // A post replaces the whole list: `a` loses its only holder and leaves the counts, `b` falls
    // to 1 and `c` rises to 2.
    await postForm(server, `/my-schedule.ajax?key=${ann}`, body([c]));
    expect(await counts()).toEqual({ [b]: 1, [c]: 2 });
  });

  it('shows each post in the next line-up reply at once', async () => {
    const [a, b] = server.setIds as [number, number];
    const ann = await signUpUser(server, 'ann@example.org');
    // Fetches the line-up anew on each call, so a reply kept from before a post would fail the
    // next check.
    const added = async () => {
      const sets = (await server.app.inject({ url: server.api('/events.ajax') })).json().sets;
      const count = (id: number) =>
        sets.find((set: { set_id: number }) => set.set_id === id).num_users_added;
      return [count(a), count(b)];
    };
    expect(await added()).toEqual([0, 0]);
    await postForm(server, `/my-schedule.ajax?key=${ann}`, body([a]));
    expect(await added()).toEqual([1, 0]);
    await postForm(server, `/my-schedule.ajax?key=${ann}`, body([b]));
    expect(await added()).toEqual([0, 1]);
  });

  it.each([
    ['no key', ''],
    ['an empty key', '?key='],
    ['an unknown key', '?key=AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
  ])('answers %s without user_id and stores nothing', async (_case, query) => {
    const [a] = server.setIds as [number];
    await signUpUser(server, 'ann@example.org');
    const got = await server.app.inject({ url: server.api(`/my-schedule.ajax${query}`) });
    expect(got.statusCode).toBe(401);
    expect(got.json()).not.toHaveProperty('user_id');
    expect(got.json()).not.toHaveProperty('last_update');
    // Taken after the GET, so the comparison covers the POST alone. The posted id is a known one,
    // which leaves the key as the only ground for refusal.
    const before = await server.snapshot();
    const posted = await postForm(server, `/my-schedule.ajax${query}`, body([a]));
    expect(posted.statusCode).toBe(401);
    expect(posted.json().status).not.toBe('OK');
    expect(await server.snapshot()).toEqual(before);
  });

  it.each([
    ['a bare name', (id: number) => `set_ids=${id}`],
    ['an indexed name', (id: number) => `set_ids[0]=${id}`],
    ['an encoded indexed name', (id: number) => `set_ids%5B0%5D=${id}`],
    ['another field beside', (id: number) => `set_ids%5B%5D=${id}&other=1`],
    ['an exponent', () => 'set_ids%5B%5D=1e3'],
    ['a hex id', () => 'set_ids%5B%5D=0x10'],
    ['a leading zero', (id: number) => `set_ids%5B%5D=0${id}`],
    ['a blank before the id', (id: number) => `set_ids%5B%5D=%20${id}`],
    ['an empty id', () => 'set_ids%5B%5D='],
    ['a name without value', () => 'set_ids%5B%5D'],
    ['a trailing separator', (id: number) => `set_ids%5B%5D=${id}&`],
    ['a broken escape', () => 'set_ids%5B%5D=%ZZ'],
    [
      'one id too many',
      (id: number) =>
        Array(MAX_SET_IDS + 1)
          .fill(`set_ids[]=${id}`)
          .join('&'),
    ],
  ])('refuses %s with 400 and keeps the stored schedule', async (_case, form) => {
    const [a, b] = server.setIds as [number, number];
    const key = await signUpUser(server, 'ann@example.org');
    // The schedule holds `a` while the malformed forms carry `b` or a bad value, so a form taken
    // by mistake would change what is stored.
    await postForm(server, `/my-schedule.ajax?key=${key}`, body([a]));
    const before = await server.snapshot();
    // The form with one id too many repeats a single id, so the limit has to count entries before
    // repeats are dropped.
    const res = await postForm(server, `/my-schedule.ajax?key=${key}`, form(b));
    expect(res.statusCode).toBe(400);
    expect(res.json().status).not.toBe('OK');
    expect(await server.snapshot()).toEqual(before);
    expect((await getSchedule(key)).json().set_ids).toEqual([a]);
  });

  it('takes the brackets unencoded, and the most ids in their longest form', async () => {
    const [a, b] = server.setIds as [number, number];
    const key = await signUpUser(server, 'ann@example.org');
    await postForm(server, `/my-schedule.ajax?key=${key}`, `set_ids[]=${b}&set_ids[]=${a}`);
    expect((await getSchedule(key)).json().set_ids).toEqual([b, a]);

    // Ten-digit ids counting down from 2147483647, the largest signed 32-bit integer, so that no
    // two are equal. With `a` in front the form holds exactly `MAX_SET_IDS` entries.
    const longest = Array.from({ length: MAX_SET_IDS - 1 }, (_, i) => 2147483647 - i);
    const full = body([a, ...longest]);
    // Encoded brackets make each entry longer than plain ones, so this checks that the body limit
    // leaves room for a full list in that form.
    expect(full.length).toBeLessThanOrEqual(SET_IDS_BODY_LIMIT);
    const res = await postForm(server, `/my-schedule.ajax?key=${key}`, full);
    expect(res.statusCode).toBe(200);
    // The long ids belong to no set here, so they are dropped without failing the request.
    expect((await getSchedule(key)).json().set_ids).toEqual([a]);
  });
});
