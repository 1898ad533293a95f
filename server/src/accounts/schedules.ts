import type { Db } from '../db';

/** Stored personal schedules: one ordered list of set ids per account. */
export function createScheduleTables(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS schedule_sets (
      account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
      set_id INTEGER NOT NULL,
      position INTEGER NOT NULL,
      PRIMARY KEY (account_id, set_id)
    );
    CREATE INDEX IF NOT EXISTS schedule_sets_by_set ON schedule_sets (set_id);
    CREATE TABLE IF NOT EXISTS schedule_updates (
      account_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
      updated_at TEXT NOT NULL
    );
  `);
}

export type StoredSchedule = { setIds: number[]; lastUpdate: string | null };

/** Set id → number of accounts whose schedule holds it. */
export function scheduleCounts(db: Db): Map<number, number> {
  createScheduleTables(db);
  const rows = db
    .prepare('SELECT set_id AS setId, COUNT(*) AS n FROM schedule_sets GROUP BY set_id')
    .all() as { setId: number; n: number }[];
  return new Map(rows.map((row) => [row.setId, row.n]));
}

/** The ids among `ids` that name a set of the line-up; none while the line-up has no table yet. */
export function knownSetIds(db: Db, ids: readonly number[]): Set<number> {
  const table = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'sets'")
    .get();
  if (!table || ids.length === 0) return new Set();
  const rows = db
    .prepare('SELECT id FROM sets WHERE id IN (SELECT value FROM json_each(?))')
    .all(JSON.stringify(ids)) as { id: number }[];
  return new Set(rows.map((row) => row.id));
}

export function readSchedule(db: Db, accountId: number): StoredSchedule {
  const setIds = (
    db
      .prepare('SELECT set_id AS setId FROM schedule_sets WHERE account_id = ? ORDER BY position')
      .all(accountId) as { setId: number }[]
  ).map((row) => row.setId);
  const update = db
    .prepare('SELECT updated_at AS updatedAt FROM schedule_updates WHERE account_id = ?')
    .get(accountId) as { updatedAt: string } | undefined;
  return { setIds, lastUpdate: update?.updatedAt ?? null };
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
): number[] {
  const known = knownSetIds(db, setIds);
  const kept = [...new Set(setIds)].filter((id) => known.has(id));
  const insert = db.prepare(
    'INSERT INTO schedule_sets (account_id, set_id, position) VALUES (?, ?, ?)',
  );
  db.transaction(() => {
    db.prepare('DELETE FROM schedule_sets WHERE account_id = ?').run(accountId);
    kept.forEach((id, position) => insert.run(accountId, id, position));
    db.prepare(
      `INSERT INTO schedule_updates (account_id, updated_at) VALUES (?, ?)
       ON CONFLICT (account_id) DO UPDATE SET updated_at = excluded.updated_at`,
    ).run(accountId, now.toISOString());
  })();
  return kept;
}
