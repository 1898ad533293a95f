/*
 * Checks the server on PostgreSQL from two sides. One suite loads the same content and schedules
 * into a SQLite server and a PostgreSQL one and compares their replies; the other starts two
 * servers on one database and checks that writes, cached replies and rate limits hold across both.
 * Servers come from `start`, which records them in `servers` so that the `afterEach` hook can
 * close them. Without a PostgreSQL address both suites are skipped.
 */
import { replaceSchedule } from './accounts/schedules';
import {
  openConnectPage,
  postConnectForm,
  postForm,
  startTestServer,
  type TestServer,
} from './accounts/testServer';
import { parsePack } from './content/parsePack';
import { replaceContent } from './content/store';
import { demoFestival, demoStart } from './demo/festival';
import { BATCHES_PER_MINUTE } from './routes/analytics';
import { CONTENT_PATHS } from './routes/content';
import { freshPostgresDatabase, testPostgresUrl } from './testDatabase';
import { festivalFixture } from '../../test-support/festivalFixture';

const admin = testPostgresUrl();
/** These need PostgreSQL: the test script runs them against its throwaway server. */
const withPostgres = admin ? describe : describe.skip;

const NOW = new Date('2026-07-01T12:00:00Z');

const servers: TestServer[] = [];
// `splice(0)` empties the shared list while handing over its servers, so the next test starts with
// an empty list and no server is closed twice.
afterEach(async () => {
  for (const server of servers.splice(0)) await server.app.close();
});

async function start(databaseUrl: string | null) {
  const server = await startTestServer(undefined, { databaseUrl });
  servers.push(server);
  return server;
}

/** Signs up through `from`'s connect page and `to`'s form handler; gives the user key. */
async function signUpAcross(from: TestServer, to: TestServer, email: string) {
  // The cookie and the form token come from `from` but are posted to `to`. When the two differ,
  // sign-up works only if one instance accepts a token the other issued.
  const { cookie, token } = await openConnectPage(from);
  const res = await postConnectForm(
    to,
    'sign-up',
    { csrf: token, display_name: 'Fan', email, password: 'correct horse' },
    cookie,
  );
  // The base address lets a relative redirect parse. With no Location header the empty string
  // resolves to the bare base, `key` is null, and the next line reports the status instead of a
  // URL parsing error.
  const key = new URL(res.headers.location ?? '', 'http://host').searchParams.get('key');
  if (res.statusCode !== 303 || !key) throw new Error(`sign-up failed: ${res.statusCode}`);
  return key;
}

/**
 * `%5B%5D` is `[]` percent-encoded, the form notation for a list: [501, 502] becomes
 * `set_ids%5B%5D=501&set_ids%5B%5D=502`.
 */
const scheduleBody = (ids: number[]) => ids.map((id) => `set_ids%5B%5D=${id}`).join('&');

async function setIdsOf(server: TestServer, key: string): Promise<number[]> {
  const res = await server.app.inject({ url: server.api(`/my-schedule.ajax?key=${key}`) });
  return res.json().set_ids;
}

