// The typed object store: reads from immutable generations, all-or-nothing write
// transactions that keep only real changes, the delete rule, and change listeners.
import type { Filter, SortKey } from './filters';
import { infoOf, newGeneration, recordOf, type Generation, type Tables } from './records';
import { Results, type QuerySource, type QueryWatcher } from './results';
import {
  buildRow,
  cellOf,
  fieldsOf,
  inputMatches,
  keyText,
  lookupKey,
  sameRow,
  StoreValueError,
  type FieldInfo,
  type Row,
} from './rows';
import { schema, typeNames, type FieldSpec, type TypeName } from './schema';
import type { RecordInput, RecordPatch, RecordTypes } from './types';

export type KeyOf<N extends TypeName> = RecordTypes[N][(typeof schema)[N]['primaryKey'] &
  keyof RecordTypes[N]];
/** An object to act on: the record itself or its primary key. */
export type Target<N extends TypeName> = RecordTypes[N] | KeyOf<N>;
export type StoreListener = (changedTypes: ReadonlySet<TypeName>) => void;

/** One row a committed transaction changed: its new content, or null when it was deleted. */
export interface RowChange {
  readonly type: TypeName;
  readonly id: string;
  readonly row: Row | null;
}
/** Receives the changed rows of every committed transaction that changed something. */
export type CommitListener = (changes: readonly RowChange[]) => void;

interface Draft {
  readonly gen: Generation;
  readonly copied: Set<TypeName>;
  readonly touched: Map<TypeName, Set<string>>;
  /** Types that lost objects in this transaction. */
  readonly deleted: Set<TypeName>;
}

/** Link and list fields of each type, and the fields of other types that point at it. */
const refFields = new Map<TypeName, readonly FieldInfo[]>();
const pointingAt = new Map<TypeName, { type: TypeName; field: FieldInfo }[]>();
for (const type of typeNames) pointingAt.set(type, []);
for (const type of typeNames) {
  const fields = fieldsOf(type).filter((f) => f.target !== null);
  refFields.set(type, fields);
  for (const field of fields) pointingAt.get(field.target!)!.push({ type, field });
}

const primaryKeyOf = new Map<TypeName, string>(typeNames.map((t) => [t, schema[t].primaryKey]));

export function emptyTables(): Tables {
  return new Map(typeNames.map((type) => [type, new Map<string, Row>()]));
}

export class LocalStore implements QuerySource {
  private current: Generation;
  private draft: Draft | null = null;
  private readonly listeners = new Set<StoreListener>();
  private readonly watchers = new Set<QueryWatcher>();

