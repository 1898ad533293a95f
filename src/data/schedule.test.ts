/*
 * Runs the schedule operations against the real accounts server on a local port, and against a
 * server of canned replies for failures. `setup` wraps `fetchUrl` so that each request is noted in
 * `sent` and its reply in `pending`; cases then compare the phone's schedule, the counts in the
 * store, the requests and the server's own copy. The account and its schedule on the server live
 * through all cases, so a case that depends on the server's copy writes it first. The store, the
 * recordings and the phone's clock start anew for each case.
 */
import type { AddressInfo } from 'node:net';

import { startTestServer, signUpUser, type TestServer } from '../../server/src/accounts/testServer';
import { createFakeSecureStore } from '../platform/secureStore/fakeSecureStore';
import type { FetchOptions, FetchUrl } from './api/fetchUrl';
import { createLocalDataOps } from './localData';
import { createScheduleOps, scheduleBody } from './schedule';
import { createLocalStore } from './store/createLocalStore';
import type { LocalStore } from './store/LocalStore';
import { band, set } from '../../test-support/storeFixture';
import { fetchUrlFor, refusedDomain, startReplyServer } from '../../test-support/replyServer';

let server: TestServer;
let domain: string;
let userKey: string;
let store: LocalStore;
let errors: jest.SpyInstance;
let rebuilds: jest.Mock;
let sent: [string, FetchOptions | undefined][];
let pending: Promise<unknown>[];
/**
 * The clock given to `localData`. Cases move it before `setup` saves the schedule, to make the
 * phone's copy older or newer than the server's.
 */
let phoneNow: Date;

