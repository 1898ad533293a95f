/*
 * Tests signing in and out with a simulated phone that talks to one of two servers: a festival
 * server started anew for each test, or a shared fault server that returns whatever answer a case
 * sets. Flows on the festival server are judged from both ends, by what the phone stored and sent
 * and by what the server holds afterwards. A `console.error` spy collects the log, which must show
 * the right message without the user's key. The phone's `sent` list includes requests made during
 * set-up, so some cases count from a mark or clear it first.
 */
import { postForm } from '../../server/src/accounts/testServer';
import { mergeSchedules } from './account';
import {
  openPhone,
  startFaultServer,
  startFestival,
  type Festival,
  type Phone,
} from '../../test-support/accountTestEnv';
import { USER_KEY_ITEM } from './localDataProfile';

let festival: Festival;
let faults: Awaited<ReturnType<typeof startFaultServer>>;
let errors: jest.SpyInstance;

beforeAll(async () => {
  faults = await startFaultServer();
});
afterAll(() => faults.close());
beforeEach(async () => {
  festival = await startFestival();
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  errors.mockRestore();
  await festival.close();
});

/**
 * Puts every logged argument on its own line, which lets patterns with the `m` flag match one
 * whole message.
 */
const logged = () => errors.mock.calls.flat().map(String).join('\n');
const registrationPosts = (phone: Phone) =>
  phone.sent.filter((s) => s.url.pathname === '/api/device-registration.ajax');

async function serverSchedule(key: string): Promise<number[]> {
  const res = await festival.server.app.inject({
    url: festival.server.api(`/my-schedule.ajax?key=${key}`),
  });
  return res.json().set_ids;
}

describe('mergeSchedules', () => {
  // The phone's ids lead in their own order; server ids not yet present follow in theirs. In the
  // last row `'2'`, null, 2.5 and the object are dropped because they are not whole numbers,
  // leaving 1 and 4.
  it.each([
    ['phone 3, 5 and server 5, 9', [3, 5], [5, 9], [3, 5, 9]],
    ['an empty phone list', [], [9, 4], [9, 4]],
    ['an empty server list', [4, 2], [], [4, 2]],
    ['ids repeated by the server', [1], [2, 2, 1, 3], [1, 2, 3]],
    ['entries that are no set ids', [1], ['2', null, 2.5, 4, { id: 5 }], [1, 4]],
  ])('%s', (_case, phone, server, merged) => {
    expect(mergeSchedules(phone, server)).toEqual(merged);
  });
});

