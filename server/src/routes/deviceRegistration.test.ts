/*
 * Exercises the device registration endpoint over HTTP, with a server started before each test and
 * closed after it. Forms go out through one helper, and a second helper turns a user key into the
 * account id that a form may carry. Together the tests pin down that os and token identify an
 * installation, and that linking it to an account takes that account's own key.
 */
import { postForm, signUpUser, startTestServer, type TestServer } from '../accounts/testServer';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.app.close();
});

const register = (fields: Record<string, string>, key?: string) =>
  postForm(
    server,
    `/device-registration.ajax${key ? `?key=${key}` : ''}`,
    new URLSearchParams(fields).toString(),
  );

/**
 * Signing up yields only a key, so the account id is read back from the schedule reply for that
 * key.
 */
async function userIdOf(key: string): Promise<number> {
  return (await server.app.inject({ url: server.api(`/my-schedule.ajax?key=${key}`) })).json()
    .user_id;
}

describe('/device-registration.ajax', () => {
  it('creates a registration, then updates the same one by os and token', async () => {
    const created = await register({ os: 'ios', token: 'tok-1', receive_notifications: '1' });
    expect(created.statusCode).toBe(200);
    const first = created.json();
    expect(first).toEqual({
      status: 'OK',
      installation_id: expect.any(String),
      receive_notifications: 1,
    });

    const key = await signUpUser(server, 'ann@example.org');
    const userId = await userIdOf(key);
    const updated = (
      await register(
        { os: 'ios', token: 'tok-1', receive_notifications: '0', user_id: String(userId) },
        key,
      )
    ).json();
    expect(updated).toEqual({
      status: 'OK',
      installation_id: first.installation_id,
      receive_notifications: 0,
      user_id: userId,
    });

    // With no user_id in the form the handler stores null, so the account link goes away while the
    // installation id stays.
    const signedOut = (
      await register({ os: 'ios', token: 'tok-1', receive_notifications: '0' })
    ).json();
    expect(signedOut.installation_id).toBe(first.installation_id);
    expect(signedOut).not.toHaveProperty('user_id');
  });

  it.each([
    ['another os', { os: 'android', token: 'tok-1' }],
    ['another token', { os: 'ios', token: 'tok-2' }],
  ])('gives %s its own installation', async (_case, other) => {
    const first = (
      await register({ os: 'ios', token: 'tok-1', receive_notifications: '1' })
    ).json();
    const second = (await register({ ...other, receive_notifications: '1' })).json();
    expect(second.status).toBe('OK');
    expect(second.installation_id).not.toBe(first.installation_id);
  });

  it("refuses a user_id that is not the key holder's and keeps the registration as it was", async () => {
    const ann = await signUpUser(server, 'ann@example.org');
    const bob = await signUpUser(server, 'bob@example.org');
    const annId = await userIdOf(ann);
    await register({ os: 'android', token: 'tok-a', receive_notifications: '1' });
    // Taken after the first registration, so a stored "0" from a refused call would show up as a
    // difference.
    const before = await server.snapshot();
    // Another account's key, no key and an unknown key must all fail the same comparison with
    // Ann's id.
    for (const key of [bob, undefined, 'not-a-key']) {
      const res = await register(
        { os: 'android', token: 'tok-a', receive_notifications: '0', user_id: String(annId) },
        key,
      );
      expect(res.statusCode).toBe(403);
      expect(res.json().status).not.toBe('OK');
    }
    expect(await server.snapshot()).toEqual(before);
  });
});
