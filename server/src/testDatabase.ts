import crypto from 'node:crypto';

import pg from 'pg';

import type { ServerConfig } from './config';
import type { Db } from './db';

/**
 * Set by the test script when a throwaway PostgreSQL server runs: the address of its maintenance
 * database. Then every test server gets a fresh database of its own there.
 */
export const testPostgresUrl = () => process.env.TEST_DATABASE_URL || null;

/** A new empty PostgreSQL database on the test server; its address. */
export async function freshPostgresDatabase(adminUrl: string): Promise<string> {
  const name = `gigrove_test_${crypto.randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: adminUrl });
  await admin.connect();
  try {
    await admin.query(`CREATE DATABASE ${name}`);
  } finally {
    await admin.end();
  }
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return url.toString();
}

/** The database settings of a test server: a fresh PostgreSQL database when one is at hand. */
export async function testDatabaseSettings(): Promise<Pick<ServerConfig, 'databaseUrl'>> {
  const admin = testPostgresUrl();
  return { databaseUrl: admin ? await freshPostgresDatabase(admin) : null };
}

/** From now on the database refuses every new row of `table` with `message`, as a failing disk would. */
export async function failWritesTo(db: Db, table: string, message: string): Promise<void> {
  const quoted = message.replace(/'/g, "''");
  if (db.engine === 'sqlite') {
    await db.exec(`CREATE TRIGGER fail_${table} BEFORE INSERT ON ${table}
                   BEGIN SELECT RAISE(ABORT, '${quoted}'); END`);
  } else {
    await db.exec(`CREATE FUNCTION fail_${table}() RETURNS trigger LANGUAGE plpgsql AS
                     $$ BEGIN RAISE EXCEPTION '${quoted}'; END $$;
                   CREATE TRIGGER fail_${table} BEFORE INSERT ON ${table}
                     FOR EACH ROW EXECUTE FUNCTION fail_${table}();`);
  }
}
