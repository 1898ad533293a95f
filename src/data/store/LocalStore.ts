// The typed object store over a TinyBase store: reads from immutable generations,
// all-or-nothing write transactions, the delete rule, and change listeners.
import type { Store } from 'tinybase';
import type { Filter, SortKey } from './filters';
import { infoOf, newGeneration, recordOf, type Generation, type Tables } from './records';
import { RefIndex } from './refs';
import { Results, type QuerySource, type QueryWatcher } from './results';
import {
  buildRow,
  cellsOf,
  fieldCell,
  keyText,
  lookupKey,
  rowFromCells,
  StoreValueError,
  type Row,
} from './rows';
import { schema, SCHEMA_VERSION, typeNames, type FieldSpec, type TypeName } from './schema';
import type { RecordInput, RecordPatch, RecordTypes } from './types';

export type KeyOf<N extends TypeName> = RecordTypes[N][(typeof schema)[N]['primaryKey'] &
  keyof RecordTypes[N]];
/** An object to act on: the record itself or its primary key. */
export type Target<N extends TypeName> = RecordTypes[N] | KeyOf<N>;
export type StoreListener = (changedTypes: ReadonlySet<TypeName>) => void;

interface Draft {
  readonly gen: Generation;
  readonly copied: Set<TypeName>;
  readonly touched: Map<TypeName, Set<string>>;
}

export class LocalStore implements QuerySource {
  private current: Generation;
  private draft: Draft | null = null;
  private readonly refs = new RefIndex();
  private readonly listeners = new Set<StoreListener>();
  private readonly watchers = new Set<QueryWatcher>();

  /** Wraps a TinyBase store whose content has been loaded already. */
  constructor(private readonly tb: Store) {
    this.current = this.hydrate();
  }

  /** The state reads see: the open transaction's, or the last committed one. */
  get generation(): Generation {
    return this.draft?.gen ?? this.current;
  }

  get isInTransaction(): boolean {
    return this.draft !== null;
  }

  get<N extends TypeName>(type: N, key: KeyOf<N>): RecordTypes[N] | null {
    const id = lookupKey(type, key);
    return id === null ? null : recordOf<RecordTypes[N]>(this.generation, type, id);
  }

  query<N extends TypeName>(
    type: N,
    filter?: Filter<RecordTypes[N]>,
    sort?: readonly SortKey<RecordTypes[N]>[],
  ): Results<RecordTypes[N]> {
    return new Results<RecordTypes[N]>(this, type, filter, sort);
  }

  objects<N extends TypeName>(type: N): readonly RecordTypes[N][] {
    return this.query(type).snapshot();
  }

  /**
   * Runs `actions` as one write transaction: its changes become visible together
   * when it returns; if it throws, none take effect, no listener runs and the
   * error is rethrown. A write inside a write joins the outer transaction.
   */
  write<R>(actions: (store: this) => R): R {
    if (this.draft) return actions(this);
    const draft: Draft = {
      gen: newGeneration(new Map(this.current.tables), false),
      copied: new Set(),
      touched: new Map(),
    };
    this.draft = draft;
    this.refs.begin();
    let result: R;
    try {
      result = actions(this);
      if (result instanceof Promise) throw new Error('A write transaction must be synchronous');
      this.persist(draft);
    } catch (error) {
      this.refs.rollback();
      this.draft = null;
      throw error;
    }
    this.refs.commit();
    this.draft = null;
    this.current = newGeneration(draft.gen.tables, true);
    this.notify(new Set(draft.touched.keys()));
    return result;
  }

  /** Creates the object or replaces the stored one with the same primary key. */
  create<N extends TypeName>(type: N, input: RecordInput<N>): RecordTypes[N] {
    const draft = this.requireDraft();
    const values = input as unknown as Record<string, unknown>;
    const id = keyText(type, values[schema[type].primaryKey]);
    const row = buildRow(type, values, this.resolveRef);
    const old = this.table(draft, type).get(id);
    if (old) this.refs.remove(type, id, old);
    this.put(draft, type, id, row);
    this.refs.add(type, id, row);
    return recordOf<RecordTypes[N]>(draft.gen, type, id)!;
  }

