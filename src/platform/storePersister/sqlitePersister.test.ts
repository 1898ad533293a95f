/**
 * @jest-environment node
 */
import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createLocalStore } from '../../data/store/createLocalStore';
import { seedLineup } from '../../../test-support/storeFixture';
import { createSqlitePersister, type SqlDatabase, type SqlTransaction } from './sqlitePersister';
import type { RowWrite } from './types';

/** expo-sqlite's database as the persister uses it, over an SQLite file on this machine. */
function fakeExpoDatabase(file: string, fail: (sql: string) => boolean = () => false) {
  const db = new Database(file);
  const ran: string[] = [];
  const run = (sql: string, params: (string | null)[] = []) => {
    // Recorded before the failure check, so `ran` also lists a statement that was made to fail.
    // Reads and the transaction's own BEGIN and COMMIT are not listed.
    ran.push(sql);
    if (fail(sql)) throw new Error('disk I/O error');
    db.prepare(sql).run(...params);
  };
  const txn: SqlTransaction = {
    execAsync: async (sql) => {
      ran.push(sql);
      db.exec(sql);
    },
    getAllAsync: async <T>(sql: string, params: (string | null)[]) =>
      db.prepare(sql).all(...params) as T[],
    runAsync: async (sql, params) => run(sql, params),
  };
  const database: SqlDatabase & { ran: string[] } = {
    ...txn,
    ran,
    // The task runs on the same connection as the database, so its statements fall between BEGIN
    // and COMMIT. A task that throws is rolled back, and the error is passed on so that `save`
    // rejects.
    withExclusiveTransactionAsync: async (task) => {
      db.exec('BEGIN EXCLUSIVE');
      try {
        await task(txn);
        db.exec('COMMIT');
      } catch (error) {
        db.exec('ROLLBACK');
        throw error;
      }
    },
    closeAsync: async () => {
      db.close();
    },
  };
  return database;
}

let file: string;
beforeEach(() => {
  // Each test gets a new directory, and the file itself appears when a database is first opened on
  // it.
  file = path.join(mkdtempSync(path.join(tmpdir(), 'store-sqlite-')), 'store.db');
});

/**
 * `from` is the first id: `rows(1, 2)` gives the single row with id 2, and `rows(450, 10)` gives
 * ids 10 to 459.
 */
const rows = (count: number, from = 0): RowWrite[] =>
  Array.from({ length: count }, (_, i) => ({
    table: 'Tag',
    id: String(from + i),
    cells: { id: from + i, slug: `t${from + i}`, tag_name: `Tag ${from + i}` },
  }));

async function stored(): Promise<string[]> {
  const persister = await createSqlitePersister(fakeExpoDatabase(file));
  const loaded = await persister.load();
  await persister.close();
  // The persister's SELECT names no order, so the rows are sorted here before they are compared.
  return loaded.map((row) => `${row.table} ${row.id}`).sort();
}

describe('the SQLite persister', () => {
  it('reads back the rows it wrote and forgets the ones it deleted', async () => {
    const persister = await createSqlitePersister(fakeExpoDatabase(file));
    await persister.save(rows(3));
    // Row 2 is written again with the same cells, which must replace the stored row and not add a
    // second one.
    await persister.save([{ table: 'Tag', id: '1', cells: null }, ...rows(1, 2)]);
    await persister.close();
    const again = await createSqlitePersister(fakeExpoDatabase(file));
    expect(await again.load()).toEqual([
      { table: 'Tag', id: '0', cells: { id: 0, slug: 't0', tag_name: 'Tag 0' } },
      { table: 'Tag', id: '2', cells: { id: 2, slug: 't2', tag_name: 'Tag 2' } },
    ]);
    await again.close();
  });

  it('stores none of a save that fails part-way', async () => {
    const persister = await createSqlitePersister(fakeExpoDatabase(file));
    await persister.save(rows(2));
    await persister.close();
    let inserts = 0;
    // `&&` counts INSERT statements alone. The 450 rows need three of them (200, 200 and 50), so
    // the second fails once 200 rows are in the open transaction.
    const failing = fakeExpoDatabase(file, (sql) => sql.startsWith('INSERT') && ++inserts === 2);
    const broken = await createSqlitePersister(failing);
    await expect(
      broken.save([{ table: 'Tag', id: '0', cells: null }, ...rows(450, 10)]),
    ).rejects.toThrow('disk I/O error');
    await broken.close();
    // The rollback removes the 200 rows already inserted. Upserts run before deletes, so the
    // delete of row 0 was not reached.
    expect(await stored()).toEqual(['Tag 0', 'Tag 1']);
  });

  it('writes one statement for a transaction that changed one row', async () => {
    const database = fakeExpoDatabase(file);
    const { store, flush, close } = await createLocalStore(() => createSqlitePersister(database));
    seedLineup(store);
    // Waits until the seeded rows are saved, so that their statements do not land in the list
    // after it is emptied.
    await flush();
    // Emptied in place because the fake keeps pushing to this same array.
    database.ran.length = 0;
    store.write((s) => s.update('Set', 101, { num_users_added: 4 }));
    await flush();
    // A single `(?, ?, ?)` group means one row was written, so the unchanged rows were not saved
    // again.
    expect(database.ran).toEqual([
      expect.stringMatching(/^INSERT OR REPLACE .* VALUES \(\?, \?, \?\)$/),
    ]);
    await close();
    const again = await createLocalStore(() => createSqlitePersister(fakeExpoDatabase(file)));
    expect(again.store.get('Set', 101)!.num_users_added).toBe(4);
    expect(again.store.get('Band', 10)!.sets.map((set) => set.id)).toEqual([100, 101]);
    await again.close();
  });

  it('moves the rows of the earlier whole-store table over once', async () => {
    const legacy = new Database(file);
    legacy.exec('CREATE TABLE tinybase (_id TEXT PRIMARY KEY, store TEXT)');
    // The old format is a pair, with the tables first and single values second. The import reads
    // the first part, so `schema_version` does not become a row.
    const content = [
      { LocalData: { schedule_set_ids: { key: 'schedule_set_ids', data: '[12]', date: 5 } } },
      { schema_version: 1 },
    ];
    legacy.prepare("INSERT INTO tinybase VALUES ('_', ?)").run(JSON.stringify(content));
    legacy.close();
    expect(await stored()).toEqual(['LocalData schedule_set_ids']);
    // The first open moved the row and dropped the old table. This one finds no such table and
    // must still read the moved row.
    expect(await stored()).toEqual(['LocalData schedule_set_ids']);
    const check = new Database(file);
    const tables = check.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all();
    check.close();
    expect(tables).toEqual([{ name: 'store_rows' }]);
  });
});
