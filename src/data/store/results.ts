// Query results: evaluated against the store's latest state, snapshots, change detection.
import { sortRecords, type Filter, type SortKey } from './filters';
import { infoOf, recordOf, type Generation } from './records';
import { reachableTypes, refFieldsOf } from './refs';
import type { TypeName } from './schema';

export type ResultListener<T> = (records: readonly T[]) => void;

/** What a query needs from the store. */
export interface QuerySource {
  readonly generation: Generation;
  watch(watcher: QueryWatcher): () => void;
}

export interface QueryWatcher {
  readonly type: TypeName;
  /** Called after a committed transaction that touched any of these types. */
  readonly types: ReadonlySet<TypeName>;
  changed(): void;
}

export class Results<T> {
  private cache: { gen: Generation; records: readonly T[] } | null = null;

  constructor(
    private readonly source: QuerySource,
    readonly type: TypeName,
    private readonly filter?: Filter<T>,
    private readonly sort: readonly SortKey<T>[] = [],
  ) {}

  /** The matching records, sorted, as of now. The array never changes afterwards. */
  snapshot(): readonly T[] {
    const gen = this.source.generation;
    if (this.cache?.gen === gen && gen.frozen) return this.cache.records;
    const records = Object.freeze(evaluate(gen, this.type, this.filter, this.sort));
    this.cache = { gen, records };
    return records;
  }

  toArray(): readonly T[] {
    return this.snapshot();
  }

  get count(): number {
    return this.snapshot().length;
  }

  /** Runs now with the current result, then after each transaction that changes it. */
  addListener(listener: ResultListener<T>): () => void {
    let last = this.snapshot();
    const remove = this.source.watch({
      type: this.type,
      types: reachableTypes(this.type),
      changed: () => {
        const next = this.snapshot();
        if (sameResult(last, next)) return;
        last = next;
        listener(next);
      },
    });
    listener(last);
    return remove;
  }
}

export function evaluate<T>(
  gen: Generation,
  type: TypeName,
  filter: Filter<T> | undefined,
  sort: readonly SortKey<T>[],
): T[] {
  const out: T[] = [];
  for (const id of gen.tables.get(type)?.keys() ?? []) {
    const record = recordOf<T>(gen, type, id)!;
    if (!filter || filter(record)) out.push(record);
  }
  return sortRecords(out, sort);
}

/**
 * Two results are the same when they hold the same rows in the same order and
 * every object they link to directly is unchanged too.
 */
export function sameResult(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = infoOf(a[i]);
    const y = infoOf(b[i]);
    if (!x || !y) {
      if (a[i] !== b[i]) return false;
      continue;
    }
    if (x.row !== y.row || x.type !== y.type) return false;
    if (x.gen === y.gen) continue;
    for (const [field, target] of refFieldsOf(x.type)) {
      const cell = x.row[field];
      const ids = typeof cell === 'string' ? [cell] : ((cell ?? []) as readonly string[]);
      const left = x.gen.tables.get(target);
      const right = y.gen.tables.get(target);
      for (const id of ids) if (left?.get(id) !== right?.get(id)) return false;
    }
  }
  return true;
}
