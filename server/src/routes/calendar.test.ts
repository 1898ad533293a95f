/*
 * Tests the personal calendar feed from sign-up to the parsed calendar. A fan's user key creates a
 * feed address; the address is then fetched without any key, since the token in its path is what
 * identifies the feed. Each test has its own server, whose log output is collected in `lines` so
 * that a test can search it for the token.
 */
import fs from 'node:fs';

import ICAL from 'ical.js';

import { postForm, signUpUser, startTestServer, type TestServer } from '../accounts/testServer';

let server: TestServer;
let lines: string[];
beforeEach(async () => {
  lines = [];
  server = await startTestServer({ write: (line) => void lines.push(line) });
});
afterEach(async () => {
  await server.app.close();
});

const schedule = (ids: number[]) => ids.map((id) => `set_ids%5B%5D=${id}`).join('&');
const newFeed = (key: string) =>
  server.app.inject({ method: 'POST', url: server.api(`/calendar-feed.ajax?key=${key}`) });
/** The feed as a calendar app asks for it: no API key. */
const getFeed = (feedUrl: string) => server.app.inject({ url: new URL(feedUrl).pathname });

/**
 * Parses the reply with a real iCalendar library, so malformed output fails here and the tests can
 * read times as dates.
 */
function events(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((v) => new ICAL.Event(v));
}

const db = () => server.app.db;

describe('calendar feed', () => {
  it("serves a fan's schedule as a calendar that follows changed times, privately", async () => {
    // Takes two sets that have a start time and a positive stage id, since the test expects both
    // to appear with a location.
    const [a, b] = (
      await db().all<{ id: number }>(
        "SELECT id FROM sets WHERE time_start <> '' AND stage_id > 0 ORDER BY id LIMIT 2",
      )
    ).map((row) => row.id) as [number, number];
    const key = await signUpUser(server, 'ann@example.org');
    await postForm(server, `/my-schedule.ajax?key=${key}`, schedule([b, a]));
    const created = await newFeed(key);
    expect(created.statusCode).toBe(200);
    const { status, feed_url } = created.json();
    expect(status).toBe('OK');
    expect(feed_url).toMatch(/^http:\/\/[^/]+\/api\/calendar\/[A-Za-z0-9_-]{43}\.ics$/);

    const first = await getFeed(feed_url);
    expect(first.statusCode).toBe(200);
    expect(first.headers['content-type']).toMatch(/^text\/calendar/);
    expect(first.headers['cache-control']).toMatch(/private/);
    expect(first.headers['cache-control']).toMatch(/no-store/);
    const festival = (await db().get<{ name: string }>('SELECT name FROM festivals'))!.name;
    const listed = events(first.body);
    // Both sides are sorted because the order of events is not part of this check. The uid is
    // built from the set's id and not its time, so it can be used to find the set again after the
    // move.
    expect(listed.map((e) => e.uid).sort()).toEqual(
      [`set-${a}@localhost:80`, `set-${b}@localhost:80`].sort(),
    );
    expect(listed.every((e) => e.description === festival && e.location)).toBe(true);

    // The new time runs past midnight with an offset of -04:00: 23:30 on 4 July is 03:30 UTC on 5
    // July.
    await db().run('UPDATE sets SET time_start = ?, time_end = ? WHERE id = ?', [
      '2031-07-04T23:30:00-04:00',
      '2031-07-05T01:00:00-04:00',
      a,
    ]);
    // The same address is fetched again without creating a new feed, so the changed row must show
    // up by itself.
    const moved = events((await getFeed(feed_url)).body).find((e) =>
      e.uid.startsWith(`set-${a}@`),
    )!;
    expect(moved.startDate.toJSDate().toISOString()).toBe('2031-07-05T03:30:00.000Z');
    expect(moved.endDate.toJSDate().toISOString()).toBe('2031-07-05T05:00:00.000Z');
  });

  it('keeps only a hash of the token, and a reset ends the old address', async () => {
    const key = await signUpUser(server, 'ann@example.org');
    const old = (await newFeed(key)).json().feed_url as string;
    // The second request replaces the first feed: the old address answers 404, and the table still
    // holds a single row for the user.
    const fresh = (await newFeed(key)).json().feed_url as string;
    expect((await getFeed(old)).statusCode).toBe(404);
    expect((await getFeed(fresh)).statusCode).toBe(200);
    const token = /calendar\/(.+)\.ics$/.exec(fresh)![1]!;
    const rows = await db().all('SELECT * FROM calendar_feeds');
    expect(rows).toHaveLength(1);
    expect(JSON.stringify(rows)).not.toContain(token);
    // On SQLite, not even the database file holds it.
    if (fs.existsSync(server.file))
      expect(fs.readFileSync(server.file).includes(token)).toBe(false);
    expect(lines.join('\n')).not.toContain(token);
    // Shows that feed requests were logged, with the token masked; without this the check above
    // would also pass on an empty log.
    expect(lines.join('\n')).toContain('/api/calendar/***');
  });

  it.each([
    ['an unknown token', `/api/calendar/${'A'.repeat(43)}.ics`],
    ['a short token', '/api/calendar/abc.ics'],
    ['no .ics', `/api/calendar/${'A'.repeat(43)}`],
    ['a path trick', `/api/calendar/..%2F${'A'.repeat(40)}.ics`],
  ])('answers 404 for %s', async (_case, url) => {
    // The first case has the length and characters of a real token, so it can only fail because no
    // such feed exists; the others have the wrong shape.
    const res = await server.app.inject({ url });
    expect(res.statusCode).toBe(404);
    expect(res.headers['cache-control']).toMatch(/no-store/);
  });

  it('gives no address without a valid user key and stores nothing', async () => {
    // A snapshot from before the refused request is compared with one taken after it, so a write
    // elsewhere in the snapshot would be noticed too.
    const before = await server.snapshot();
    const res = await newFeed('not-a-key');
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ status: 'Invalid key' });
    expect(await server.snapshot()).toEqual(before);
    expect(await db().get('SELECT COUNT(*) AS n FROM calendar_feeds')).toEqual({ n: 0 });
  });
});
