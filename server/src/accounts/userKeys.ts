import crypto from 'node:crypto';

import type { Db } from '../db';

function keyHash(key: string): string {
  return crypto.createHash('sha256').update(key).digest('hex');
}

/** Issues a new user key (256 random bits) for an account; only its hash is stored. */
export async function issueUserKey(db: Db, accountId: number, now: Date): Promise<string> {
  const key = crypto.randomBytes(32).toString('base64url');
  await db.run('INSERT INTO user_keys (key_hash, account_id, created_at) VALUES (?, ?, ?)', [
    keyHash(key),
    accountId,
    now.toISOString(),
  ]);
  return key;
}

/** The account a user key names, or null. */
export async function accountIdForKey(db: Db, key: unknown): Promise<number | null> {
  if (typeof key !== 'string' || key === '') return null;
  const row = await db.get<{ id: number }>(
    'SELECT account_id AS id FROM user_keys WHERE key_hash = ?',
    [keyHash(key)],
  );
  return row?.id ?? null;
}
