// The local store's rows in an SQLite database: one table of (table, id, JSON cells). A save
// is one exclusive transaction, so a crash leaves the rows of the last finished save.
import type { RowWrite, StoredCells, StorePersister, StoredRow } from './types';

type Param = string | null;

/** The part of expo-sqlite's database this persister uses. */
export interface SqlDatabase {
  execAsync(source: string): Promise<void>;
  getAllAsync<T>(source: string, params: Param[]): Promise<T[]>;
  withExclusiveTransactionAsync(task: (txn: SqlTransaction) => Promise<void>): Promise<void>;
  closeAsync(): Promise<void>;
}

export interface SqlTransaction {
  execAsync(source: string): Promise<void>;
  getAllAsync<T>(source: string, params: Param[]): Promise<T[]>;
  runAsync(source: string, params: Param[]): Promise<unknown>;
}

const TABLE = 'store_rows';
/** Rows per statement: three parameters each, well under SQLite's parameter limit. */
const CHUNK = 200;
/** The table an earlier version of the app kept the whole store in, as one JSON text. */
const LEGACY = 'tinybase';

export async function createSqlitePersister(db: SqlDatabase): Promise<StorePersister> {
  await db.execAsync('PRAGMA journal_mode = WAL');
  await db.withExclusiveTransactionAsync(async (txn) => {
    await txn.execAsync(
      `CREATE TABLE IF NOT EXISTS ${TABLE} (tbl TEXT NOT NULL, id TEXT NOT NULL, ` +
        'cells TEXT NOT NULL, PRIMARY KEY (tbl, id)) WITHOUT ROWID',
    );
    await importLegacy(txn);
  });
  return {
    async load(): Promise<StoredRow[]> {
      const rows = await db.getAllAsync<{ tbl: string; id: string; cells: string }>(
        `SELECT tbl, id, cells FROM ${TABLE}`,
        [],
      );
      const out: StoredRow[] = [];
      for (const { tbl, id, cells } of rows) {
        const parsed = parseCells(cells);
        if (parsed) out.push({ table: tbl, id, cells: parsed });
      }
      return out;
    },
    save: (writes) => db.withExclusiveTransactionAsync((txn) => apply(txn, writes)),
    close: () => db.closeAsync(),
  };
}

async function apply(txn: SqlTransaction, writes: readonly RowWrite[]): Promise<void> {
  const upserts = writes.filter((w) => w.cells !== null);
  for (let i = 0; i < upserts.length; i += CHUNK) {
    const chunk = upserts.slice(i, i + CHUNK);
    await txn.runAsync(
      `INSERT OR REPLACE INTO ${TABLE} (tbl, id, cells) VALUES ${chunk.map(() => '(?, ?, ?)').join(', ')}`,
      chunk.flatMap((w) => [w.table, w.id, JSON.stringify(w.cells)]),
    );
  }
  const deletes = new Map<string, string[]>();
  for (const w of writes) {
    if (w.cells !== null) continue;
    const ids = deletes.get(w.table);
    if (ids) ids.push(w.id);
    else deletes.set(w.table, [w.id]);
  }
  for (const [table, ids] of deletes) {
    for (let i = 0; i < ids.length; i += CHUNK) {
      const chunk = ids.slice(i, i + CHUNK);
      await txn.runAsync(
        `DELETE FROM ${TABLE} WHERE tbl = ? AND id IN (${chunk.map(() => '?').join(', ')})`,
        [table, ...chunk],
      );
    }
  }
}

/** Moves the rows of the earlier whole-store format into the row table, once. */
async function importLegacy(txn: SqlTransaction): Promise<void> {
  const legacy = await txn.getAllAsync<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?",
    [LEGACY],
  );
  if (legacy.length === 0) return;
  const [stored] = await txn.getAllAsync<{ store: string }>(
    `SELECT store FROM ${LEGACY} WHERE _id = '_'`,
    [],
  );
  const writes: RowWrite[] = [];
  const content: unknown = stored ? parseJson(stored.store) : null;
  const tables = Array.isArray(content) ? content[0] : null;
  if (isRecord(tables)) {
    for (const [table, rows] of Object.entries(tables)) {
      if (!isRecord(rows)) continue;
      for (const [id, cells] of Object.entries(rows)) {
        if (isRecord(cells)) writes.push({ table, id, cells });
      }
    }
  }
  await apply(txn, writes);
  await txn.execAsync(`DROP TABLE ${LEGACY}`);
}

function parseCells(text: string): StoredCells | null {
  const value = parseJson(text);
  return isRecord(value) ? value : null;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
