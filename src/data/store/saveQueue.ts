// Hands the changed rows of committed transactions to the persister, one save at a time.
// Transactions that commit while a save runs (or while saves are held) are saved together next,
// so each save moves the stored state from one committed state to a later one.
import type { RowWrite, StorePersister } from '../../platform/storePersister/types';
import { masked } from '../../lib/log';
import type { RowChange } from './LocalStore';
import type { Row } from './rows';
import type { TypeName } from './schema';

type Pending = Map<TypeName, Map<string, Row | null>>;

export class SaveQueue {
  private pending: Pending = new Map();
  private running: Promise<boolean> | null = null;
  private closed = false;
  private held: Promise<void> | null = null;
  private release: (() => void) | null = null;

  constructor(private readonly persister: StorePersister) {}

  add(changes: readonly RowChange[]): void {
    if (this.closed) return;
    for (const { type, id, row } of changes) {
      let rows = this.pending.get(type);
      if (!rows) this.pending.set(type, (rows = new Map()));
      rows.set(id, row);
    }
    this.running ??= this.drain();
  }

  /**
   * Starts no save before `until` settles; what commits meanwhile is saved in one step then.
   * A `flush` or `close` saves at once.
   */
  holdUntil(until: Promise<unknown>): void {
    const earlier = this.release;
    const held = new Promise<void>(
      (resolve) =>
        (this.release = () => {
          earlier?.();
          resolve();
        }),
    );
    this.held = held;
    const release = () => {
      if (this.held === held) this.releaseHold();
    };
    until.then(release, release);
  }

  private releaseHold(): void {
    this.release?.();
    this.release = null;
    this.held = null;
  }

  /** Resolves once everything added so far is stored; rejects when that fails. */
  async flush(): Promise<void> {
    this.releaseHold();
    if (this.running) await this.running;
    if (this.pending.size === 0) return;
    this.running ??= this.drain();
    if (!(await this.running)) throw new Error('Could not save the local store');
  }

  /** Stores what is pending and stops taking changes. */
  async close(): Promise<void> {
    try {
      await this.flush();
    } finally {
      this.closed = true;
    }
  }

  /** Saves until nothing is pending; gives false when a save failed (its rows stay pending). */
  private async drain(): Promise<boolean> {
    // Transactions of the same turn join the first save.
    await Promise.resolve();
    if (this.held) await this.held;
    try {
      while (this.pending.size > 0) {
        const batch = this.pending;
        this.pending = new Map();
        try {
          await this.persister.save(writesOf(batch));
        } catch (error) {
          this.putBack(batch);
          console.error('Could not save the local store:', masked(error));
          return false;
        }
      }
      return true;
    } finally {
      this.running = null;
    }
  }

  /** Returns a failed batch to the pending rows; rows changed since then keep their newer state. */
  private putBack(batch: Pending): void {
    for (const [type, rows] of batch) {
      let newer = this.pending.get(type);
      if (!newer) this.pending.set(type, (newer = new Map()));
      for (const [id, row] of rows) if (!newer.has(id)) newer.set(id, row);
    }
  }
}

function writesOf(batch: Pending): RowWrite[] {
  const writes: RowWrite[] = [];
  for (const [table, rows] of batch) {
    for (const [id, cells] of rows) writes.push({ table, id, cells });
  }
  return writes;
}