withPostgres('PostgreSQL beside SQLite', () => {
  it('answers every content endpoint byte for byte as SQLite does, with the same ETags', async () => {
    // A null address gives the SQLite server. Both then go through identical steps in the same
    // order, so a difference in the replies comes from the database side.
    const [lite, postgres] = [await start(null), await start(await freshPostgresDatabase(admin!))];
    const demo = demoFestival({ start: demoStart('2026-07-10', NOW), now: NOW });
    for (const server of [lite, postgres]) {
      await replaceContent(server.db, demo, NOW);
      await replaceContent(server.db, parsePack(festivalFixture()), NOW);
      // `a` is already a user key, while `b` is still an email address that gets signed up inside
      // the second schedule request.
      const [a, b] = [await signUpAcross(server, server, 'a@x.org'), 'b@x.org'];
      await postForm(server, `/my-schedule.ajax?key=${a}`, scheduleBody([501, 502]));
      await postForm(
        server,
        `/my-schedule.ajax?key=${await signUpAcross(server, server, b)}`,
        scheduleBody([demo.sets[0]!.set_id, 501]),
      );
    }
    for (const festival of ['', '?festival_id=2'])
      for (const path of [...CONTENT_PATHS, '/my-schedule.ajax']) {
        // `/my-schedule.ajax` is asked without a user key here, so for that path the comparison
        // covers the reply to a keyless request.
        const [one, other] = await Promise.all(
          [lite, postgres].map((server) => server.app.inject({ url: server.api(path + festival) })),
        );
        // `path` stands in both objects only so that a failed comparison names the endpoint.
        expect({ path, status: other!.statusCode, body: other!.body }).toEqual({
          path,
          status: one!.statusCode,
          body: one!.body,
        });
        expect(other!.headers.etag).toBe(one!.headers.etag);
      }
    // The video ids come from the demo festival imported into both servers, and each server is
    // asked with the API key of its own configuration.
    const ids = demo.videos.map((video) => video.youtube_video_id).join(',');
    const youtube = await Promise.all(
      [lite, postgres].map((server) =>
        server.app.inject({
          url: `/youtube/v3/videos?part=snippet&key=${server.config.youtubeApiKey}&id=${ids}`,
        }),
      ),
    );
    expect(youtube[1]!.body).toBe(youtube[0]!.body);
  });
});

