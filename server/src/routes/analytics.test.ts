/*
 * Tests the analytics endpoint over injected requests and the retention rule directly on
 * `storeHits`. Each test gets a new server; `send` posts a batch and `storedHits` reads the table
 * back, so that a refusal is checked by its status and also by what was stored. The retention test
 * uses a database of its own with small limits.
 */
import { startTestServer, type TestServer } from '../accounts/testServer';
import { BATCHES_PER_MINUTE, MAX_HITS } from './analytics';
import { memoryDatabase } from '../migrations';
import { storeHits } from './analyticsStore';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.app.close();
});

const screenview = { type: 'screenview', name: 'Bands', time: 1750000000000 };
const event = {
  type: 'event',
  category: 'My Schedule',
  action: 'Add Band',
  label: 'The Band',
  value: 1,
  time: 1750000000500,
};

/**
 * A string payload goes out as it is, which lets a case send malformed JSON; anything else is
 * serialised. `headers` is spread last, so a case can replace the content type.
 */
const send = (payload: unknown, headers: Record<string, string> = {}, remoteAddress?: string) =>
  server.app.inject({
    method: 'POST',
    ...(remoteAddress ? { remoteAddress } : {}),
    url: server.api('/analytics'),
    headers: { 'content-type': 'application/json', ...headers },
    payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
  });

function storedHits() {
  return server.db.all(
    'SELECT installation_id, type, name, category, action, label, value, time FROM analytics_hits ORDER BY id',
  );
}

describe('/api/analytics', () => {
  it('stores a batch of screen views and events', async () => {
    const res = await send({ installation_id: 'inst-1', hits: [screenview, event] });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: 'OK', stored: 2 });
    // Fields a hit doesn't carry are stored as null: the screen view has no category, action,
    // label or value, the event no name.
    expect(await storedHits()).toEqual([
      {
        installation_id: 'inst-1',
        type: 'screenview',
        name: 'Bands',
        category: null,
        action: null,
        label: null,
        value: null,
        time: screenview.time,
      },
      { installation_id: 'inst-1', ...event, name: null },
    ]);
  });

  it(`takes ${MAX_HITS} hits and refuses one more`, async () => {
    const hits = (n: number) => Array.from({ length: n }, () => screenview);
    expect((await send({ installation_id: 'i', hits: hits(MAX_HITS) })).statusCode).toBe(200);
    expect((await send({ installation_id: 'i', hits: hits(MAX_HITS + 1) })).statusCode).toBe(400);
    // The oversized batch is refused whole by the schema before the handler runs; its first hits
    // are not kept.
    expect(await storedHits()).toHaveLength(MAX_HITS);
  });

  it.each([
    [
      'more than 64 KB',
      { installation_id: 'i', hits: [{ ...screenview, name: 'x'.repeat(70 * 1024) }] },
      413,
    ],
    ['malformed JSON', '{"installation_id": "i", "hits": [', 400],
    ['no hits', { installation_id: 'i', hits: [] }, 400],
    ['no installation id', { hits: [screenview] }, 400],
    [
      'an unknown hit type',
      { installation_id: 'i', hits: [{ ...screenview, type: 'purchase' }] },
      400,
    ],
    [
      'a screen view without name',
      { installation_id: 'i', hits: [{ type: 'screenview', time: 1 }] },
      400,
    ],
    [
      'an event without action',
      { installation_id: 'i', hits: [{ type: 'event', category: 'c', time: 1 }] },
      400,
    ],
    [
      'a hit without time',
      { installation_id: 'i', hits: [{ type: 'screenview', name: 'n' }] },
      400,
    ],
    ['a list instead of a batch', [screenview], 400],
  ])('refuses %s', async (_case, payload, status) => {
    // The 70 KB name also breaks the schema's limit of 200 characters, but the body limit applies
    // before the body is parsed and validated, so that case expects 413 and not 400.
    const res = await send(payload);
    expect(res.statusCode).toBe(status);
    expect(await storedHits()).toEqual([]);
  });

  it.each(['text/plain', 'application/x-www-form-urlencoded'])(
    'answers 415 to %s',
    async (type) => {
      // The batch itself is valid, so only the content type can cause the refusal.
      const res = await send(
        { installation_id: 'i', hits: [screenview] },
        { 'content-type': type },
      );
      expect(res.statusCode).toBe(415);
      expect(await storedHits()).toEqual([]);
    },
  );
});

describe('analytics abuse', () => {
  it(`takes ${BATCHES_PER_MINUTE} batches a minute from one source and refuses the next`, async () => {
    const batch = { installation_id: 'i', hits: [screenview] };
    // Sent one after another on the real clock: the loop has to finish within the one-minute
    // window for the next batch to be refused.
    for (let i = 0; i < BATCHES_PER_MINUTE; i++)
      expect((await send(batch, {}, '10.0.0.1')).statusCode).toBe(200);
    const refused = await send(batch, {}, '10.0.0.1');
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['retry-after']).toBeDefined();
    expect((await send(batch, {}, '10.0.0.2')).statusCode).toBe(200);
    // 120 batches from the first source and one from the second; the refused one left no row.
    expect(await storedHits()).toHaveLength(BATCHES_PER_MINUTE + 1);
  });

  it('keeps the newest hits up to the cap and none older than the window', async () => {
    const db = await memoryDatabase();
    const retention = { maxHits: 5, days: 30 };
    // Months count from 0, so 5 is June. Days past the 30th roll over: `day(60)` is 30 July.
    const day = (n: number) => new Date(Date.UTC(2026, 5, n));
    // `time` only serves to tell the rows apart. Age is judged by the receipt date passed to
    // `storeHits`.
    const hit = (time: number) => ({ type: 'screenview' as const, name: 'B', time });
    await storeHits(db, 'old', [hit(1)], day(1), retention);
    await storeHits(db, 'a', [hit(2), hit(3), hit(4)], day(20), retention);
    const times = async () =>
      (await db.all<{ time: number }>('SELECT time FROM analytics_hits ORDER BY id')).map(
        (row) => row.time,
      );
    // On 20 June the window reaches back to 21 May, so the hit received on 1 June stays, and four
    // rows are under the cap of five.
    expect(await times()).toEqual([1, 2, 3, 4]);
    // The highest id becomes 7, and 7 - 5 = 2, so the rows with ids 1 and 2 go.
    await storeHits(db, 'b', [hit(5), hit(6), hit(7)], day(20), retention);
    expect(await times()).toEqual([3, 4, 5, 6, 7]);
    // The cap alone would leave hits 4 to 8. The 30 days before 30 July begin on 30 June, though,
    // so everything received on 20 June goes too.
    await storeHits(db, 'c', [hit(8)], day(60), retention);
    expect(await times()).toEqual([8]);
  });
});