beforeAll(async () => {
  server = await startTestServer();
  // Port 0 lets the system pick a free port, so the address can only be read once listening has
  // begun.
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  domain = `127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  userKey = await signUpUser(server, 'ann@example.org');
});
afterAll(() => server.app.close());

beforeEach(async () => {
  ({ store } = await createLocalStore());
  // The phone's store uses the ids the server knows, so that posted schedules are accepted there.
  // Their counts start at 0, 3 and 5, in this order, and the expected counts below build on them.
  const [a, b, c] = server.setIds as [number, number, number];
  store.write((s) => {
    s.create('Band', band(10, 'Foo'));
    s.create('Band', band(11, 'Empty'));
    [a, b, c].forEach((id, i) => {
      s.append('Band', 10, 'sets', [
        s.create('Set', set(id, 10, { num_users_added: [0, 3, 5][i] })),
      ]);
    });
  });
  // Keeps expected errors out of the test output and lets cases check what was logged, or that
  // nothing was.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  rebuilds = jest.fn();
  sent = [];
  pending = [];
  phoneNow = new Date();
});
afterEach(() => errors.mockRestore());

/** The schedule operations over a recording fetchUrl; signed in with `key` when given. */
function setup({ key = null as string | null, schedule = [] as number[], to = domain } = {}) {
  const real = fetchUrlFor(to, server.config.apiKey);
  const fetchUrl: FetchUrl = (path, options) => {
    sent.push([path, options]);
    const reply = real(path, options);
    // The caught copy lets `settle` wait for a failed request without failing itself; the code
    // under test still gets the original promise, with its rejection.
    pending.push(reply.catch(() => undefined));
    return reply;
  };
  const localData = createLocalDataOps({
    store,
    secureStore: createFakeSecureStore(),
    fetchUrl,
    now: () => phoneNow,
  });
  // Saved through `localData` and not through the schedule operations, so preparing a case sends
  // no request and counts no rebuild.
  localData.saveKeyed('schedule_set_ids', schedule);
  // The name `Old` shows later whether a reply has replaced the profile.
  if (key) localData.saveUserProfile({ key, user_id: 1, display_name: 'Old' });
  const ops = createScheduleOps({ store, fetchUrl, localData, updateLocalNotifications: rebuilds });
  return { ...ops, localData };
}

/** Waits for every request sent so far and the handling of its reply. */
async function settle() {
  // Covers the requests sent up to this moment; one sent later needs another call.
  await Promise.all(pending);
  // Promise callbacks already queued run before `setImmediate` fires, so the code that handles the
  // replies gets its turn.
  await new Promise((resolve) => setImmediate(resolve));
}

const count = (id: number) => store.get('Set', id)!.num_users_added;
const ids = () => server.setIds as [number, number, number];

/**
 * Asks the server directly, past the recording `fetchUrl`, so looking at its copy adds nothing to
 * `sent`.
 */
async function serverSchedule(key: string) {
  const res = await server.app.inject({ url: server.api(`/my-schedule.ajax?key=${key}`) });
  return res.json() as { set_ids: number[]; last_update: string };
}

describe('adding and removing', () => {
  it('adds a band with one set already on the schedule: two ids, two counts, one post', async () => {
    const [a, b, c] = ids();
    const ops = setup({ key: userKey, schedule: [b] });
    ops.addBandToSchedule(store.get('Band', 10)!);
    // Checked before any reply is awaited: the phone's schedule and counts change at once. The
    // missing sets go behind the existing one in the band's order, and only they are counted, so 0
    // becomes 1, 3 stays and 5 becomes 6.
    expect(ops.localData.getLocalSchedule()).toEqual([b, a, c]);
    expect([count(a), count(b), count(c)]).toEqual([1, 3, 6]);
    expect(rebuilds).toHaveBeenCalledTimes(1);
    await settle();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toEqual([
      '/my-schedule.ajax',
      {
        method: 'POST',
        params: { key: userKey },
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        body: scheduleBody([b, a, c]),
      },
    ]);
    expect((await serverSchedule(userKey)).set_ids).toEqual([b, a, c]);
    expect(errors).not.toHaveBeenCalled();
  });

  it('removes a set whose count is 0 and keeps the count at 0', async () => {
    const [a, b] = ids();
    const ops = setup({ key: userKey, schedule: [a, b] });
    ops.removeSetFromSchedule(store.get('Set', a)!);
    expect(ops.localData.getLocalSchedule()).toEqual([b]);
    expect(count(a)).toBe(0);
    // Only the second set is still on the schedule, so just its count drops, from 3 to 2.
    ops.removeBandFromSchedule(store.get('Band', 10)!);
    expect(ops.localData.getLocalSchedule()).toEqual([]);
    expect(count(b)).toBe(2);
    await settle();
    // One post for each removal, with the whole remaining schedule. An empty schedule has an empty
    // body, and the server must take that as "no sets" and clear its copy.
    expect(sent.map(([, o]) => o?.body)).toEqual([scheduleBody([b]), '']);
    expect((await serverSchedule(userKey)).set_ids).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });

  it('changes nothing, sends nothing and rebuilds nothing for a set already on the schedule', async () => {
    const [a] = ids();
    const ops = setup({ key: userKey, schedule: [a] });
    ops.addSetToSchedule(store.get('Set', a)!);
    // The opposite case: removing a set that isn't on the schedule must leave everything alone
    // too.
    ops.removeSetFromSchedule(store.get('Set', ids()[1])!);
    expect(count(a)).toBe(0);
    expect(sent).toEqual([]);
    expect(rebuilds).not.toHaveBeenCalled();
  });

  it('saves, posts and rebuilds for a band without sets', async () => {
    const ops = setup({ key: userKey, schedule: [ids()[0]] });
    // Unlike a single set that changes nothing, a band goes through the save even when it adds no
    // ids.
    ops.addBandToSchedule(store.get('Band', 11)!);
    expect(rebuilds).toHaveBeenCalledTimes(1);
    await settle();
    expect(sent.map(([, o]) => o?.body)).toEqual([scheduleBody([ids()[0]])]);
  });

  it('sends nothing while signed out', async () => {
    const [a, b, c] = ids();
    const ops = setup({ schedule: [] });
    ops.addSetToSchedule(store.get('Set', a)!);
    ops.addBandToSchedule(store.get('Band', 10)!);
    ops.removeSetsFromSchedule([store.get('Set', a)!]);
    await ops.loadMySchedule();
    await ops.postMySchedule();
    expect(sent).toEqual([]);
    expect(ops.localData.getLocalSchedule()).toEqual([b, c]);
    // The first set goes from 0 to 1 and back to 0, and adding the band skips it, counting only
    // the others: 3 to 4 and 5 to 6. Counts and rebuilds work without an account.
    expect([count(a), count(b), count(c)]).toEqual([0, 4, 6]);
    // One for each of the three changes; loading and posting while signed out add none.
    expect(rebuilds).toHaveBeenCalledTimes(3);
  });

  it('tells whether a set and a band are on the schedule', () => {
    const [a, , c] = ids();
    const ops = setup({ schedule: [c] });
    expect(ops.setIsOnSchedule(store.get('Set', a)!)).toBe(false);
    expect(ops.setIsOnSchedule(store.get('Set', c)!)).toBe(true);
    // One of the band's three sets is enough.
    expect(ops.bandIsOnSchedule(store.get('Band', 10)!)).toBe(true);
    expect(ops.bandIsOnSchedule(store.get('Band', 11)!)).toBe(false);
  });

  it('refuses to save a value that is not a list', () => {
    const ops = setup({ schedule: [5] });
    // An object with a numeric key looks like a list but isn't an array, so the stored schedule
    // must survive.
    expect(ops.saveLocalSchedule({ 0: 1 }, true)).toBe(false);
    expect(ops.localData.getLocalSchedule()).toEqual([5]);
    expect(rebuilds).not.toHaveBeenCalled();
  });
});

// `%5B%5D` is `[]` in percent-encoding; the name is repeated for each id, in schedule order.
it.each([
  [[12, 34], 'set_ids%5B%5D=12&set_ids%5B%5D=34'],
  [[], ''],
  [[7], 'set_ids%5B%5D=7'],
])('the post body of %j is %j', (list, body) => {
  expect(scheduleBody(list)).toBe(body);
});

describe('loadMySchedule', () => {
  // Replaces the account's whole schedule on the server, without passing through `sent`. The copy
  // then dates from about now, which the phone's clock is set against.
  async function serverHas(list: number[]) {
    await server.app.inject({
      method: 'POST',
      url: server.api(`/my-schedule.ajax?key=${userKey}`),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: scheduleBody(list),
    });
  }

  it('takes a newer server copy without posting it back, and copies the profile', async () => {
    const [a, b] = ids();
    await serverHas([b, a]);
    // The phone's save is an hour older than the server's copy, so the server wins. Its order is
    // taken over as well, the second set first.
    phoneNow = new Date(Date.now() - 3600_000);
    const ops = setup({ key: userKey, schedule: [a] });
    await ops.loadMySchedule();
    await settle();
    expect(ops.localData.getLocalSchedule()).toEqual([b, a]);
    // A single request without a method, so just the load; posting the new copy back would show up
    // as a second entry.
    expect(sent.map(([path, o]) => [path, o?.method])).toEqual([['/my-schedule.ajax', undefined]]);
    expect(rebuilds).toHaveBeenCalledTimes(1);
    expect(ops.localData.getUserProfile()).toMatchObject({
      key: userKey,
      display_name: 'Ann',
      first_name: 'Ann',
      last_name: 'Lee',
    });
  });

  // A heart tapped offline: the post failed, so the phone's later save is only on the phone.
  it.each([
    ['differs from the server’s, is sent back', [1], [0]],
    ['matches the server’s, is not sent again', [0, 1], [0, 1]],
  ])('keeps the phone’s newer copy, which, when it %s', async (_, server, phone) => {
    // The table holds positions because the ids don't exist until the server has started, after
    // the table is built. The parameter `server` hides the test server inside this body, but `ids`
    // and `serverHas` still use the outer one.
    const pick = (list: number[]) => list.map((i) => ids()[i]!);
    await serverHas(pick(server));
    // An hour ahead, so the phone's save is newer than what the server just stored.
    phoneNow = new Date(Date.now() + 3600_000);
    const ops = setup({ key: userKey, schedule: pick(phone) });
    await ops.loadMySchedule();
    await settle();
    expect(ops.localData.getLocalSchedule()).toEqual(pick(phone));
    // When the phone's copy wins, the profile in the reply is left aside too, and no rebuild is
    // needed as the schedule stays the same.
    expect(ops.localData.getUserProfile().display_name).toBe('Old');
    expect(rebuilds).not.toHaveBeenCalled();
    const posts = sent.filter(([, o]) => o?.method === 'POST').map(([, o]) => o?.body);
    // Lists are compared as text: `1` against `0` differs and needs one post, while `0,1` on both
    // sides needs none.
    expect(posts).toEqual(server.join() === phone.join() ? [] : [scheduleBody(pick(phone))]);
    expect((await serverSchedule(userKey)).set_ids).toEqual(pick(phone));
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('server failures', () => {
  let faults: Awaited<ReturnType<typeof startReplyServer>>;
  beforeAll(async () => {
    faults = await startReplyServer();
  });
  afterAll(() => faults.close());
  // Joins every argument of every logged error, so a key is found wherever it was printed.
  const logged = () => errors.mock.calls.flat().map(String).join('\n');

  it('reports a post the server refused', async () => {
    faults.answer('/my-schedule.ajax', { json: { status: 'Invalid key' } });
    const ops = setup({ key: userKey, schedule: [1], to: faults.domain });
    // The request itself succeeds here; it's the status in the body that must be noticed and
    // reported.
    await ops.postMySchedule();
    expect(errors).toHaveBeenCalledWith('Could not update schedule on server');
  });

  it.each([
    ['a refused connection', null],
    ['a body that is not JSON', { raw: 'oops', status: 500 }],
  ] as const)('logs %s without the key and keeps the schedule', async (_, canned) => {
    const to = canned ? faults.domain : await refusedDomain();
    if (canned) faults.answer('/my-schedule.ajax', canned);
    const ops = setup({ key: userKey, schedule: [1], to });
    await ops.postMySchedule();
    await ops.loadMySchedule();
    expect(ops.localData.getLocalSchedule()).toEqual([1]);
    // One error from the post and one from the load, both caught: neither call rejects.
    expect(errors).toHaveBeenCalledTimes(2);
    // The user's key travels in the request's parameters, so an error text that quoted the address
    // would give it away.
    expect(logged()).not.toContain(userKey);
    expect(logged()).not.toContain(server.config.apiKey);
  });

  // The far-off date makes this reply newer than the phone's save, so the type of `set_ids` alone
  // decides. The profile is still copied, and the user's key stays though the reply has none.
  it('copies the profile but stores no schedule when set_ids is not a list', async () => {
    faults.answer('/my-schedule.ajax', {
      json: { last_update: '2999-01-01T00:00:00Z', set_ids: 'none', display_name: 'New' },
    });
    const ops = setup({ key: userKey, schedule: [1], to: faults.domain });
    await ops.loadMySchedule();
    expect(ops.localData.getLocalSchedule()).toEqual([1]);
    expect(ops.localData.getUserProfile()).toMatchObject({ key: userKey, display_name: 'New' });
  });

  // Without a readable time the reply can't be ranked against the phone's copy, so neither its
  // schedule nor its profile is used.
  it.each([
    ['without last_update', { set_ids: [9] }],
    ['with an unreadable last_update', { set_ids: [9], last_update: 'soon' }],
    ['that is null', null],
  ])('ignores a reply %s', async (_, json) => {
    faults.answer('/my-schedule.ajax', { json });
    const ops = setup({ key: userKey, schedule: [1], to: faults.domain });
    await ops.loadMySchedule();
    expect(ops.localData.getLocalSchedule()).toEqual([1]);
    expect(ops.localData.getUserProfile().display_name).toBe('Old');
  });

  it('drops a reply that arrives after the user signed out', async () => {
    faults.answer('/my-schedule.ajax', {
      json: { last_update: '2999-01-01T00:00:00Z', set_ids: [9], display_name: 'New' },
    });
    const ops = setup({ key: userKey, schedule: [1], to: faults.domain });
    // Not awaited, so the profile is deleted while the request is still on its way. The reply is
    // newer and well formed; only the sign-out is a reason to drop it.
    const loading = ops.loadMySchedule();
    ops.localData.deleteLocalData('user_profile');
    await loading;
    expect(ops.localData.getLocalSchedule()).toEqual([1]);
    // Storing the reply's fields here would bring back a profile that the user has just removed.
    expect(ops.localData.getUserProfile()).toEqual({});
  });
});
