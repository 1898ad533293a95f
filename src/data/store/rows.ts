// Rows: the stored form of an object. Plain fields as values, instants as epoch
// milliseconds, links as the target's key text (or null), lists as arrays of key text.
import { schema, type FieldSpec, type TypeName } from './schema';

export type CellValue = number | string | boolean | null | readonly string[];
export type Row = Readonly<Record<string, CellValue>>;

/** Turns a link or list item into the target's key text; may store a nested object. */
export type ResolveRef = (target: TypeName, ref: unknown, where: string) => string;

export class StoreValueError extends Error {
  override name = 'StoreValueError';
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Checks one plain value against its field kind; gives its stored form or throws. */
export function plainCell(spec: FieldSpec, value: unknown, where: string): CellValue {
  switch (spec.kind) {
    case 'int':
      if (isInt(value)) return value;
      break;
    case 'real':
      if (isFiniteNumber(value)) return value;
      break;
    case 'text':
      if (typeof value === 'string') return value;
      break;
    case 'bool':
      if (typeof value === 'boolean') return value;
      break;
    case 'instant':
      if (value instanceof Date && !Number.isNaN(value.getTime())) return value.getTime();
      if (isFiniteNumber(value)) return value;
      break;
    default:
      break;
  }
  throw new StoreValueError(`${where} must be ${spec.kind}, got ${describe(value)}`);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

/** The primary key of an input as key text; throws when missing or of the wrong kind. */
export function keyText(type: TypeName, key: unknown): string {
  const pk = primaryKeys.get(type)!;
  if (pk.spec.kind === 'int' ? isInt(key) : typeof key === 'string') return String(key);
  return String(plainCell(pk.spec, key, pk.where));
}

/** Key text for a lookup, or null when the key is of the wrong kind for the type. */
export function lookupKey(type: TypeName, key: unknown): string | null {
  if (primaryKeys.get(type)!.spec.kind === 'int') return isInt(key) ? String(key) : null;
  return typeof key === 'string' ? key : null;
}

/** A field of a type with what its checks need, worked out once. */
export interface FieldInfo {
  readonly name: string;
  readonly spec: FieldSpec;
  /** "Type.field", for messages. */
  readonly where: string;
  readonly target: TypeName | null;
}

const fieldLists = new Map<TypeName, readonly FieldInfo[]>();
for (const type of Object.keys(schema) as TypeName[]) {
  const fields = Object.entries(schema[type].fields as Record<string, FieldSpec>).map(
    ([name, spec]): FieldInfo => ({
      name,
      spec,
      where: `${type}.${name}`,
      target: (spec.target as TypeName | undefined) ?? null,
    }),
  );
  fieldLists.set(type, fields);
}

const primaryKeys = new Map<TypeName, FieldInfo>();
for (const [type, fields] of fieldLists) {
  primaryKeys.set(
    type,
    fields.find((f) => f.name === schema[type].primaryKey)!,
  );
}

/**
 * A row with every field of the type, to fill in. Copying a template keeps rows in the engine's
 * fast object layout; adding twenty-odd fields one by one under computed names would not.
 */
function blankRow(type: TypeName): Record<string, CellValue> {
  return { ...rowTemplates.get(type)! };
}

const rowTemplates = new Map<TypeName, Readonly<Record<string, CellValue>>>();
for (const [type, fields] of fieldLists) {
  rowTemplates.set(type, Object.fromEntries(fields.map((f) => [f.name, null])));
}

/** The fields of a type in schema order. */
export function fieldsOf(type: TypeName): readonly FieldInfo[] {
  return fieldLists.get(type)!;
}

/** Builds a full row from an input object; missing fields take null, [] or their default. */
export function buildRow(
  type: TypeName,
  input: Readonly<Record<string, unknown>>,
  resolve: ResolveRef,
): Row {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new StoreValueError(`${type} must be an object`);
  }
  const row = blankRow(type);
  for (const field of fieldsOf(type)) row[field.name] = cellOf(field, input[field.name], resolve);
  return row;
}

/** The stored form of one field's input value. */
export function cellOf(field: FieldInfo, value: unknown, resolve: ResolveRef): CellValue {
  const { spec, where } = field;
  if (spec.kind === 'list') {
    if (value === undefined || value === null) return EMPTY_LIST;
    if (!Array.isArray(value)) throw new StoreValueError(`${where} must be a list`);
    if (value.length === 0) return EMPTY_LIST;
    const ids = new Array<string>(value.length);
    for (let i = 0; i < value.length; i++) ids[i] = resolve(field.target!, value[i], where);
    return ids;
  }
  if (value === undefined || value === null) {
    if (spec.default !== undefined) return spec.default;
    if (spec.optional) return null;
    throw new StoreValueError(`${where} is required`);
  }
  if (spec.kind === 'link') return resolve(field.target!, value, where);
  return plainCell(spec, value, where);
}

const EMPTY_LIST: readonly string[] = Object.freeze([]);

/** Whether two rows of one type hold the same values. */
export function sameRow(type: TypeName, a: Row, b: Row): boolean {
  if (a === b) return true;
  for (const { name } of fieldsOf(type)) {
    const x = a[name];
    const y = b[name];
    if (x === y) continue;
    if (!Array.isArray(x) || !Array.isArray(y) || x.length !== y.length) return false;
    for (let i = 0; i < x.length; i++) if (x[i] !== y[i]) return false;
  }
  return true;
}

/**
 * Whether storing `input` would give exactly `row` (so `buildRow` would store the same values),
 * found without building anything. False whenever building is needed to tell, for example
 * for nested objects to store.
 */
export function inputMatches(
  type: TypeName,
  row: Row,
  input: Readonly<Record<string, unknown>>,
  idOf: (target: TypeName, ref: unknown) => string | null,
): boolean {
  for (const { name, spec, target } of fieldsOf(type)) {
    const value = input[name];
    const cell = row[name];
    if (value === undefined || value === null) {
      if (spec.kind === 'list') {
        if ((cell as readonly string[]).length !== 0) return false;
      } else if (spec.default !== undefined) {
        if (cell !== spec.default) return false;
      } else if (!spec.optional || cell !== null) {
        return false;
      }
    } else if (spec.kind === 'list') {
      const ids = cell as readonly string[];
      if (!Array.isArray(value) || value.length !== ids.length) return false;
      for (let i = 0; i < ids.length; i++) {
        const id = idOf(target!, value[i]);
        if (id === null || id !== ids[i]) return false;
      }
    } else if (spec.kind === 'link') {
      const id = idOf(target!, value);
      if (id === null || id !== cell) return false;
    } else if (value !== cell) {
      if (spec.kind !== 'instant' || !(value instanceof Date) || value.getTime() !== cell) {
        return false;
      }
    }
  }
  return true;
}

/** Reads a persisted row back; gives null when it does not fit the schema. */
export function rowFromCells(type: TypeName, cells: Readonly<Record<string, unknown>>): Row | null {
  const row = blankRow(type);
  for (const { name, spec } of fieldsOf(type)) {
    const value = cells[name];
    if (spec.kind === 'list') {
      if (!Array.isArray(value) || !value.every((id) => typeof id === 'string')) return null;
      row[name] = Object.freeze([...(value as string[])]);
    } else if (spec.kind === 'link') {
      row[name] = typeof value === 'string' ? value : null;
    } else if (value === undefined || value === null) {
      if (!spec.optional && spec.default === undefined) return null;
      row[name] = spec.default ?? null;
    } else {
      try {
        row[name] = plainCell(spec, value, name);
      } catch {
        return null;
      }
    }
  }
  return Object.freeze(row);
}
