// A live query: the component re-renders only when the result changes.
import { useCallback, useMemo, useRef, useSyncExternalStore } from 'react';
import type { Filter, SortKey } from '../data/store/filters';
import { reachableTypes } from '../data/store/refs';
import { sameResult } from '../data/store/results';
import type { TypeName } from '../data/store/schema';
import type { RecordTypes } from '../data/store/types';
import { useLocalStore } from './LocalStoreContext';

interface Cached {
  /** The stored state of every type the result reads, as of the result. */
  readonly states: readonly object[];
  readonly type: TypeName;
  readonly filter: unknown;
  readonly sort: unknown;
  readonly result: readonly unknown[];
}

export function useQuery<N extends TypeName>(
  type: N,
  filter?: Filter<RecordTypes[N]>,
  sort?: readonly SortKey<RecordTypes[N]>[],
): readonly RecordTypes[N][] {
  const store = useLocalStore();
  const cache = useRef<Cached | null>(null);
  // The result reads its type and the types its links reach; a write of any other type (another
  // loader's reply) leaves it as it was, so it is not evaluated again.
  const types = useMemo(() => [...reachableTypes(type)], [type]);
  const subscribe = useCallback(
    (onChange: () => void) =>
      store.addListener((changed) => {
        if (types.some((read) => changed.has(read))) onChange();
      }),
    [store, types],
  );
  const getSnapshot = () => {
    const states = types.map((read) => store.stateOf(read));
    const last = cache.current;
    if (
      last?.type === type &&
      last.filter === filter &&
      last.sort === sort &&
      last.states.every((state, i) => state === states[i])
    ) {
      return last.result;
    }
    const next = store.query(type, filter, sort).snapshot();
    const result = last?.type === type && sameResult(last.result, next) ? last.result : next;
    cache.current = { states, type, filter, sort, result };
    return result;
  };
  return useSyncExternalStore(subscribe, getSnapshot) as readonly RecordTypes[N][];
}
