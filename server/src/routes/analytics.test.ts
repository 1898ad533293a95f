import Database from 'better-sqlite3';

import { startTestServer, type TestServer } from '../accounts/testServer';
import { MAX_HITS } from './analytics';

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

const send = (payload: unknown, headers: Record<string, string> = {}) =>
  server.app.inject({
    method: 'POST',
    url: server.api('/analytics'),
    headers: { 'content-type': 'application/json', ...headers },
    payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
  });

function storedHits() {
  const db = new Database(server.file, { readonly: true });
  try {
    return db
      .prepare(
        'SELECT installation_id, type, name, category, action, label, value, time FROM analytics_hits ORDER BY id',
      )
      .all();
  } finally {
    db.close();
  }
}

describe('/api/analytics', () => {
  it('stores a batch of screen views and events', async () => {
    const res = await send({ installation_id: 'inst-1', hits: [screenview, event] });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: 'OK', stored: 2 });
    expect(storedHits()).toEqual([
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
    expect(storedHits()).toHaveLength(MAX_HITS);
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
    const res = await send(payload);
    expect(res.statusCode).toBe(status);
    expect(storedHits()).toEqual([]);
  });

  it.each(['text/plain', 'application/x-www-form-urlencoded'])(
    'answers 415 to %s',
    async (type) => {
      const res = await send(
        { installation_id: 'i', hits: [screenview] },
        { 'content-type': type },
      );
      expect(res.statusCode).toBe(415);
      expect(storedHits()).toEqual([]);
    },
  );
});