  /** Changes some fields of a stored object. */
  update<N extends TypeName>(type: N, target: Target<N>, patch: RecordPatch<N>): RecordTypes[N] {
    const draft = this.requireDraft();
    const [id, old] = this.existing(draft, type, target);
    const next: Record<string, unknown> = { ...old };
    const fields = schema[type].fields as Record<string, FieldSpec>;
    for (const [name, value] of Object.entries(patch)) {
      const spec = fields[name];
      if (!spec) continue;
      if (name === schema[type].primaryKey && String(value) !== id) {
        throw new StoreValueError(`${type}.${name} cannot change`);
      }
      next[name] = fieldCell(type, name, spec, value, this.resolveRef);
    }
    const row = Object.freeze(next) as Row;
    this.refs.remove(type, id, old);
    this.put(draft, type, id, row);
    this.refs.add(type, id, row);
    return recordOf<RecordTypes[N]>(draft.gen, type, id)!;
  }

  /** Appends items (records, keys or objects to store) to a list field. */
  append<N extends TypeName>(type: N, target: Target<N>, field: string, items: readonly unknown[]) {
    const draft = this.requireDraft();
    const [id, old] = this.existing(draft, type, target);
    const spec = (schema[type].fields as Record<string, FieldSpec>)[field];
    if (spec?.kind !== 'list') throw new StoreValueError(`${type}.${field} is not a list`);
    const where = `${type}.${field}`;
    const ids = items.map((item) => this.resolveRef(spec.target as TypeName, item, where));
    const list = Object.freeze([...((old[field] ?? []) as readonly string[]), ...ids]);
    const row = Object.freeze({ ...old, [field]: list });
    this.put(draft, type, id, row);
    this.refs.add(type, id, row, { field, ids });
  }

  /** Deletes objects; each leaves every list that held it and every link to it empties. */
  delete<N extends TypeName>(type: N, targets: Target<N> | Iterable<Target<N>>): void {
    const draft = this.requireDraft();
    const list = isIterableTarget(targets) ? targets : [targets];
    for (const target of list) {
      const id = this.targetId(type, target);
      const row = id === null ? undefined : this.table(draft, type).get(id);
      if (id === null || !row) continue;
      for (const ref of this.refs.referrers(type, id)) {
        const src = this.table(draft, ref.type).get(ref.id);
        if (!src) continue;
        const cell = src[ref.field];
        const value = Array.isArray(cell) ? Object.freeze(cell.filter((x) => x !== id)) : null;
        this.put(draft, ref.type, ref.id, Object.freeze({ ...src, [ref.field]: value }));
      }
      this.refs.drop(type, id);
      this.refs.remove(type, id, row);
      this.table(draft, type).delete(id);
      this.touch(draft, type, id);
    }
  }

  /** Deletes every object of a type. */
  deleteAll(type: TypeName): void {
    const draft = this.requireDraft();
    this.delete(
      type,
      [...this.table(draft, type).keys()].map((id) => this.keyFromId(type, id)),
    );
  }

  /** Runs after every committed write transaction; gives a function that removes it. */
  addListener(listener: StoreListener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: StoreListener): void {
    this.listeners.delete(listener);
  }

