// The links between types: which fields of a type point at which types.
import { schema, type FieldSpec, type TypeName } from './schema';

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
