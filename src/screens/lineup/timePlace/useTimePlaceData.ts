// Time + Place's data: two live queries (stages, sets) and the sections built from them.
import { useEffect, useRef, useState } from 'react';

import type { SortKey } from '../../../data/store/filters';
import type { LocalStore } from '../../../data/store/LocalStore';
import type { Results } from '../../../data/store/results';
import type { SetRecord, Stage } from '../../../data/store/types';
import { useLocalStore } from '../../../hooks/LocalStoreContext';
import { buildSections, type TimePlaceSections } from './sections';

const BY_PRIORITY: readonly SortKey<Stage>[] = ['list_priority', 'id'];
const BY_START: readonly SortKey<SetRecord>[] = ['time_start'];

type LiveQueries = { stages: Results<Stage>; sets: Results<SetRecord> };

const openQueries = (store: LocalStore): LiveQueries => ({
  stages: store.query('Stage', undefined, BY_PRIORITY),
  sets: store.query('Set', undefined, BY_START),
});

const build = ({ sets, stages }: LiveQueries) => buildSections(sets.snapshot(), stages.snapshot());

export type TimePlaceData = {
  sections: TimePlaceSections;
  /** Rebuilds the sections from the live queries and redraws every row. */
  updateData: () => void;
  /** Rebuilds at every later change of either query, until the screen closes. */
  startListening: () => void;
  /** Every set of the festival, for the minute timer's decision. */
  allSets: () => readonly SetRecord[];
};

export function useTimePlaceData(): TimePlaceData {
  const store = useLocalStore();
  const [live] = useState(() => openQueries(store));
  // The first build is made before the first draw and asks for no redraw.
  const [sections, setSectionsState] = useState(() => build(live));
  // The store state the sections were built from, so a change that lands before listening
  // starts is not missed: a refresh that changes nothing tells no one.
  const builtFrom = useRef(store.generation);
  const stop = useRef<(() => void) | null>(null);
  useEffect(() => () => stop.current?.(), []);

  const setSections = (next: TimePlaceSections) => {
    builtFrom.current = store.generation;
    setSectionsState(next);
  };
  const updateData = () => setSections(build(live));

  const startListening = () => {
    stop.current?.();
    // A result listener runs once at once; only later changes rebuild.
    const listen = (results: Results<Stage> | Results<SetRecord>) => {
      let first = true;
      return results.addListener(() => {
        if (first) first = false;
        else setSections(build(live));
      });
    };
    const removers = [listen(live.stages), listen(live.sets)];
    stop.current = () => removers.forEach((remove) => remove());
    if (store.generation !== builtFrom.current) updateData();
  };

  return { sections, updateData, startListening, allSets: () => live.sets.snapshot() };
}
