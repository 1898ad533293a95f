import { placeholders, type Db } from '../db';
import { bumpVersion } from '../storeVersions';

export type StoredSchedule = { setIds: number[]; lastUpdate: string | null };

/** Set id → number of accounts whose schedule holds it. */
export async function scheduleCounts(db: Db): Promise<Map<number, number>> {
  const rows = await db.all<{ setId: number; n: number }>(
    'SELECT set_id AS "setId", COUNT(*) AS n FROM schedule_sets GROUP BY set_id',
  );
  return new Map(rows.map((row) => [row.setId, row.n]));
}

/** The ids among `ids` that name a set of the line-up. */
export async function knownSetIds(db: Db, ids: readonly number[]): Promise<Set<number>> {
  if (ids.length === 0) return new Set();
  const rows = await db.all<{ id: number }>(
    `SELECT id FROM sets WHERE id IN (${placeholders(ids)})`,
    ids,
  );
  return new Set(rows.map((row) => row.id));
}

export async function readSchedule(db: Db, accountId: number): Promise<StoredSchedule> {
  const rows = await db.all<{ setId: number }>(
    'SELECT set_id AS "setId" FROM schedule_sets WHERE account_id = ? ORDER BY position',
    [accountId],
  );
  const update = await db.get<{ updatedAt: string }>(
    'SELECT updated_at AS "updatedAt" FROM schedule_updates WHERE account_id = ?',
    [accountId],
  );
  return { setIds: rows.map((row) => row.setId), lastUpdate: update?.updatedAt ?? null };
}

/**
 * Replaces an account's schedule with `setIds` in their order, dropping unknown and repeated ids.
 * Gives the list that was stored.
 */
export function replaceSchedule(
  db: Db,
  accountId: number,
  setIds: readonly number[],
  now: Date,
): Promise<number[]> {
  return db.transaction(async (tx) => {
    // First, so that two writes of one account take turns: the later one finds the earlier's rows.
    await tx.run(
      `INSERT INTO schedule_updates (account_id, updated_at) VALUES (?, ?)
       ON CONFLICT (account_id) DO UPDATE SET updated_at = excluded.updated_at`,
      [accountId, now.toISOString()],
    );
    const known = await knownSetIds(tx, setIds);
    const kept = [...new Set(setIds)].filter((id) => known.has(id));
    await tx.run('DELETE FROM schedule_sets WHERE account_id = ?', [accountId]);
    for (let start = 0; start < kept.length; start += 500) {
      const chunk = kept.slice(start, start + 500);
      await tx.run(
        `INSERT INTO schedule_sets (account_id, set_id, position)
         VALUES ${chunk.map(() => '(?, ?, ?)').join(', ')}`,
        chunk.flatMap((id, index) => [accountId, id, start + index]),
      );
    }
    // Last, to hold the row writers share for as short a time as can be.
    await bumpVersion(tx, 'schedules', accountId);
    return kept;
  });
}
