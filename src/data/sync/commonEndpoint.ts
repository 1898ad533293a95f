// The loader pattern shared by the venue and content endpoints: one request, one transaction.
import type * as v from '../../lib/valibot';

import type { FetchUrl } from '../api/fetchUrl';
import type { LocalStore } from '../store/LocalStore';
import type { TypeName } from '../store/schema';
import type { RecordInput } from '../store/types';
import { ReplyMirror } from './commonMirror';
import {
  isErrorPage,
  listAt,
  objectAt,
  parseAt,
  reportFailure,
  ReplyError,
  type RawObject,
} from './commonReply';

/** One list of a reply and how its entries become objects of a store type. */
export interface ListSpec<N extends TypeName, Raw> {
  readonly list: string;
  readonly type: N;
  /** What an entry must be; an entry of another shape fails the whole reply. */
  readonly entry: v.GenericSchema<unknown, Raw>;
  /** Maps a checked entry to the stored object. */
  readonly record: (entry: Raw) => RecordInput<N>;
}

export interface EndpointSpec<G extends TypeName, M extends TypeName, RawG, RawM> {
  readonly path: string;
  /** The categories or tiers; `members` names their member list, if they have one. */
  readonly groups?: ListSpec<G, RawG> & { readonly members?: string };
  /** The entries; `groupOf` gives the group id an entry is appended to. */
  readonly items: ListSpec<M, RawM> & { readonly groupOf?: (entry: RawM) => unknown };
}

/** An endpoint as `applyEndpointReply` takes it. */
export interface Endpoint {
  readonly path: string;
  /** The reply's lists, and the store types they fill. */
  readonly lists: readonly string[];
  readonly types: readonly TypeName[];
  /** Puts every entry of the reply's lists; throws on an entry of another shape. */
  readonly mirror: (body: RawObject, mirror: ReplyMirror) => void;
}

function entriesOf<N extends TypeName, Raw>(body: RawObject, spec: ListSpec<N, Raw>): Raw[] {
  return listAt(body, spec.list).map((entry, index) => {
    const where = `${spec.list}[${index}]`;
    return parseAt(spec.entry, objectAt(entry, where), where);
  });
}

export function defineEndpoint<G extends TypeName, M extends TypeName, RawG, RawM>(
  spec: EndpointSpec<G, M, RawG, RawM>,
): Endpoint {
  const { groups, items } = spec;
  return {
    path: spec.path,
    lists: groups ? [groups.list, items.list] : [items.list],
    types: groups ? [groups.type, items.type] : [items.type],
    mirror(body, mirror) {
      if (groups) {
        for (const entry of entriesOf(body, groups)) {
          const input = groups.record(entry);
          if (groups.members) mirror.putGroup(groups.type, input, groups.members);
          else mirror.put(groups.type, input);
        }
      }
      for (const entry of entriesOf(body, items)) {
        const record = mirror.put(items.type, items.record(entry));
        if (groups?.members && items.groupOf) {
          mirror.addMember(groups.type, items.groupOf(entry), groups.members, record);
        }
      }
    },
  };
}

/** Mirrors one decoded reply into the store in one write transaction; throws on bad data. */
export function applyEndpointReply(store: LocalStore, endpoint: Endpoint, reply: unknown): void {
  if (reply === null) throw new ReplyError(`${endpoint.path} replied null`);
  if (isErrorPage(reply, endpoint.lists)) {
    throw new ReplyError(`${endpoint.path} replied with an error`);
  }
  const body = objectAt(reply, endpoint.path);
  store.write(() => {
    const mirror = new ReplyMirror(store);
    endpoint.mirror(body, mirror);
    mirror.deleteUnlisted(...endpoint.types);
  });
}

export interface EndpointDeps {
  readonly store: LocalStore;
  readonly fetchUrl: FetchUrl;
}

/** A loader for the endpoint: never rejects; failures go to the console and change nothing. */
export function endpointLoader(name: string, endpoint: Endpoint, deps: EndpointDeps) {
  return async (): Promise<void> => {
    try {
      applyEndpointReply(deps.store, endpoint, await deps.fetchUrl(endpoint.path));
    } catch (error) {
      reportFailure(name, error);
    }
  };
}