  watch(watcher: QueryWatcher): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  private notify(changed: ReadonlySet<TypeName>): void {
    for (const watcher of [...this.watchers]) {
      if (!this.watchers.has(watcher)) continue;
      if (![...changed].some((type) => watcher.types.has(type))) continue;
      safely(() => watcher.changed());
    }
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) safely(() => listener(changed));
    }
  }

  private readonly resolveRef = (target: TypeName, ref: unknown, where: string): string => {
    const draft = this.requireDraft();
    const info = infoOf(ref);
    let id: string | null;
    if (info) {
      if (info.type !== target) throw new StoreValueError(`${where} must be a ${target}`);
      id = info.id;
    } else if (typeof ref === 'object' && ref !== null && !Array.isArray(ref)) {
      return infoOf(this.create(target, ref as never))!.id;
    } else {
      id = lookupKey(target, ref);
      if (id === null) throw new StoreValueError(`${where} must be a ${target} or its key`);
    }
    if (!this.table(draft, target).has(id)) {
      throw new StoreValueError(`${where}: no ${target} with key ${id}`);
    }
    return id;
  };

  private requireDraft(): Draft {
    if (!this.draft) throw new Error('Store changes need a write transaction');
    return this.draft;
  }

  private table(draft: Draft, type: TypeName): Map<string, Row> {
    let table = draft.gen.tables.get(type)!;
    if (!draft.copied.has(type)) {
      table = new Map(table);
      draft.gen.tables.set(type, table);
      draft.copied.add(type);
    }
    return table;
  }

  private put(draft: Draft, type: TypeName, id: string, row: Row): void {
    this.table(draft, type).set(id, row);
    this.touch(draft, type, id);
  }

  private touch(draft: Draft, type: TypeName, id: string): void {
    let ids = draft.touched.get(type);
    if (!ids) draft.touched.set(type, (ids = new Set()));
    ids.add(id);
  }

  private targetId<N extends TypeName>(type: N, target: Target<N>): string | null {
    const info = infoOf(target);
    if (info) return info.type === type ? info.id : null;
    return lookupKey(type, target);
  }

  private keyFromId<N extends TypeName>(type: N, id: string): KeyOf<N> {
    const pk = (schema[type].fields as Record<string, FieldSpec>)[schema[type].primaryKey]!;
    return (pk.kind === 'int' ? Number(id) : id) as KeyOf<N>;
  }

  private existing<N extends TypeName>(draft: Draft, type: N, target: Target<N>): [string, Row] {
    const id = this.targetId(type, target);
    const row = id === null ? undefined : this.table(draft, type).get(id);
    if (id === null || !row) throw new StoreValueError(`No ${type} with key ${String(target)}`);
    return [id, row];
  }

  /** Writes the transaction's rows through to TinyBase (and so to its persister). */
  private persist(draft: Draft): void {
    this.tb.transaction(() => {
      for (const [type, ids] of draft.touched) {
        const table = draft.gen.tables.get(type)!;
        for (const id of ids) {
          const row = table.get(id);
          if (row) this.tb.setRow(type, id, cellsOf(row));
          else this.tb.delRow(type, id);
        }
      }
    });
  }

  /** Reads TinyBase's content into the first generation, dropping rows that do not fit. */
  private hydrate(): Generation {
    const tables: Tables = new Map();
    for (const type of typeNames) {
      const rows = new Map<string, Row>();
      for (const [id, cells] of Object.entries(this.tb.getTable(type))) {
        const row = rowFromCells(type, cells);
        if (row) rows.set(id, row);
        else console.error(`Dropped a stored ${type} that does not fit its type`);
      }
      tables.set(type, rows);
    }
    for (const [type, rows] of tables) {
      for (const [id, row] of rows) {
        const clean = withoutDangling(tables, type, row);
        if (clean !== row) rows.set(id, clean);
        this.refs.add(type, id, clean);
      }
    }
    this.tb.setValue('schema_version', SCHEMA_VERSION);
    return newGeneration(tables, true);
  }
}

function withoutDangling(tables: Tables, type: TypeName, row: Row): Row {
  let next: Record<string, unknown> | null = null;
  for (const [name, spec] of Object.entries(schema[type].fields as Record<string, FieldSpec>)) {
    const target = tables.get(spec.target as TypeName);
    const cell = row[name];
    if (spec.kind === 'link' && typeof cell === 'string' && !target?.has(cell)) {
      (next ??= { ...row })[name] = null;
    } else if (spec.kind === 'list' && Array.isArray(cell) && cell.some((id) => !target?.has(id))) {
      (next ??= { ...row })[name] = Object.freeze(cell.filter((id) => target?.has(id)));
    }
  }
  return next ? (Object.freeze(next) as Row) : row;
}

function isIterableTarget<T>(value: T | Iterable<T>): value is Iterable<T> {
  return typeof value === 'object' && value !== null && !infoOf(value) && Symbol.iterator in value;
}

function safely(run: () => void): void {
  try {
    run();
  } catch (error) {
    console.error('A store listener failed:', error);
  }
}
