import crypto from 'node:crypto';

import pg from 'pg';

import type { ServerConfig } from './config';
import type { Db } from './db';

/**
 * Set by the test script when a throwaway PostgreSQL server runs: the address of its maintenance
 * database. Then every test server gets a fresh database of its own there.
 */
export const testPostgresUrl = () => process.env.TEST_DATABASE_URL || null;

async function asAdmin(adminUrl: string, sql: string) {
  const admin = new pg.Client({ connectionString: adminUrl });
  await admin.connect();
  try {
    await admin.query(sql);
  } finally {
    await admin.end();
  }
}

const created: string[] = [];

/** A new empty PostgreSQL database on the test server; its address. */
export async function freshPostgresDatabase(adminUrl: string): Promise<string> {
  const name = `gigrove_test_${crypto.randomBytes(6).toString('hex')}`;
  await asAdmin(adminUrl, `CREATE DATABASE ${name}`);
  created.push(name);
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return url.toString();
}

/** Drops the databases this test file made (each is a few MB), connections and all. */
async function dropTestDatabases() {
  const admin = testPostgresUrl();
  for (const name of created.splice(0))
    if (admin) await asAdmin(admin, `DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
}

// Imported by test files only: once a file's tests are done, its databases go.
const jestAfterAll = (globalThis as { afterAll?: (run: () => Promise<void>) => void }).afterAll;
if (jestAfterAll && testPostgresUrl()) jestAfterAll(dropTestDatabases);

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