describe('logUserIn', () => {
  it('stores the profile, merges the schedules onto the server, then registers with the user id', async () => {
    const [a, b, c] = festival.server.setIds as [number, number, number];
    const { key, userId } = await festival.signUp('ann@example.org');
    // The server starts with b and c and the phone with a and b, so the merged list a, b, c has
    // one id from each side alone and one shared.
    await postForm(
      festival.server,
      `/my-schedule.ajax?key=${key}`,
      `set_ids%5B%5D=${b}&set_ids%5B%5D=${c}`,
    );
    const phone = await openPhone(festival.host, festival.apiKey, 'ios');
    phone.localData.saveKeyed('schedule_set_ids', [a, b]);
    // Registers once before the sign-in, so a token is stored for the sign-in to register again
    // with the user id.
    await phone.updateDeviceRegistration('ios', 'tok-1', true);

    await phone.logUserIn(key);
    await phone.idle();

    expect(phone.localData.userIsLoggedIn()).toBe(true);
    expect(phone.localData.getUserProfile()).toEqual({
      key,
      user_id: userId,
      display_name: 'Ann',
      first_name: 'Ann',
      last_name: 'Lee',
      profile_picture: expect.any(String),
    });
    // The key lives in protected storage only.
    expect(phone.secureStore.items.get(USER_KEY_ITEM)).toBe(key);
    expect(JSON.stringify(phone.store.objects('LocalData'))).not.toContain(key);

    expect(phone.savedSchedules).toEqual([{ ids: [a, b, c], post: true }]);
    expect(phone.localData.getLocalSchedule()).toEqual([a, b, c]);
    const schedulePost = phone.sent.find(
      (s) => s.method === 'POST' && s.url.pathname === '/api/my-schedule.ajax',
    );
    expect(schedulePost?.body).toBe(`set_ids%5B%5D=${a}&set_ids%5B%5D=${b}&set_ids%5B%5D=${c}`);
    expect(await serverSchedule(key)).toEqual([a, b, c]);
    expect(phone.reminderRebuilds()).toBe(1);

    // The set-up registration is in the list too, so only the last post belongs to the sign-in.
    const [registration] = registrationPosts(phone).slice(-1);
    expect(registration?.body).toBe(`os=ios&token=tok-1&receive_notifications=1&user_id=${userId}`);
    expect(registration?.url.searchParams.get('key')).toBe(key);
    expect(phone.getDeviceRegistrationSettings().user_id).toBe(userId);
    expect(logged()).not.toContain(key);
  });

  it('leaves the user signed out and the schedule untouched for a key the server does not know', async () => {
    const phone = await openPhone(festival.host, festival.apiKey);
    phone.localData.saveKeyed('schedule_set_ids', [3, 5]);
    await phone.updateDeviceRegistration('ios', 'tok-1', true);
    // Registration has already sent a request, so the sign-in is counted from here.
    const sentBefore = phone.sent.length;

    await phone.logUserIn('not-a-key-of-this-festival');

    expect(logged()).toMatch(/^Invalid login$/m);
    expect(logged()).not.toContain('not-a-key-of-this-festival');
    expect(phone.localData.userIsLoggedIn()).toBe(false);
    expect(phone.localData.getUserProfile()).toEqual({});
    expect(phone.secureStore.items.size).toBe(0);
    expect(phone.localData.getLocalSchedule()).toEqual([3, 5]);
    expect(phone.savedSchedules).toEqual([]);
    expect(phone.reminderRebuilds()).toBe(0);
    expect(phone.sent.length - sentBefore).toBe(1); // the sign-in request only
  });

  const KEY = 'user-key-that-must-stay-secret';

  // The first two answers give no JSON to read, so they count as a failed request. The other three
  // parse but carry no user id, so they count as a refused login, even the 500, whose body is read
  // all the same.
  it.each([
    ['a refused connection', 'refused', 200, '', /Could not sign in/],
    ['a body that is not JSON', 'faults', 200, '<html>Sorry</html>', /Could not sign in/],
    ['null', 'faults', 200, 'null', /^Invalid login$/m],
    ['a JSON error page', 'faults', 500, '{"status":"Invalid key"}', /^Invalid login$/m],
    ['a user id of null', 'faults', 200, '{"user_id":null,"set_ids":[1]}', /^Invalid login$/m],
  ])('on %s stores nothing and logs no key', async (_case, where, status, body, message) => {
    faults.answer(status, body);
    const phone = await openPhone(where === 'refused' ? faults.refused : faults.host, 'k');
    phone.localData.saveKeyed('schedule_set_ids', [3, 5]);
    await phone.logUserIn(KEY);
    expect(logged()).toMatch(message);
    expect(logged()).not.toContain(KEY);
    expect(phone.localData.userIsLoggedIn()).toBe(false);
    expect(phone.localData.getUserProfile()).toEqual({});
    expect(phone.localData.getLocalSchedule()).toEqual([3, 5]);
    // The attempt is recorded even when the connection is refused, and no schedule or registration
    // request follows it.
    expect(phone.sent).toHaveLength(1);
  });

  it('stays signed in without merging or registering when set_ids is not a list', async () => {
    // The object has an index key like a list but is not one, and the user id arrives as text; the
    // profile below holds it as the number 12.
    faults.answer(200, '{"user_id":"12","display_name":"Bo","set_ids":{"0":9}}');
    const phone = await openPhone(faults.host, 'k');
    phone.localData.saveKeyed('schedule_set_ids', [3, 5]);
    // With registration settings saved, the absence of a second request cannot be put down to a
    // missing token.
    phone.saveDeviceRegistrationSettings({
      token: 't',
      installation_id: 'i',
      receive_notifications: 1,
    });

    await phone.logUserIn(KEY);

    expect(phone.localData.getUserProfile()).toEqual({ key: KEY, user_id: 12, display_name: 'Bo' });
    expect(phone.localData.getLocalSchedule()).toEqual([3, 5]);
    expect(phone.savedSchedules).toEqual([]);
    expect(phone.sent).toHaveLength(1);
    expect(logged()).toMatch(/not merged/);
    expect(logged()).not.toContain(KEY);
  });
});

describe('logUserOut', () => {
  it('forgets the profile and key, keeps the schedule, and registers without a user', async () => {
    const [a] = festival.server.setIds as [number];
    const { key } = await festival.signUp('ann@example.org');
    const phone = await openPhone(festival.host, festival.apiKey, 'android');
    await phone.updateDeviceRegistration('android', 'tok-1', true);
    await phone.logUserIn(key);
    await phone.idle();
    // Replaces the list left by the sign-in merge, so what must survive signing out is known
    // exactly.
    phone.localData.saveKeyed('schedule_set_ids', [a]);
    // Clears the earlier traffic, so the list below holds only what signing out sends.
    phone.sent.length = 0;

    await phone.logUserOut();

    expect(phone.localData.userIsLoggedIn()).toBe(false);
    expect(phone.localData.getUserProfile()).toEqual({});
    expect(phone.secureStore.items.has(USER_KEY_ITEM)).toBe(false);
    expect(phone.localData.getLocalSchedule()).toEqual([a]);
    expect(phone.sent.map((s) => [s.method, s.url.pathname, s.body])).toEqual([
      ['POST', '/api/device-registration.ajax', 'os=android&token=tok-1&receive_notifications=1'],
    ]);
    expect(phone.sent[0]?.url.searchParams.has('key')).toBe(false);
    expect(phone.getDeviceRegistrationSettings()).not.toHaveProperty('user_id');
    // The array must match in length too, so this shows both that the registration lost its user
    // and that no second row was added.
    const rows = (await festival.server.snapshot())[4] as { user_id: number | null }[];
    expect(rows).toMatchObject([{ user_id: null }]);
  });
});
