/*
 * Makes the database refuse writes to one chosen table and checks that the request fails as a
 * whole: a plain 500, no internal text in the body, and the same database snapshot as before. One
 * table of cases supplies the requests, and a single test body runs them. A separate test calls
 * registerDevice directly on an in-memory database, where the failure comes from a foreign key.
 */
import { registerDevice } from '../accounts/devices';
import {
  openConnectPage,
  postConnectForm,
  postForm,
  signUpUser,
  startTestServer,
  type TestServer,
} from '../accounts/testServer';
import { memoryDatabase } from '../migrations';
import { failWritesTo } from '../testDatabase';

let server: TestServer;
let key: string;
beforeEach(async () => {
  server = await startTestServer();
  key = await signUpUser(server, 'ann@example.org');
});
afterEach(async () => {
  await server.app.close();
});

/**
 * The error text carries a code, a folder and a file name, the three fragments later searched for
 * in the response body.
 */
const LEAK = "EPERM: operation not permitted, open '/srv/festival/var/festival.db'";

/**
 * Each entry holds a case name, the table whose writes fail and the request to send. The senders
 * are functions because this list is built before beforeEach has set the server and key.
 */
const writes: [string, string, (s: TestServer) => Promise<{ statusCode: number; body: string }>][] =
  [
    [
      'a schedule',
      'schedule_sets',
      (s) => postForm(s, `/my-schedule.ajax?key=${key}`, `set_ids%5B%5D=${s.setIds[0]}`),
    ],
    [
      'a device registration',
      'device_registrations',
      (s) => postForm(s, '/device-registration.ajax', 'os=ios&token=tok-9&receive_notifications=1'),
    ],
    [
      'analytics hits',
      'analytics_hits',
      (s) =>
        s.app.inject({
          method: 'POST',
          url: s.api('/analytics'),
          headers: { 'content-type': 'application/json' },
          payload: { installation_id: 'i', hits: [{ type: 'screenview', name: 'B', time: 1 }] },
        }),
    ],
    [
      'a sign-up (its account without its key)',
      'user_keys',
      async (s) => {
        // The form needs the token and cookie of a page opened first, so that step runs inside the
        // sender too.
        const { cookie, token } = await openConnectPage(s);
        return postConnectForm(
          s,
          'sign-up',
          { csrf: token, display_name: 'Bob', email: 'bob@example.org', password: 'correct horse' },
          cookie,
        );
      },
    ],
  ];

describe('a write the database refuses', () => {
  it.each(writes)(
    '%s answers a generic 500 and leaves nothing behind',
    async (_case, table, send) => {
      // Set only now, because the sign-up in beforeEach needs working writes, to user_keys among
      // others.
      await failWritesTo(server.db, table, LEAK);
      const before = await server.snapshot();
      const res = await send(server);
      expect(res.statusCode).toBe(500);
      expect(JSON.parse(res.body)).toEqual({ status: 'Server error' });
      expect(res.body).not.toMatch(/EPERM|festival\.db|\/srv/);
      expect(await server.snapshot()).toEqual(before);
    },
  );
});

describe('registerDevice', () => {
  it('throws rather than give an installation id when the commit fails', async () => {
    const db = await memoryDatabase();
    // Checked at commit: the registration names an account that does not exist.
    await db.exec('PRAGMA defer_foreign_keys = ON');
    const fields = { os: 'ios', token: 't', receiveNotifications: true, userId: 999 };
    // (SQLite's errors are not always Error objects to Jest: match the message.)
    await expect(registerDevice(db, fields, new Date())).rejects.toHaveProperty(
      'message',
      expect.stringMatching(/FOREIGN KEY/),
    );
    // The rejection alone would not prove that the row was undone, so the table is counted as
    // well.
    expect(await db.get('SELECT COUNT(*) AS n FROM device_registrations')).toEqual({ n: 0 });
  });
});
