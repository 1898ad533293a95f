import crypto from 'node:crypto';

import type { Db } from '../db';
import { signUpUser, startTestServer, type TestServer } from './testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.app.close();
});

/** Every text value stored in any table of the server's database. */
async function storedTexts(db: Db): Promise<string[]> {
  const tables = await db.all<{ name: string }>(
    db.engine === 'sqlite'
      ? "SELECT name FROM sqlite_master WHERE type = 'table'"
      : "SELECT tablename AS name FROM pg_tables WHERE schemaname = 'public'",
  );
  const texts: string[] = [];
  for (const { name } of tables)
    for (const row of await db.all(`SELECT * FROM "${name}"`))
      texts.push(
        ...Object.values(row).filter((value): value is string => typeof value === 'string'),
      );
  return texts;
}

describe('user keys', () => {
  it('are stored only as their hash, and the key still names its account', async () => {
    const key = await signUpUser(server, 'keys@example.org');
    const texts = await storedTexts(server.db);
    expect(texts.filter((text) => text.includes(key))).toEqual([]);
    expect(texts).toContain(crypto.createHash('sha256').update(key).digest('hex'));
    const res = await server.app.inject({ url: server.api(`/my-schedule.ajax?key=${key}`) });
    expect(res.json()).toMatchObject({ display_name: 'Ann' });
  });
});
