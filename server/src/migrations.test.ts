import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { openSqlite } from './db';
import { openConfiguredDatabase } from './festivalDatabase';
import { migrate, MIGRATIONS, SCHEMA_VERSION, TYPES } from './migrations';
import { StartupError } from './startupFailure';

const folder = () => fs.mkdtempSync(path.join(os.tmpdir(), 'gigrove-migrate-'));

describe('schema migrations', () => {
  it('bring a database of the releases before versioning up to date, keeping its rows', async () => {
    const dataDir = folder();
    // What those releases made: the first step's tables, without a record of steps.
    const old = new Database(path.join(dataDir, 'festival.db'));
    old.exec(MIGRATIONS[0]!.sql(TYPES.sqlite));
    old.exec(`INSERT INTO accounts (email, password_hash, display_name, first_name, last_name, created_at)
              VALUES ('a@x.org', 'h', 'A', '', '', '2026-01-01')`);
    old.close();

    const db = await openConfiguredDatabase({ dataDir, databaseUrl: null });
    try {
      expect(await db.all('SELECT version FROM schema_migrations ORDER BY version')).toEqual(
        MIGRATIONS.map(({ version }) => ({ version })),
      );
      expect(await db.all('SELECT email FROM accounts')).toEqual([{ email: 'a@x.org' }]);
      expect(await migrate(db)).toEqual([]);
    } finally {
      await db.close();
    }
  });

  it('refuse a database a newer release wrote, changing nothing', async () => {
    const dataDir = folder();
    const newer = openSqlite(path.join(dataDir, 'festival.db'));
    const next = {
      version: SCHEMA_VERSION + 1,
      name: 'later',
      sql: () => 'CREATE TABLE later (x TEXT)',
    };
    await migrate(newer, [...MIGRATIONS, next]);
    await newer.close();

    const opening = openConfiguredDatabase({ dataDir, databaseUrl: null });
    await expect(opening).rejects.toBeInstanceOf(StartupError);
    await expect(opening).rejects.toThrow(
      `schema version ${SCHEMA_VERSION + 1}, newer than this server's ${SCHEMA_VERSION}`,
    );
  });

  it('run a step that fails not at all, and no later one', async () => {
    const db = openSqlite(':memory:');
    const broken = [
      MIGRATIONS[0]!,
      {
        version: 2,
        name: 'broken',
        sql: () => 'CREATE TABLE a (x TEXT); CREATE TABLE accounts (y TEXT)',
      },
    ];
    await expect(migrate(db, broken)).rejects.toHaveProperty(
      'message',
      expect.stringMatching(/already exists/),
    );
    expect(
      await db.all(
        "SELECT name FROM sqlite_master WHERE name IN ('a', 'accounts', 'schema_migrations')",
      ),
    ).toEqual([]);
    await db.close();
  });
});
