// The loader pattern shared by the venue and content endpoints: one request, one transaction.
import type { FetchUrl } from '../api/fetchUrl';
import type { LocalStore } from '../store/LocalStore';
import type { TypeName } from '../store/schema';
import type { RecordInput } from '../store/types';
import { ReplyMirror } from './commonMirror';
import { isErrorPage, listAt, objectAt, reportFailure, ReplyError } from './commonReply';

/** One list of a reply and how its entries become objects of a store type. */
export interface ListSpec<N extends TypeName, Raw> {
  readonly list: string;
  readonly type: N;
  /** Maps an entry (an object whose values the store checks) to the stored object. */
  readonly record: (entry: Raw) => RecordInput<N>;
}

export interface EndpointSpec<G extends TypeName, M extends TypeName, RawG, RawM> {
  readonly path: string;
  /** The categories or tiers; `members` names their member list, if they have one. */
  readonly groups?: ListSpec<G, RawG> & { readonly members?: string };
  /** The entries; `groupOf` gives the group id an entry is appended to. */
  readonly items: ListSpec<M, RawM> & { readonly groupOf?: (entry: RawM) => unknown };
}

type AnyList = {
  list: string;
  type: TypeName;
  record: (entry: never) => object;
  members?: string;
  groupOf?: (entry: never) => unknown;
};
export type AnyEndpoint = { path: string; groups?: AnyList; items: AnyList };

/** Checks a spec's types once and gives it in the form `loadEndpoint` takes. */
export function defineEndpoint<G extends TypeName, M extends TypeName, RawG, RawM>(
  spec: EndpointSpec<G, M, RawG, RawM>,
): AnyEndpoint {
  return spec as unknown as AnyEndpoint;
}

/** Mirrors one decoded reply into the store in one write transaction; throws on bad data. */
export function applyEndpointReply(store: LocalStore, spec: AnyEndpoint, reply: unknown): void {
  if (reply === null) throw new ReplyError(`${spec.path} replied null`);
  const lists = spec.groups ? [spec.groups.list, spec.items.list] : [spec.items.list];
  if (isErrorPage(reply, lists)) throw new ReplyError(`${spec.path} replied with an error`);
  const body = objectAt(reply, spec.path);
  const { groups, items } = spec;
  const create = (list: AnyList, entry: unknown, index: number) =>
    list.record(objectAt(entry, `${list.list}[${index}]`) as never) as RecordInput<TypeName>;

  store.write(() => {
    const mirror = new ReplyMirror(store);
    if (groups) {
      listAt(body, groups.list).forEach((entry, index) => {
        const input = create(groups, entry, index);
        if (groups.members) mirror.putGroup(groups.type, input, groups.members);
        else mirror.put(groups.type, input);
      });
    }
    listAt(body, items.list).forEach((entry, index) => {
      const record = mirror.put(items.type, create(items, entry, index));
      if (groups?.members && items.groupOf) {
        mirror.addMember(groups.type, items.groupOf(entry as never), groups.members, record);
      }
    });
    mirror.deleteUnlisted(...(groups ? [groups.type, items.type] : [items.type]));
  });
}

export interface EndpointDeps {
  readonly store: LocalStore;
  readonly fetchUrl: FetchUrl;
  /** Texts never to be written to the console (the API key). */
}

/** A loader for the endpoint: never rejects; failures go to the console and change nothing. */
export function endpointLoader(name: string, spec: AnyEndpoint, deps: EndpointDeps) {
  return async (): Promise<void> => {
    try {
      applyEndpointReply(deps.store, spec, await deps.fetchUrl(spec.path));
    } catch (error) {
      reportFailure(name, error);
    }
  };
}
