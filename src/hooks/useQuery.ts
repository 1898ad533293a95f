// A live query: the component re-renders only when the result changes.
import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Filter, SortKey } from '../data/store/filters';
import type { Generation } from '../data/store/records';
import { sameResult } from '../data/store/results';
import type { TypeName } from '../data/store/schema';
import type { RecordTypes } from '../data/store/types';
import { useLocalStore } from './LocalStoreContext';

interface Cached {
  readonly gen: Generation;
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
  const subscribe = useCallback((onChange: () => void) => store.addListener(onChange), [store]);
  const getSnapshot = () => {
    const gen = store.generation;
    const last = cache.current;
    if (last?.gen === gen && last.type === type && last.filter === filter && last.sort === sort) {
      return last.result;
    }
    const next = store.query(type, filter, sort).snapshot();
    const result = last?.type === type && sameResult(last.result, next) ? last.result : next;
    cache.current = { gen, type, filter, sort, result };
    return result;
  };
  return useSyncExternalStore(subscribe, getSnapshot) as readonly RecordTypes[N][];
}
