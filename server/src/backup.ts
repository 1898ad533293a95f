import fs from 'node:fs';

import Database from 'better-sqlite3';

import { openSqlite, sqliteConnection, type Db, type Row } from './db';
import { databaseFile, markInitialised } from './festivalDatabase';
import { migrate } from './migrations';
import { TABLES } from './content/tables';
import { prepareDataDir } from './startupFailure';

/**
 * Every table a backup holds, parents before children. Rate-limit counters are left out: they
 * only matter for minutes.
 */
export const BACKUP_TABLES = [
  'festivals',
  'festival_documents',
  ...TABLES.map((spec) => spec.table),
  'accounts',
  'user_keys',
  'schedule_sets',
  'schedule_updates',
  'device_registrations',
  'analytics_hits',
  'store_versions',
  'server_secrets',
];

const ROWS_PER_INSERT = 200;

async function insertRows(db: Db, table: string, rows: Row[]) {
  if (rows.length === 0) return;
  const columns = Object.keys(rows[0]!);
  const tuple = `(${columns.map(() => '?').join(', ')})`;
  for (let start = 0; start < rows.length; start += ROWS_PER_INSERT) {
    const chunk = rows.slice(start, start + ROWS_PER_INSERT);
    await db.run(
      `INSERT INTO ${table} (${columns.map((name) => `"${name}"`).join(', ')})
       VALUES ${chunk.map(() => tuple).join(', ')}`,
      chunk.flatMap((row) => columns.map((name) => row[name])),
    );
  }
}

/** Replaces every backed-up table of `target` with the rows of `source`, in its transaction. */
async function copyTables(source: Db, target: Db) {
  for (const table of [...BACKUP_TABLES].reverse()) await target.run(`DELETE FROM ${table}`);
  for (const table of BACKUP_TABLES)
    await insertRows(target, table, await source.all(`SELECT * FROM ${table}`));
  if (target.engine === 'postgres') {
    // Numbered keys go on after the highest restored one.
    for (const table of ['accounts', 'analytics_hits'])
      await target.get(
        `SELECT setval(pg_get_serial_sequence('${table}', 'id'), COALESCE(MAX(id), 0) + 1, false) FROM ${table}`,
      );
  }
}

/**
 * Copies the database to a new SQLite file, safe while the server runs: SQLite's online backup,
 * or from PostgreSQL every table read in one snapshot. The copy is one self-contained file (no
 * write-ahead log beside it), readable from read-only media, and restores into either engine.
 */
export async function backupDatabase(db: Db, target: string): Promise<void> {
  if (fs.existsSync(target)) throw new Error(`${target} exists already: name a new file`);
  if (db.engine === 'sqlite') {
    await sqliteConnection(db).backup(target);
  } else {
    const copy = openSqlite(target);
    try {
      await migrate(copy);
      await db.transaction(async (tx) => {
        await tx.run('SET TRANSACTION ISOLATION LEVEL REPEATABLE READ, READ ONLY');
        await copy.transaction((into) => copyTables(tx, into));
      });
    } catch (error) {
      await copy.close();
      fs.rmSync(target, { force: true });
      for (const suffix of ['-wal', '-shm']) fs.rmSync(target + suffix, { force: true });
      throw error;
    }
    await copy.close();
  }
  const copy = new Database(target);
  try {
    copy.pragma('journal_mode = DELETE');
  } finally {
    copy.close();
  }
}

function openBackup(file: string): Database.Database {
  let source: Database.Database | undefined;
  try {
    source = new Database(file, { readonly: true, fileMustExist: true });
    if (source.pragma('quick_check', { simple: true }) !== 'ok') throw new Error('damaged');
    const accounts = source
      .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'accounts'")
      .get();
    if (!accounts) throw new Error('no festival data in it');
    return source;
  } catch (error) {
    source?.close();
    const cause = error instanceof Error ? error.message.split('\n')[0] : String(error);
    throw new Error(`${file} is not a usable backup (${cause})`);
  }
}

/**
 * Puts a backup in place of the data folder's database. Run it with the server stopped; the file
 * it replaces (and its journal) is kept beside it under a new name, which it gives.
 */
export async function restoreDatabase(dataDir: string, backup: string): Promise<string | null> {
  prepareDataDir(dataDir);
  const source = openBackup(backup);
  const file = databaseFile(dataDir);
  let keptAs: string | null = null;
  try {
    if (fs.existsSync(file)) {
      keptAs = `${file}.replaced-${new Date().toISOString().replace(/[:.]/g, '-')}`;
      for (const suffix of ['', '-wal', '-shm']) {
        if (fs.existsSync(file + suffix)) fs.renameSync(file + suffix, keptAs + suffix);
      }
    }
    await source.backup(file);
  } finally {
    source.close();
  }
  markInitialised(dataDir);
  return keptAs;
}

/**
 * Replaces the whole content of a PostgreSQL database with a backup file, in one transaction.
 * Run it with every instance stopped.
 */
export async function restoreIntoDatabase(db: Db, backup: string): Promise<void> {
  openBackup(backup).close();
  const source = openSqlite(backup, { readonly: true, fileMustExist: true });
  try {
    // An older backup is brought to this release's schema in memory first.
    const copy = openSqlite(':memory:');
    try {
      await migrateCopy(source, copy);
      await migrate(db);
      await db.transaction((tx) => copyTables(copy, tx));
    } finally {
      await copy.close();
    }
  } finally {
    await source.close();
  }
}

/** Copies a backup into a fresh migrated database, table by table, so its schema is current. */
async function migrateCopy(source: Db, into: Db) {
  await migrate(into);
  const present = new Set(
    (await source.all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'")).map(
      (row) => row.name,
    ),
  );
  await into.transaction(async (tx) => {
    for (const table of [...BACKUP_TABLES].reverse()) await tx.run(`DELETE FROM ${table}`);
    for (const table of BACKUP_TABLES)
      if (present.has(table))
        await insertRows(tx, table, await source.all(`SELECT * FROM ${table}`));
  });
}