withPostgres('two instances on one PostgreSQL database', () => {
  let a: TestServer;
  let b: TestServer;
  beforeEach(async () => {
    const url = await freshPostgresDatabase(admin!);
    // The awaits run in turn, so `a` has finished starting on the fresh database before `b` opens
    // it.
    [a, b] = [await start(url), await start(url)];
  });

  it('lose no acknowledged schedule write made through both at once, and agree on the counts', async () => {
    const setIds = (await a.db.all<{ id: number }>('SELECT id FROM sets ORDER BY id')).map(
      (row) => row.id,
    );
    // Odd fans take the form from `a` and submit it to `b`, even fans the other way round, all 24
    // at once.
    const fans = await Promise.all(
      Array.from({ length: 24 }, (_, i) =>
        signUpAcross(i % 2 ? a : b, i % 2 ? b : a, `fan${i}@x.org`),
      ),
    );
    // Warm both instances' reply caches before the writes.
    for (const server of [a, b]) await server.app.inject({ url: server.api('/events.ajax') });

    // Each fan writes four times in turn, through alternate instances; all fans at once.
    const last = await Promise.all(
      fans.map(async (key, fan) => {
        // Overwritten after each reply, because a schedule write replaces the whole list: only the
        // last acknowledged one should still be stored.
        let acknowledged: number[] = [];
        for (let round = 0; round < 4; round += 1) {
          // Picks every fifth set, shifted by one each round, at most six. Fan 0 takes indexes 0,
          // 5, 10… in round 0 and 4, 9, 14… in round 1. A fan's four lists share no set, so a lost
          // or mixed write shows.
          const ids = setIds.filter((_, i) => (i + fan + round) % 5 === 0).slice(0, 6);
          // Fan 0 goes b, a, b, a and fan 1 goes a, b, a, b, so both instances are written to in
          // every round.
          const server = (fan + round) % 2 ? a : b;
          const res = await postForm(server, `/my-schedule.ajax?key=${key}`, scheduleBody(ids));
          expect(res.statusCode).toBe(200);
          acknowledged = res.json().set_ids;
        }
        return acknowledged;
      }),
    );
    // And one fan writes through both instances at the same moment: one of the two wins whole.
    const both = [setIds.slice(0, 3), setIds.slice(3, 7)];
    // The two lists have no set in common, so a merge of both writes would equal neither.
    const racing = await Promise.all(
      [a, b].map((server, i) =>
        postForm(server, `/my-schedule.ajax?key=${fans[0]}`, scheduleBody(both[i]!)),
      ),
    );
    // Neither write is refused: the one that loses is acknowledged too and then replaced.
    expect(racing.map((res) => res.statusCode)).toEqual([200, 200]);

    // Fan 0 is the exception because the race above replaced its last acknowledged list; either
    // racing list will do, but not a mixture.
    for (const [fan, key] of fans.entries()) {
      const stored = await setIdsOf(fan % 2 ? b : a, key);
      if (fan === 0) expect(both).toContainEqual(stored);
      else expect(stored).toEqual(last[fan]);
    }

    // Counts are worked out again from the stored schedules, independently of the
    // `num_users_added` values checked against them.
    const expected = new Map<number, number>();
    for (const key of fans)
      for (const id of await setIdsOf(a, key)) expected.set(id, (expected.get(id) ?? 0) + 1);
    const [fromA, fromB] = await Promise.all(
      [a, b].map((server) => server.app.inject({ url: server.api('/events.ajax') })),
    );
    expect(fromB!.body).toBe(fromA!.body);
    const counts = new Map<number, number>(
      (fromA!.json().sets as { set_id: number; num_users_added: number }[]).map((set) => [
        set.set_id,
        set.num_users_added,
      ]),
    );
    // Sets that nobody chose must be listed as well, with a count of 0.
    expect(counts).toEqual(new Map(setIds.map((id) => [id, expected.get(id) ?? 0])));
    // Guards against an empty success: the 24 fans together must hold more than 24 choices.
    expect([...expected.values()].reduce((sum, n) => sum + n)).toBeGreaterThan(fans.length);
  });

  it('follow a content import or a schedule written elsewhere at their next request', async () => {
    // Makes `b` build a reply before the import, so a stale cached copy would show up in the
    // comparison below.
    const before = await b.app.inject({ url: b.api('/events.ajax') });
    await replaceContent(
      a.db,
      parsePack(festivalFixture({ festival: { festival_id: 1, name: 'New' } })),
    );
    const after = await b.app.inject({ url: b.api('/events.ajax') });
    expect(after.headers.etag).not.toBe(before.headers.etag);
    expect(after.json().sets.map((set: { set_id: number }) => set.set_id)).toEqual([501, 502]);

    // Account and schedule are written straight through the database handle of `a`; no request
    // tells `b` about them.
    const [account] = await a.db.all<{ id: number }>(
      "INSERT INTO accounts (email, password_hash, display_name, first_name, last_name, created_at) VALUES ('z@x.org', 'h', 'Z', '', '', 'now') RETURNING id",
    );
    await replaceSchedule(a.db, account!.id, [502], new Date());
    const counted = await b.app.inject({ url: b.api('/events.ajax') });
    // In the order 501, 502: the one account chose only 502.
    expect(
      counted.json().sets.map((set: { num_users_added: number }) => set.num_users_added),
    ).toEqual([0, 1]);
  });

  it('share one rate limit per source', async () => {
    const batch = { installation_id: 'i', hits: [{ type: 'screenview', name: 'B', time: 1 }] };
    const send = (server: TestServer, remoteAddress: string) =>
      server.app.inject({
        method: 'POST',
        url: server.api('/analytics'),
        remoteAddress,
        headers: { 'content-type': 'application/json' },
        payload: batch,
      });
    // The 120 allowed batches are split 60 and 60. With separate counters each instance would
    // still have room for 60 more, and the 429 checks below would fail.
    const statuses = await Promise.all(
      Array.from({ length: BATCHES_PER_MINUTE }, (_, i) =>
        send(i % 2 ? a : b, '10.0.0.1').then((res) => res.statusCode),
      ),
    );
    expect(statuses.every((status) => status === 200)).toBe(true);
    expect((await send(a, '10.0.0.1')).statusCode).toBe(429);
    expect((await send(b, '10.0.0.1')).statusCode).toBe(429);
    // Another address has its own counter, so the refusal concerns the source and not the route as
    // a whole.
    expect((await send(b, '10.0.0.2')).statusCode).toBe(200);
  });
});
