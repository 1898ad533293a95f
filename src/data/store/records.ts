// Typed records over rows. Plain fields are copied; links and lists resolve lazily
// against the generation the record was read from, so a committed record never changes.
import { fieldsOf, type FieldInfo, type Row } from './rows';
import type { FieldSpec, TypeName } from './schema';

export type Tables = Map<TypeName, Map<string, Row>>;

export interface Generation {
  readonly tables: Tables;
  /** True once committed: its tables never change again, so reads can be memoised. */
  readonly frozen: boolean;
  readonly memo: Map<TypeName, Map<string, object>>;
}

export interface RecordInfo {
  readonly type: TypeName;
  readonly id: string;
  readonly row: Row;
  readonly gen: Generation;
  readonly resolved: Map<string, unknown>;
}

const INFO = Symbol('store record');
const protos = new Map<TypeName, object>();

export function newGeneration(tables: Tables, frozen: boolean): Generation {
  return { tables, frozen, memo: new Map() };
}

export function infoOf(value: unknown): RecordInfo | undefined {
  return typeof value === 'object' && value !== null
    ? (value as { [INFO]?: RecordInfo })[INFO]
    : undefined;
}

/** The record for a key in a generation, or null when there is none. */
export function recordOf<T>(gen: Generation, type: TypeName, id: string): T | null {
  let memo: Map<string, object> | undefined;
  if (gen.frozen) {
    memo = gen.memo.get(type);
    if (!memo) gen.memo.set(type, (memo = new Map()));
    const hit = memo.get(id);
    if (hit) return hit as T;
  }
  const row = gen.tables.get(type)?.get(id);
  if (!row) return null;
  const record = makeRecord(gen, type, id, row);
  memo?.set(id, record);
  return record as T;
}

/** Plain fields of each type, instants apart, worked out once. */
const plainFields = new Map<TypeName, readonly FieldInfo[]>();

function plainFieldsOf(type: TypeName): readonly FieldInfo[] {
  let fields = plainFields.get(type);
  if (!fields) plainFields.set(type, (fields = fieldsOf(type).filter((f) => f.target === null)));
  return fields;
}

/**
 * Records of a type are made by a constructor whose prototype holds the link getters: unlike
 * `Object.create`, its objects keep the engine's fast layout with twenty-odd fields.
 */
type RecordMaker = new () => Record<string | symbol, unknown>;
const makers = new Map<TypeName, RecordMaker>();

function makerFor(type: TypeName): RecordMaker {
  let maker = makers.get(type);
  if (!maker) {
    maker = function StoreRecord() {} as unknown as RecordMaker;
    maker.prototype = protoFor(type);
    makers.set(type, maker);
  }
  return maker;
}

function makeRecord(gen: Generation, type: TypeName, id: string, row: Row): object {
  const record = new (makerFor(type))();
  const info: RecordInfo = { type, id, row, gen, resolved: new Map() };
  Object.defineProperty(record, INFO, { value: info });
  for (const { name, spec } of plainFieldsOf(type)) {
    const value = row[name];
    record[name] = spec.kind === 'instant' && typeof value === 'number' ? new Date(value) : value;
  }
  return Object.freeze(record);
}

function protoFor(type: TypeName): object {
  let proto = protos.get(type);
  if (proto) return proto;
  proto = {};
  for (const { name, spec, target } of fieldsOf(type)) {
    if (target === null) continue;
    Object.defineProperty(proto, name, {
      get(this: { [INFO]: RecordInfo }) {
        return resolveField(this[INFO], name, spec);
      },
    });
  }
  Object.defineProperty(proto, 'toJSON', {
    value(this: { [INFO]: RecordInfo }) {
      return { ...this, ...this[INFO].row };
    },
  });
  protos.set(type, proto);
  return proto;
}

function resolveField(info: RecordInfo, name: string, spec: FieldSpec): unknown {
  if (info.gen.frozen && info.resolved.has(name)) return info.resolved.get(name);
  const target = spec.target as TypeName;
  // Inside a write transaction, links follow the object's latest row.
  const row = info.gen.frozen
    ? info.row
    : (info.gen.tables.get(info.type)?.get(info.id) ?? info.row);
  const cell = row[name];
  let value: unknown;
  if (spec.kind === 'link') {
    value = typeof cell === 'string' ? recordOf(info.gen, target, cell) : null;
  } else {
    const ids = (cell ?? []) as readonly string[];
    const items: unknown[] = [];
    for (const id of ids) {
      const item = recordOf(info.gen, target, id);
      if (item) items.push(item);
    }
    value = Object.freeze(items);
  }
  if (info.gen.frozen) info.resolved.set(name, value);
  return value;
}
