import fs from 'node:fs';

import Database from 'better-sqlite3';

import type { Db } from './db';
import { databaseFile, markInitialised } from './festivalDatabase';
import { prepareDataDir } from './startupFailure';

/**
 * Copies the database to a new file with SQLite's online backup, safe while the server runs. The
 * copy is one self-contained file (no write-ahead log beside it), readable from read-only media.
 */
export async function backupDatabase(db: Db, target: string): Promise<void> {
  if (fs.existsSync(target)) throw new Error(`${target} exists already: name a new file`);
  await db.backup(target);
  const copy = new Database(target);
  try {
    copy.pragma('journal_mode = DELETE');
  } finally {
    copy.close();
  }
}

function openBackup(file: string): Db {
  let source: Db | undefined;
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
