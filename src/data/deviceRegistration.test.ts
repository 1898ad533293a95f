/*
 * Drives the phone's push registration end to end, against a festival server started anew for each
 * test and a fault server that gives whatever reply a test sets. A test opens a phone, changes its
 * registration or switch, then compares three places: the requests recorded in phone.sent, the
 * registration stored on the phone, and the rows held by the server. Console errors are captured
 * throughout, so failure tests can check both that a message appears and that keys stay out of it.
 */
import {
  openPhone,
  startFaultServer,
  startFestival,
  type Festival,
  type Phone,
} from '../../test-support/accountTestEnv';

let festival: Festival;
let faults: Awaited<ReturnType<typeof startFaultServer>>;
let errors: jest.SpyInstance;

beforeAll(async () => {
  // One fault server serves the whole file. Tests that use it set its reply first, so an answer
  // left by an earlier test does not matter.
  faults = await startFaultServer();
});
afterAll(() => faults.close());
beforeEach(async () => {
  festival = await startFestival();
  // Silences expected errors and records them for logged(). Without the restore after each test,
  // spyOn would hand back the existing mock, and calls from earlier tests would be counted again.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  errors.mockRestore();
  await festival.close();
});

/**
 * Puts each console argument on its own line, which lets a pattern with the m flag match one whole
 * message.
 */
const logged = () => errors.mock.calls.flat().map(String).join('\n');
const posts = (phone: Phone) => phone.sent.filter((s) => s.method === 'POST');

/** The server's stored registrations. */
async function serverRows() {
  const tables = await festival.server.snapshot();
  // The snapshot is read by position, so this index has to keep pointing at the registrations if
  // the server's table order changes.
  return tables[4] as {
    os: string;
    token: string;
    receive_notifications: number;
    user_id: number | null;
  }[];
}

