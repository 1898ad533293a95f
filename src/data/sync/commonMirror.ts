// Mirroring one reply into the store inside a write transaction: objects created or updated
// by key, member lists rebuilt in reply order, and whatever the reply no longer lists deleted.
import type { KeyOf, LocalStore } from '../store/LocalStore';
import { keyText, lookupKey } from '../store/rows';
import { schema, type TypeName } from '../store/schema';
import type { RecordInput, RecordTypes } from '../store/types';
import { ReplyError } from './commonReply';

/** The primary key of a stored record. */
function keyOf(type: TypeName, record: object): unknown {
  return (record as unknown as Record<string, unknown>)[schema[type].primaryKey];
}

export class ReplyMirror {
  private readonly seen = new Map<TypeName, Set<string>>();
  private readonly groups = new Map<TypeName, Map<string, object>>();

  /** Call inside `store.write`; every step throws on bad data, abandoning the transaction. */
  constructor(private readonly store: LocalStore) {}

  /** Marks a key as listed by the reply without writing anything. */
  mark(type: TypeName, key: unknown): void {
    let ids = this.seen.get(type);
    if (!ids) this.seen.set(type, (ids = new Set()));
    ids.add(keyText(type, key));
  }

  /** Creates or updates an object and marks its key as listed. */
  put<N extends TypeName>(type: N, input: RecordInput<N>): RecordTypes[N] {
    const record = this.store.create(type, input);
    this.mark(type, keyOf(type, record));
    return record;
  }

  /** Like `put`, with its member list emptied and the object kept for `addMember`. */
  putGroup<N extends TypeName>(type: N, input: RecordInput<N>, memberList: string): RecordTypes[N] {
    const record = this.put(type, { ...input, [memberList]: [] });
    let groups = this.groups.get(type);
    if (!groups) this.groups.set(type, (groups = new Map()));
    groups.set(keyText(type, keyOf(type, record)), record);
    return record;
  }

  /** The group put earlier in this reply under `key`, if any. */
  group<N extends TypeName>(type: N, key: unknown): RecordTypes[N] | undefined {
    const id = lookupKey(type, key);
    return (id === null ? undefined : this.groups.get(type)?.get(id)) as RecordTypes[N] | undefined;
  }

  /** Appends a stored object to the list of a group of this reply; throws when there is none. */
  addMember<N extends TypeName>(type: N, key: unknown, memberList: string, member: object): void {
    const group = this.group(type, key);
    if (!group) throw new ReplyError(`no ${type} ${String(key)} in the same reply`);
    this.store.append(type, group, memberList, [member]);
  }

  /** Deletes every stored object of the types whose key the reply did not list. */
  deleteUnlisted(...types: TypeName[]): void {
    for (const type of types) {
      const seen = this.seen.get(type) ?? new Set<string>();
      const stale = this.store
        .objects(type)
        .map((record) => keyOf(type, record) as KeyOf<TypeName>)
        .filter((key) => !seen.has(String(key)));
      this.store.delete(type, stale);
    }
  }
}
