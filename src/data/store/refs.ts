// Reverse link index: for each object, which (object, field) pairs point at it.
// Changes made during a write transaction can be undone when it fails.
import { schema, type FieldSpec, type TypeName } from './schema';
import type { Row } from './rows';

export interface Referrer {
  readonly type: TypeName;
  readonly id: string;
  readonly field: string;
}

const SEP = '\u0000';
const targetKey = (type: TypeName, id: string) => type + SEP + id;

/** Link and list fields of each type, with their target types. */
type RefField = readonly [string, TypeName, 'link' | 'list'];
const refFields = new Map<TypeName, readonly RefField[]>();
for (const type of Object.keys(schema) as TypeName[]) {
  const fields = Object.entries(schema[type].fields as Record<string, FieldSpec>)
    .filter(([, spec]) => spec.kind === 'link' || spec.kind === 'list')
    .map(([name, spec]): RefField => [name, spec.target as TypeName, spec.kind as 'link' | 'list']);
  refFields.set(type, fields);
}

export function refFieldsOf(type: TypeName) {
  return refFields.get(type)!;
}

function targetsOf(row: Row, field: string): readonly string[] {
  const cell = row[field];
  if (typeof cell === 'string') return [cell];
  return Array.isArray(cell) ? (cell as readonly string[]) : [];
}

export class RefIndex {
  private readonly byTarget = new Map<string, Set<string>>();
  private undoLog: (() => void)[] | null = null;

  /** Starts logging changes so that `rollback` can undo them. */
  begin(): void {
    this.undoLog = [];
  }

  commit(): void {
    this.undoLog = null;
  }

  rollback(): void {
    const log = this.undoLog ?? [];
    this.undoLog = null;
    for (let i = log.length - 1; i >= 0; i--) log[i]!();
  }

  /** Records the outgoing links of a row; `only` limits it to given targets of one field. */
  add(type: TypeName, id: string, row: Row, only?: { field: string; ids: readonly string[] }) {
    for (const [field, target] of refFieldsOf(type)) {
      if (only && only.field !== field) continue;
      const ref = type + SEP + id + SEP + field;
      for (const to of only ? only.ids : targetsOf(row, field))
        this.link(targetKey(target, to), ref);
    }
  }

  remove(type: TypeName, id: string, row: Row): void {
    for (const [field, target] of refFieldsOf(type)) {
      const ref = type + SEP + id + SEP + field;
      for (const to of targetsOf(row, field)) this.unlink(targetKey(target, to), ref);
    }
  }

  /** Who points at an object. */
  referrers(type: TypeName, id: string): Referrer[] {
    const refs = this.byTarget.get(targetKey(type, id));
    if (!refs) return [];
    return [...refs].map((ref) => {
      const [srcType, srcId, field] = ref.split(SEP) as [TypeName, string, string];
      return { type: srcType, id: srcId, field };
    });
  }

  /** Forgets everything pointing at an object that is being deleted. */
  drop(type: TypeName, id: string): void {
    const key = targetKey(type, id);
    const refs = this.byTarget.get(key);
    if (!refs) return;
    this.byTarget.delete(key);
    this.undoLog?.push(() => this.byTarget.set(key, refs));
  }

  private link(key: string, ref: string): void {
    let refs = this.byTarget.get(key);
    if (!refs) this.byTarget.set(key, (refs = new Set()));
    if (refs.has(ref)) return;
    refs.add(ref);
    this.undoLog?.push(() => this.byTarget.get(key)?.delete(ref));
  }

  private unlink(key: string, ref: string): void {
    const refs = this.byTarget.get(key);
    if (!refs?.delete(ref)) return;
    this.undoLog?.push(() => this.link(key, ref));
  }
}

/** A type and every type its links and lists lead to, directly or not. */
export function reachableTypes(type: TypeName): ReadonlySet<TypeName> {
  const seen = new Set<TypeName>([type]);
  const queue = [type];
  while (queue.length > 0) {
    for (const [, target] of refFieldsOf(queue.pop()!)) {
      if (!seen.has(target)) {
        seen.add(target);
        queue.push(target);
      }
    }
  }
  return seen;
}