describe('first registration', () => {
  it('sends os, token and receive_notifications = 1 and stores what the server answers', async () => {
    const phone = await openPhone(festival.host, festival.apiKey);
    await phone.updateDeviceRegistration('ios', 'tok-1', true);

    const [post] = posts(phone);
    expect(posts(phone)).toHaveLength(1);
    expect(post?.url.pathname).toBe('/api/device-registration.ajax');
    // A signed-out phone has no user key, so the request goes out with empty params.
    expect(post?.url.searchParams.has('key')).toBe(false);
    expect(post?.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    // Compared as text, so the order of the fields counts as well as their values.
    expect(post?.body).toBe('os=ios&token=tok-1&receive_notifications=1');
    expect(phone.getDeviceRegistrationSettings()).toEqual({
      token: 'tok-1',
      installation_id: expect.stringMatching(/.+/),
      receive_notifications: 1,
    });
    expect(phone.pushNotificationsEnabled()).toBe(true);
    expect(await serverRows()).toMatchObject([{ os: 'ios', token: 'tok-1', user_id: null }]);
  });

  it('carries the signed-in user id and the key, and stores the id as an integer', async () => {
    const { key, userId } = await festival.signUp('ann@example.org');
    const phone = await openPhone(festival.host, festival.apiKey);
    // Signing up happens on the server alone; the phone counts as signed in once the profile is
    // saved. The key then travels in the query and the user id in the body.
    phone.localData.saveUserProfile({ key, user_id: userId });
    await phone.updateDeviceRegistration('android', 'tok-2', true);

    const [post] = posts(phone);
    expect(post?.body).toBe(`os=android&token=tok-2&receive_notifications=1&user_id=${userId}`);
    expect(post?.url.searchParams.get('key')).toBe(key);
    // toBe is strict: an id stored as text would fail here even with the same digits.
    expect(phone.getDeviceRegistrationSettings().user_id).toBe(userId);
    expect(await serverRows()).toMatchObject([{ token: 'tok-2', user_id: userId }]);
  });
});

describe('only if changed', () => {
  let phone: Phone;
  beforeEach(async () => {
    phone = await openPhone(festival.host, festival.apiKey);
    await phone.updateDeviceRegistration('ios', 'tok-1', true);
    // Drops the setup request, so the tests below see just what the second start sends.
    phone.sent.length = 0;
  });

  it('sends nothing at a later start with the same token, switch and sign-in', async () => {
    const before = phone.getDeviceRegistrationSettings();
    // The third argument turns on the comparison with the stored registration. Token, switch and
    // the absence of a user id all match, so the function returns before any request.
    await phone.updateDeviceRegistration('ios', 'tok-1', true);
    expect(phone.sent).toEqual([]);
    expect(phone.getDeviceRegistrationSettings()).toEqual(before);
  });

  // The table is built before beforeEach assigns phone, so each row holds a function to run later
  // instead of a finished call. In the second row nothing has changed, but without the flag the
  // comparison is skipped and the request is sent anyway.
  it.each([
    ['a new token', async () => phone.updateDeviceRegistration('ios', 'tok-9', true), 'tok-9'],
    ['no flag', async () => phone.updateDeviceRegistration('ios', 'tok-1'), 'tok-1'],
  ])('sends again with %s', async (_case, start, token) => {
    await start();
    expect(posts(phone).map((p) => p.body)).toEqual([
      `os=ios&token=${token}&receive_notifications=1`,
    ]);
    expect(phone.getDeviceRegistrationSettings().token).toBe(token);
  });

  it('sends again after a sign-in', async () => {
    const { key, userId } = await festival.signUp('ann@example.org');
    phone.localData.saveUserProfile({ key, user_id: userId });
    // Token and switch still match; the request is sent because it now has a user id and the
    // stored registration has none.
    await phone.updateDeviceRegistration('ios', 'tok-1', true);
    expect(posts(phone).map((p) => p.body)).toEqual([
      `os=ios&token=tok-1&receive_notifications=1&user_id=${userId}`,
    ]);
  });
});

describe('the push-notice switch', () => {
  it('posts receive_notifications = 0 with the phone platform and stored token while registered', async () => {
    // The platform matters here: toggling passes neither os nor token, so the request takes the
    // platform from the phone and the token from storage.
    const phone = await openPhone(festival.host, festival.apiKey, 'android');
    await phone.updateDeviceRegistration('android', 'tok-1', true);
    const installation = phone.getDeviceRegistrationSettings().installation_id;

    // The switch is first stored as false, then sent as 0, and finally overwritten with the 0 of
    // the server's reply. That is why the stored value below is a number.
    await phone.toggleNotifications(false);
    expect(posts(phone).at(-1)?.body).toBe('os=android&token=tok-1&receive_notifications=0');
    expect(phone.getDeviceRegistrationSettings()).toEqual({
      token: 'tok-1',
      installation_id: installation,
      receive_notifications: 0,
    });
    expect(phone.pushNotificationsEnabled()).toBe(false);
    expect(await serverRows()).toMatchObject([{ receive_notifications: 0 }]);

    await phone.toggleNotifications(true);
    expect(posts(phone).at(-1)?.body).toBe('os=android&token=tok-1&receive_notifications=1');
    expect(phone.pushNotificationsEnabled()).toBe(true);
  });

  it('sends nothing when switched off before the first registration, which still sends 1', async () => {
    const phone = await openPhone(festival.host, festival.apiKey);
    // Without an installation id or a token there is nothing to register, so the choice is saved
    // and no request follows. With no reply to replace it, the stored switch stays a boolean.
    await phone.toggleNotifications(false);
    expect(phone.sent).toEqual([]);
    expect(phone.getDeviceRegistrationSettings()).toEqual({ receive_notifications: false });
    expect(phone.pushNotificationsEnabled()).toBe(false);

    // The stored false is not consulted until an installation id exists, so a first registration
    // asks for notices with 1 and the reply overwrites the earlier choice.
    await phone.updateDeviceRegistration('ios', 'tok-1', true);
    expect(posts(phone).map((p) => p.body)).toEqual(['os=ios&token=tok-1&receive_notifications=1']);
    expect(phone.getDeviceRegistrationSettings()).toMatchObject({ receive_notifications: 1 });
  });

  it('reads as off, with an empty registration, while nothing is stored', async () => {
    const phone = await openPhone(festival.host, festival.apiKey);
    expect(phone.pushNotificationsEnabled()).toBe(false);
    expect(phone.getDeviceRegistrationSettings()).toEqual({});
    expect(phone.localData.userIsLoggedIn()).toBe(false);
  });

  // Each value sits in its own row array; otherwise [1, 2] would be spread into two arguments and
  // the test would receive 1.
  it.each([[null], [[1, 2]], ['text']])(
    'refuses to store %p as the registration',
    async (value) => {
      const phone = await openPhone(festival.host, festival.apiKey);
      phone.saveDeviceRegistrationSettings({ token: 'kept' });
      expect(phone.saveDeviceRegistrationSettings(value as never)).toBe(false);
      expect(phone.getDeviceRegistrationSettings()).toEqual({ token: 'kept' });
    },
  );
});

describe('failures', () => {
  // A distinctive text, so that finding it anywhere in the joined log can only mean the key was
  // written there.
  const USER_KEY = 'user-key-that-must-stay-secret';
  const stored = { token: 'tok-1', installation_id: 'inst-1', receive_notifications: 1 };

  async function signedInPhoneAt(host: string) {
    const phone = await openPhone(host, festival.apiKey);
    phone.localData.saveUserProfile({ key: USER_KEY, user_id: 7 });
    // With an installation id and token already stored, a renewal without arguments has something
    // to send, so these tests do reach the failing reply.
    phone.saveDeviceRegistrationSettings(stored);
    return phone;
  }

  it('logs a refusal of the real server and keeps the stored registration', async () => {
    // The key belongs to Ann, the user id does not: the server answers "Invalid user".
    const { key, userId } = await festival.signUp('ann@example.org');
    const phone = await openPhone(festival.host, festival.apiKey);
    // The stored registration is still empty, so the platform and token passed below are what
    // makes this a request at all.
    phone.localData.saveUserProfile({ key, user_id: userId + 1 });
    await phone.updateDeviceRegistration('ios', 'tok-1');
    expect(logged()).toContain('Could not update device registration on server');
    expect(logged()).not.toContain(key);
    expect(phone.getDeviceRegistrationSettings()).toEqual({});
    expect(await serverRows()).toEqual([]);
  });

  // Columns are the case, the host to use, the reply's status and body, and the expected log. A
  // null message means silence: a reply that is not an object with a status field is dropped
  // without logging. The anchored pattern requires the refusal message to stand alone on its line,
  // with no reply text appended.
  it.each([
    ['a refused connection', 'refused', 200, '', /Could not send the device registration/],
    ['a body that is not JSON', 'faults', 200, '<html>down</html>', /Could not send the device/],
    [
      'a status other than OK',
      'faults',
      500,
      '{"status":"Server error"}',
      /^Could not update device registration on server$/m,
    ],
    ['null', 'faults', 200, 'null', null],
    ['a JSON error page without status', 'faults', 502, '{"error":"Bad Gateway"}', null],
  ])('on %s stores nothing and logs no key', async (_case, where, status, body, message) => {
    faults.answer(status, body);
    const phone = await signedInPhoneAt(where === 'refused' ? faults.refused : faults.host);
    // The switch is written as true before the request leaves. Since the failed reply never
    // reaches storage, true remains where a successful one would have put the server's value, and
    // token and installation id are untouched.
    await phone.toggleNotifications(true);
    expect(phone.sent).toHaveLength(1);
    expect(phone.getDeviceRegistrationSettings()).toEqual({
      ...stored,
      receive_notifications: true,
    });
    if (message) expect(logged()).toMatch(message);
    else expect(errors).not.toHaveBeenCalled();
    expect(logged()).not.toContain(USER_KEY);
    expect(logged()).not.toContain(festival.apiKey);
  });

  it('stores a text user id of the reply as an integer', async () => {
    faults.answer(
      200,
      '{"status":"OK","installation_id":77,"receive_notifications":true,"user_id":"7"}',
    );
    const phone = await signedInPhoneAt(faults.host);
    // The reply carries no token, so the stored one must come from the request: tok-2 replaces
    // tok-1. The installation id and switch are kept in the type the reply gave them, while the
    // text "7" becomes 7.
    await phone.updateDeviceRegistration('ios', 'tok-2');
    expect(phone.getDeviceRegistrationSettings()).toEqual({
      token: 'tok-2',
      installation_id: 77,
      receive_notifications: true,
      user_id: 7,
    });
  });
});