  /** Starts from `tables` (rows that fit the schema, without dangling links). */
  constructor(
    tables: Tables = emptyTables(),
    private readonly onCommit?: CommitListener,
  ) {
    this.current = newGeneration(tables, true);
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

  /** How many objects of a type are stored. */
  count(type: TypeName): number {
    return this.generation.tables.get(type)!.size;
  }

  /**
   * A token of the type's stored objects: the same object for as long as none of them changes,
   * a new one after a transaction that changed any.
   */
  stateOf(type: TypeName): object {
    return this.generation.tables.get(type)!;
  }

  /** The primary keys of every stored object of a type. */
  keys<N extends TypeName>(type: N): KeyOf<N>[] {
    return [...this.generation.tables.get(type)!.keys()].map((id) => this.keyFromId(type, id));
  }

  /**
   * Runs `actions` as one write transaction: its changes become visible together
   * when it returns; if it throws, none take effect, no listener runs and the
   * error is rethrown. Rows written with the values they already held are no
   * change: a transaction that changes nothing commits nothing and tells no one.
   * A write inside a write joins the outer transaction.
   */
  write<R>(actions: (store: this) => R): R {
    if (this.draft) return actions(this);
    const draft: Draft = {
      gen: newGeneration(new Map(this.current.tables), false),
      copied: new Set(),
      touched: new Map(),
      deleted: new Set(),
    };
    this.draft = draft;
    let result: R;
    let changes: RowChange[];
    try {
      result = actions(this);
      if (result instanceof Promise) throw new Error('A write transaction must be synchronous');
      changes = this.settle(draft);
    } finally {
      this.draft = null;
    }
    if (changes.length === 0) return result;
    this.current = newGeneration(draft.gen.tables, true);
    if (this.onCommit) safely(() => this.onCommit!(changes));
    const types = new Set<TypeName>();
    for (const change of changes) types.add(change.type);
    this.notify(types);
    return result;
  }

  /** Creates the object or replaces the stored one with the same primary key. */
  create<N extends TypeName>(type: N, input: RecordInput<N>): RecordTypes[N] {
    const draft = this.requireDraft();
    const id = this.putInput(draft, type, input as unknown as Record<string, unknown>);
    return recordOf<RecordTypes[N]>(draft.gen, type, id)!;
  }

  /** Like `create`, for writers that need no record back. */
  put<N extends TypeName>(type: N, input: RecordInput<N>): void {
    this.putInput(this.requireDraft(), type, input as unknown as Record<string, unknown>);
  }

  /** Changes some fields of a stored object. */
  update<N extends TypeName>(type: N, target: Target<N>, patch: RecordPatch<N>): RecordTypes[N] {
    const draft = this.requireDraft();
    const [id, old] = this.existing(draft, type, target);
    const next: Record<string, unknown> = { ...old };
    const fields = schema[type].fields as Record<string, FieldSpec>;
    for (const [name, value] of Object.entries(patch)) {
      if (!fields[name]) continue;
      if (name === schema[type].primaryKey && String(value) !== id) {
        throw new StoreValueError(`${type}.${name} cannot change`);
      }
      const field = fieldsOf(type).find((f) => f.name === name)!;
      next[name] = cellOf(field, value, this.resolveRef);
    }
    this.setRow(draft, type, id, Object.freeze(next) as Row);
    return recordOf<RecordTypes[N]>(draft.gen, type, id)!;
  }

  /** Appends items (records, keys or objects to store) to a list field. */
  append<N extends TypeName>(type: N, target: Target<N>, field: string, items: readonly unknown[]) {
    const draft = this.requireDraft();
    const [id, old] = this.existing(draft, type, target);
    const info = fieldsOf(type).find((f) => f.name === field);
    if (info?.spec.kind !== 'list') throw new StoreValueError(`${type}.${field} is not a list`);
    const ids = cellOf(info, items, this.resolveRef) as readonly string[];
    const list = Object.freeze([...((old[field] ?? []) as readonly string[]), ...ids]);
    this.setRow(draft, type, id, Object.freeze({ ...old, [field]: list }));
  }

  /** Deletes objects; each leaves every list that held it and every link to it empties. */
  delete<N extends TypeName>(type: N, targets: Target<N> | Iterable<Target<N>>): void {
    const draft = this.requireDraft();
    const list = isIterableTarget(targets) ? targets : [targets];
    const ids: string[] = [];
    for (const target of list) {
      const id = this.targetId(type, target);
      if (id !== null) ids.push(id);
    }
    this.deleteIds(draft, type, ids);
  }

  /** Deletes every object of a type. */
  deleteAll(type: TypeName): void {
    const draft = this.requireDraft();
    this.deleteIds(draft, type, [...draft.gen.tables.get(type)!.keys()]);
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

  /** Turns a link or list item into key text; an object given in full is stored first. */
  private readonly resolveRef = (target: TypeName, ref: unknown, where: string): string => {
    const info = infoOf(ref);
    if (info) {
      if (info.type !== target) throw new StoreValueError(`${where} must be a ${target}`);
      return info.id;
    }
    if (typeof ref === 'object' && ref !== null && !Array.isArray(ref)) {
      return this.putInput(this.requireDraft(), target, ref as Record<string, unknown>);
    }
    const id = lookupKey(target, ref);
    if (id === null) throw new StoreValueError(`${where} must be a ${target} or its key`);
    return id;
  };

  private putInput(draft: Draft, type: TypeName, input: Record<string, unknown>): string {
    const id = keyText(type, input?.[primaryKeyOf.get(type)!]);
    const old = draft.gen.tables.get(type)!.get(id);
    if (old !== undefined && inputMatches(type, old, input, refId)) return id;
    const row = buildRow(type, input, this.resolveRef);
    if (old !== undefined && sameRow(type, old, row)) return id;
    this.table(draft, type).set(id, row);
    this.touch(draft, type, id);
    return id;
  }

  private deleteIds(draft: Draft, type: TypeName, ids: Iterable<string>): void {
    const stored = draft.gen.tables.get(type)!;
    const gone = new Set<string>();
    for (const id of ids) if (stored.has(id)) gone.add(id);
    if (gone.size === 0) return;
    const table = this.table(draft, type);
    for (const id of gone) {
      table.delete(id);
      this.touch(draft, type, id);
    }
    draft.deleted.add(type);
    for (const { type: from, field } of pointingAt.get(type)!) {
      const name = field.name;
      for (const [id, row] of draft.gen.tables.get(from)!) {
        const cell = row[name];
        if (typeof cell === 'string') {
          if (gone.has(cell)) this.setRow(draft, from, id, Object.freeze({ ...row, [name]: null }));
        } else if (Array.isArray(cell) && cell.some((x: string) => gone.has(x))) {
          const kept = Object.freeze(cell.filter((x: string) => !gone.has(x)));
          this.setRow(draft, from, id, Object.freeze({ ...row, [name]: kept }));
        }
      }
    }
  }

  /**
   * Ends a transaction's work: rows written back with their committed values keep the
   * committed row, every link and list of a written row must name a stored object, and
   * the rows that really changed are given back.
   */
  private settle(draft: Draft): RowChange[] {
    const changes: RowChange[] = [];
    for (const [type, ids] of draft.touched) {
      const before = this.current.tables.get(type)!;
      const after = draft.gen.tables.get(type)!;
      let changed = 0;
      for (const id of ids) {
        const old = before.get(id);
        const row = after.get(id);
        if (row === undefined) {
          if (old === undefined) continue;
          changes.push({ type, id, row: null });
          changed++;
        } else if (old !== undefined && sameRow(type, old, row)) {
          if (row !== old) after.set(id, old);
          this.checkRefs(draft, type, old, draft.deleted);
        } else {
          this.checkRefs(draft, type, row);
          changes.push({ type, id, row });
          changed++;
        }
      }
      if (changed === 0) draft.gen.tables.set(type, before);
    }
    return changes;
  }

  /** Throws unless every link and list item of the row names a stored object. */
  private checkRefs(draft: Draft, type: TypeName, row: Row, only?: ReadonlySet<TypeName>) {
    for (const field of refFields.get(type)!) {
      const target = field.target!;
      if (only && !only.has(target)) continue;
      const table = draft.gen.tables.get(target)!;
      const cell = row[field.name];
      if (typeof cell === 'string') {
        if (!table.has(cell)) throw missing(field, cell);
      } else if (Array.isArray(cell)) {
        for (const id of cell as readonly string[]) if (!table.has(id)) throw missing(field, id);
      }
    }
  }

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

  /** Stores a row unless it equals the one there. */
  private setRow(draft: Draft, type: TypeName, id: string, row: Row): void {
    const old = draft.gen.tables.get(type)!.get(id);
    if (old !== undefined && sameRow(type, old, row)) return;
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
    const row = id === null ? undefined : draft.gen.tables.get(type)!.get(id);
    if (id === null || !row) throw new StoreValueError(`No ${type} with key ${String(target)}`);
    return [id, row];
  }
}

/** The key text a link or list item names, or null when only storing it can tell. */
function refId(target: TypeName, ref: unknown): string | null {
  if (typeof ref !== 'object') return lookupKey(target, ref);
  const info = infoOf(ref);
  if (info) return info.type === target ? info.id : null;
  return null;
}

function missing(field: FieldInfo, id: string): StoreValueError {
  return new StoreValueError(`${field.where}: no ${field.target} with key ${id}`);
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
