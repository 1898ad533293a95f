import crypto from 'node:crypto';

import type { Db } from '../db';

export function createUserKeyTable(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS user_keys (
      key_hash TEXT PRIMARY KEY,
      account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
      created_at TEXT NOT NULL
    );
  `);
}

function keyHash(key: string): string {
  return crypto.createHash('sha256').update(key).digest('hex');
}

/** Issues a new user key (256 random bits) for an account; only its hash is stored. */
export function issueUserKey(db: Db, accountId: number, now: Date): string {
  const key = crypto.randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO user_keys (key_hash, account_id, created_at) VALUES (?, ?, ?)').run(
    keyHash(key),
    accountId,
    now.toISOString(),
  );
  return key;
}

/** The account a user key names, or null. */
export function accountIdForKey(db: Db, key: unknown): number | null {
  if (typeof key !== 'string' || key === '') return null;
  const row = db
    .prepare('SELECT account_id AS id FROM user_keys WHERE key_hash = ?')
    .get(keyHash(key)) as { id: number } | undefined;
  return row?.id ?? null;
}
