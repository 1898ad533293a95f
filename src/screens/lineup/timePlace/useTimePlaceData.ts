// Time + Place's data: the sections built from the stages and the sets, following the store.
import { useMemo, useState } from 'react';

import type { SortKey } from '../../../data/store/filters';
import type { LocalStore } from '../../../data/store/LocalStore';
import type { SetRecord, Stage } from '../../../data/store/types';
import { useLocalStore } from '../../../hooks/LocalStoreContext';
import { useStoreVersion } from '../../../hooks/useStoreVersion';
import { buildSections, type TimePlaceSections } from './sections';
import { useDisplayZone } from '../../../hooks/useDisplayZone';

const BY_PRIORITY: readonly SortKey<Stage>[] = ['list_priority', 'id'];
const BY_START: readonly SortKey<SetRecord>[] = ['time_start'];
// A set row shows its band's name, so a band's change counts too.
const SHOWN_TYPES = ['Stage', 'Set', 'Band'] as const;

const allSetsOf = (store: LocalStore) => store.query('Set', undefined, BY_START).snapshot();
const build = (store: LocalStore) =>
  buildSections(allSetsOf(store), store.query('Stage', undefined, BY_PRIORITY).snapshot());

export type TimePlaceData = {
  sections: TimePlaceSections;
  /** Rebuilds the sections now and redraws every row. */
  updateData: () => void;
  /** Every set of the festival, for the minute timer's decision. */
  allSets: () => readonly SetRecord[];
};

/** `following`: from the end of the screen's entry on, store changes rebuild the sections. */
export function useTimePlaceData(following: boolean): TimePlaceData {
  const store = useLocalStore();
  const [rebuilds, setRebuilds] = useState(0);
  const storeVersion = useStoreVersion(SHOWN_TYPES, following);
  // The date keys are the shown zone's days.
  const zone = useDisplayZone();
  // The first build is made before the first draw; later ones when the store or a refresh asks
  // (the version and the refresh count say when, the store says what).
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const sections = useMemo(() => build(store), [store, storeVersion, rebuilds, zone]);
  return {
    sections,
    updateData: () => setRebuilds((n) => n + 1),
    allSets: () => allSetsOf(store),
  };
}
