// Where the local store keeps its rows between runs. Each save stores only the rows a
// transaction changed, and stores all of them or none, so a crash leaves the last saved state.

/** A stored row: plain values, instants as epoch milliseconds, links and lists as key text. */
export type StoredCells = Readonly<Record<string, unknown>>;

/** One row to write (`cells`) or to delete (`cells` null). */
export interface RowWrite {
  readonly table: string;
  readonly id: string;
  readonly cells: StoredCells | null;
}

export interface StoredRow {
  readonly table: string;
  readonly id: string;
  readonly cells: StoredCells;
}

export interface StorePersister {
  /** Every stored row. */
  load(): Promise<readonly StoredRow[]>;
  /** Writes and deletes the rows in one all-or-nothing step; rejects when nothing was stored. */
  save(writes: readonly RowWrite[]): Promise<void>;
  close(): Promise<void>;
}

export interface StorePersisterAdapter {
  openStorePersister(): Promise<StorePersister>;
}

export const STORE_NAME = 'gigrove-local-store';
