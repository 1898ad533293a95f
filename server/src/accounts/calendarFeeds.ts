import crypto from 'node:crypto';

import type { Db } from '../db';

const tokenHash = (token: string) => crypto.createHash('sha256').update(token).digest('hex');

/** A fresh feed token (256 random bits) for an account; its earlier one stops working. */
export async function resetFeedToken(db: Db, accountId: number, now: Date): Promise<string> {
  const token = crypto.randomBytes(32).toString('base64url');
  await db.transaction(async (tx) => {
    await tx.run('DELETE FROM calendar_feeds WHERE account_id = ?', [accountId]);
    await tx.run(
      'INSERT INTO calendar_feeds (token_hash, account_id, created_at) VALUES (?, ?, ?)',
      [tokenHash(token), accountId, now.toISOString()],
    );
  });
  return token;
}

/** The account a feed token names, or null. */
export async function accountIdForFeedToken(db: Db, token: string): Promise<number | null> {
  const row = await db.get<{ id: number }>(
    'SELECT account_id AS id FROM calendar_feeds WHERE token_hash = ?',
    [tokenHash(token)],
  );
  return row?.id ?? null;
}

export type FeedSetRow = {
  id: number;
  time_start: string | null;
  time_end: string | null;
  band_name: string | null;
  stage_name: string | null;
  festival_name: string;
};

/** The account's scheduled sets as they stand now, with their band, stage and festival. */
export function feedSets(db: Db, accountId: number): Promise<FeedSetRow[]> {
  return db.all<FeedSetRow>(
    `SELECT s.id, s.time_start, s.time_end, b.band_name, st.stage_name, f.name AS festival_name
       FROM schedule_sets ss
       JOIN sets s ON s.id = ss.set_id
       JOIN festivals f ON f.id = s.festival_id
       LEFT JOIN bands b ON b.id = s.band_id AND b.festival_id = s.festival_id
       LEFT JOIN stages st ON st.stage_id = s.stage_id AND st.festival_id = s.festival_id
       WHERE ss.account_id = ?
       ORDER BY ss.position`,
    [accountId],
  );
}
