// The day's sets as a live query, and a listener that rebuilds when its result changes.
import { useEffect, useRef, useState } from 'react';

import type { SortKey } from '../../../data/store/filters';
import type { Results } from '../../../data/store/results';
import type { SetRecord } from '../../../data/store/types';
import { useLocalStore } from '../../../hooks/LocalStoreContext';
import { inDay, type FestivalDay } from './festivalDay';

const BY_START: readonly SortKey<SetRecord>[] = ['time_start'];

export type DaySets = {
  sets: Results<SetRecord>;
  /** Calls `onChange` after every later change of the day's sets, until the screen closes. */
  listen: (onChange: () => void) => void;
};

export function useDaySets(day: FestivalDay | null): DaySets {
  const store = useLocalStore();
  const [sets] = useState(() => store.query('Set', inDay(day), BY_START));
  const stop = useRef<(() => void) | null>(null);
  useEffect(() => () => stop.current?.(), []);

  const listen = (onChange: () => void) => {
    stop.current?.();
    // A result listener runs once at once; only later changes count.
    let first = true;
    stop.current = sets.addListener(() => {
      if (first) first = false;
      else onChange();
    });
  };
  return { sets, listen };
}
