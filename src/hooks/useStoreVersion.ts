// A number that goes up with every write transaction that changed one of the given types (any
// type when none are given), while `active`; components key derived data on it. Becoming active
// catches up on whatever changed before: a refresh that changes nothing tells no one, so a later
// one cannot be waited for.
import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { TypeName } from '../data/store/schema';
import { useLocalStore } from './LocalStoreContext';

export function useStoreVersion(types: readonly TypeName[] | undefined, active = true): number {
  const store = useLocalStore();
  const version = useRef(0);
  // The store state the current version stands for.
  const counted = useRef(store.generation);
  const key = types ? types.join(',') : '*';
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!active) return () => {};
      const bump = () => {
        counted.current = store.generation;
        version.current += 1;
        onChange();
      };
      if (store.generation !== counted.current) bump();
      const watched = key === '*' ? null : new Set(key.split(',').filter(Boolean));
      return store.addListener((changed) => {
        if (watched && ![...changed].some((type) => watched.has(type))) return;
        bump();
      });
    },
    [store, key, active],
  );
  return useSyncExternalStore(subscribe, () => version.current);
}
