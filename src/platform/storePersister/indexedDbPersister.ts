// The local store's rows in IndexedDB, one record per row keyed by [table, id]. A save is one
// read-write transaction, so a crash leaves the rows of the last finished save.
import type { RowWrite, StoredCells, StorePersister, StoredRow } from './types';

export interface IndexedDbOptions {
  /**
   * How long a save writes rows before it lets the page run other work (each write copies its
   * row). The rest follow once the slice's last write is done, in the same transaction.
   */
  sliceMs?: number;
  now?: () => number;
}

const SLICE_MS = 8;

const ROWS = 'rows';
/** Version 3 and earlier kept each table whole in the object store "t". */
const VERSION = 4;
const LEGACY_TABLES = 't';
const LEGACY_STORES = ['t', 'v', 'm'];

type Key = [table: string, id: string];

export async function createIndexedDbPersister(
  indexedDB: IDBFactory,
  dbName: string,
  { sliceMs = SLICE_MS, now = () => performance.now() }: IndexedDbOptions = {},
): Promise<StorePersister> {
  const db = await open(indexedDB, dbName);
  db.onversionchange = () => db.close();
  return {
    load: () =>
      new Promise<StoredRow[]>((resolve, reject) => {
        const tx = db.transaction(ROWS, 'readonly');
        const store = tx.objectStore(ROWS);
        const keys = store.getAllKeys();
        const values = store.getAll();
        tx.oncomplete = () => {
          const rows = values.result as StoredCells[];
          resolve((keys.result as Key[]).map(([table, id], i) => ({ table, id, cells: rows[i]! })));
        };
        tx.onerror = tx.onabort = () => reject(tx.error ?? new Error('IndexedDB read failed'));
      }),
    save: (writes: readonly RowWrite[]) =>
      new Promise<void>((resolve, reject) => {
        const tx = db.transaction(ROWS, 'readwrite');
        tx.oncomplete = () => resolve();
        tx.onerror = tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write failed'));
        const store = tx.objectStore(ROWS);
        let next = 0;
        const writeSlice = () => {
          const started = now();
          let last: IDBRequest | undefined;
          try {
            while (next < writes.length) {
              const { table, id, cells } = writes[next++]!;
              const key: Key = [table, id];
              last = cells ? store.put(cells, key) : store.delete(key);
              if (now() - started >= sliceMs) break;
            }
          } catch (error) {
            // A row that cannot be stored: none of this save's rows may be.
            tx.onabort = () => reject(error instanceof Error ? error : new Error(String(error)));
            tx.abort();
            return;
          }
          // A transaction stays open while its requests run and their handlers add more.
          if (next < writes.length && last) last.onsuccess = writeSlice;
        };
        writeSlice();
      }),
    close: async () => db.close(),
  };
}

function open(indexedDB: IDBFactory, dbName: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(dbName, VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      const rows = db.objectStoreNames.contains(ROWS)
        ? request.transaction!.objectStore(ROWS)
        : db.createObjectStore(ROWS);
      if (db.objectStoreNames.contains(LEGACY_TABLES)) importLegacy(db, request.transaction!, rows);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    request.onblocked = () => reject(new Error('IndexedDB open blocked'));
  });
}

/** Copies the rows of the earlier whole-table format, then drops its object stores. */
function importLegacy(db: IDBDatabase, tx: IDBTransaction, rows: IDBObjectStore): void {
  const tables = tx.objectStore(LEGACY_TABLES).getAll();
  tables.onsuccess = () => {
    for (const entry of tables.result as { k?: unknown; v?: unknown }[]) {
      if (typeof entry?.k !== 'string' || !isRecord(entry.v)) continue;
      for (const [id, cells] of Object.entries(entry.v)) {
        if (isRecord(cells)) rows.put(cells, [entry.k, id]);
      }
    }
    for (const name of LEGACY_STORES) {
      if (db.objectStoreNames.contains(name)) db.deleteObjectStore(name);
    }
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
