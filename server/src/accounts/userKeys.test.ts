import crypto from 'node:crypto';

import Database from 'better-sqlite3';

import { signUpUser, startTestServer, type TestServer } from './testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.app.close();
});

/** Every text value stored in any table of the server's database. */
function storedTexts(file: string): string[] {
  const db = new Database(file, { readonly: true });
  try {
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
      name: string;
    }[];
    return tables.flatMap(({ name }) =>
      (db.prepare(`SELECT * FROM "${name}"`).all() as Record<string, unknown>[]).flatMap((row) =>
        Object.values(row).filter((value): value is string => typeof value === 'string'),
      ),
    );
  } finally {
    db.close();
  }
}

describe('user keys', () => {
  it('are stored only as their hash, and the key still names its account', async () => {
    const key = await signUpUser(server, 'keys@example.org');
    const texts = storedTexts(server.file);
    expect(texts.filter((text) => text.includes(key))).toEqual([]);
    expect(texts).toContain(crypto.createHash('sha256').update(key).digest('hex'));
    const res = await server.app.inject({ url: server.api(`/my-schedule.ajax?key=${key}`) });
    expect(res.json()).toMatchObject({ display_name: 'Ann' });
  });
});
