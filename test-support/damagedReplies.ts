// Helpers for the generated-input tests: a seeded random source, reply mutations, store dumps.
import type { LocalStore } from '../src/data/store/LocalStore';
import type { Row } from '../src/data/store/rows';
import type { TypeName } from '../src/data/store/schema';

/** A small seeded generator (mulberry32): the same seed gives the same cases. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Slot = { parent: Record<string, unknown> | unknown[]; key: string | number };

function slots(value: unknown, into: Slot[] = []): Slot[] {
  if (Array.isArray(value)) {
    value.forEach((item, key) => {
      into.push({ parent: value, key });
      slots(item, into);
    });
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) {
      into.push({ parent: value as Record<string, unknown>, key });
      slots(item, into);
    }
  }
  return into;
}

/** The same value in another JSON type. */
function retyped(value: unknown, random: () => number): unknown {
  const pick = <T>(options: T[]) => options[Math.floor(random() * options.length)]!;
  if (typeof value === 'number') return pick([String(value), value + 0.5, true]);
  if (typeof value === 'string') return pick([value.length, [value], false]);
  if (typeof value === 'boolean') return pick([value ? 1 : 0, String(value)]);
  if (Array.isArray(value)) return pick([{}, 'list', 3]);
  if (value === null) return pick([0, '', {}]);
  return pick([[], 'object', 1]);
}

/** A copy of `reply` with one to three fields or entries deleted, nulled or retyped. */
export function mutated<T>(reply: T, random: () => number): T {
  const copy = structuredClone(reply);
  const count = 1 + Math.floor(random() * 3);
  for (let n = 0; n < count; n++) {
    const all = slots(copy);
    if (all.length === 0) break;
    const { parent, key } = all[Math.floor(random() * all.length)]!;
    const op = random();
    const get = () => (parent as Record<string | number, unknown>)[key];
    const set = (v: unknown) => ((parent as Record<string | number, unknown>)[key] = v);
    if (op < 0.35) {
      if (Array.isArray(parent)) parent.splice(key as number, 1);
      else delete parent[key as string];
    } else if (op < 0.6) set(null);
    else set(retyped(get(), random));
  }
  return copy;
}

export type Dump = Partial<Record<TypeName, Record<string, Row>>>;

/** Every stored row of the types, by key: the exact stored state, lists as key lists. */
export function dump(store: LocalStore, types: readonly TypeName[]): Dump {
  const out: Dump = {};
  for (const type of types) {
    out[type] = Object.fromEntries(store.generation.tables.get(type) ?? new Map());
  }
  return out;
}
