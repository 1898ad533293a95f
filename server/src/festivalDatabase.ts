import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { databaseLabel, type ServerConfig } from './config';
import { openPostgres, openSqlite, sqliteConnection, type Db } from './db';
import { migrate, SchemaTooNewError } from './migrations';
import { prepareDataDir, StartupError } from './startupFailure';

export const databaseFile = (dataDir: string) => path.join(dataDir, 'festival.db');

/** Beside the database once it holds the festival's data: its absence later means data loss. */
export const markerFile = (file: string) => `${file}.initialised`;

const RESTORE = 'restore it from a backup ("npm run festival -- restore BACKUP_FILE")';

function causeOf(error: unknown): string {
  const code = (error as { code?: string }).code;
  switch (code) {
    case 'SQLITE_NOTADB':
      return 'not a database file';
    case 'SQLITE_CORRUPT':
      return 'the database is damaged';
    case 'SQLITE_CANTOPEN':
      return 'the file cannot be opened';
    case 'SQLITE_READONLY':
      return 'the database is read-only';
    default:
      return error instanceof Error ? error.message.split('\n')[0]! : String(error);
  }
}

function hasTable(db: Database.Database, name: string): boolean {
  return !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name);
}

/**
 * Opens the festival database of a data folder, refusing one it cannot trust: a database that
 * held the festival's data before (its marker says so) and is now missing, empty or blank; a
 * damaged or unreadable file; one the server cannot write. Each refusal is a StartupError.
 */
export function openFestivalDatabase(dataDir: string): Db {
  prepareDataDir(dataDir);
  const file = databaseFile(dataDir);
  const marker = markerFile(file);
  const initialised = fs.existsSync(marker);
  const lost = () =>
    new StartupError(
      `${file} is missing or empty, but ${marker} shows it held the festival's data: ${RESTORE}, or delete the marker to start afresh with the demo festival`,
    );
  if (initialised && (!fs.existsSync(file) || fs.statSync(file).size === 0)) throw lost();

  let db: Database.Database | undefined;
  try {
    db = sqliteConnection(openSqlite(file));
    const check = db.pragma('quick_check', { simple: true });
    if (check !== 'ok') throw Object.assign(new Error(String(check)), { code: 'SQLITE_CORRUPT' });
    // A file SQLite could only open for reading fails here rather than at the first write.
    db.exec('BEGIN IMMEDIATE; ROLLBACK');
  } catch (error) {
    db?.close();
    throw new StartupError(
      `${file} cannot be used (${causeOf(error)}): ${RESTORE}, or move it aside to start afresh`,
    );
  }
  if (initialised && !hasTable(db, 'accounts')) {
    db.close();
    throw lost();
  }
  return openSqlite(file, undefined, db);
}

/** Reaches the PostgreSQL database, or says in one line why not (never with the password). */
async function openPostgresDatabase(url: string): Promise<Db> {
  const db = openPostgres(url);
  try {
    await db.get('SELECT 1');
    return db;
  } catch (error) {
    await db.close().catch(() => undefined);
    throw new StartupError(
      `PostgreSQL at ${databaseLabel({ databaseUrl: url, dataDir: '' })} cannot be used (${causeOf(error)}): check DATABASE_URL and that the server runs`,
    );
  }
}

/**
 * The server's database as configured (PostgreSQL when DATABASE_URL is set, else the data
 * folder's SQLite file), its schema migrated to this release's version.
 */
export async function openConfiguredDatabase(
  config: Pick<ServerConfig, 'databaseUrl' | 'dataDir'>,
): Promise<Db> {
  const db = config.databaseUrl
    ? await openPostgresDatabase(config.databaseUrl)
    : openFestivalDatabase(config.dataDir);
  try {
    await migrate(db);
  } catch (error) {
    await db.close();
    if (error instanceof SchemaTooNewError)
      throw new StartupError(`${databaseLabel(config)}: ${error.message}`);
    throw error;
  }
  return db;
}

/** Writes the marker once the database holds the festival's data. */
export function markInitialised(dataDir: string): void {
  const marker = markerFile(databaseFile(dataDir));
  if (fs.existsSync(marker)) return;
  const temporary = `${marker}.${process.pid}.tmp`;
  fs.writeFileSync(
    temporary,
    `festival.db holds this festival's accounts and schedules since ${new Date().toISOString()}.\n` +
      'While this file exists the server refuses to start on a missing or empty festival.db.\n',
  );
  fs.renameSync(temporary, marker);
}
