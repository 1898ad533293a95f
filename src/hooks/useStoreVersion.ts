// A number that goes up with every write transaction that changed one of the given types (any
// type when none are given), while `active`; components key derived data on it.
import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { TypeName } from '../data/store/schema';
import { useLocalStore } from './LocalStoreContext';

export function useStoreVersion(types: readonly TypeName[] | undefined, active = true): number {
  const store = useLocalStore();
  const version = useRef(0);
  const key = types ? types.join(',') : '*';
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!active) return () => {};
      const watched = key === '*' ? null : new Set(key.split(',').filter(Boolean));
      return store.addListener((changed) => {
        if (watched && ![...changed].some((type) => watched.has(type))) return;
        version.current += 1;
        onChange();
      });
    },
    [store, key, active],
  );
  return useSyncExternalStore(subscribe, () => version.current);
}
