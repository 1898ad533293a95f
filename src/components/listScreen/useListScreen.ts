// What every list screen does alike: search, refresh, tab bar height, status-bar tap,
// first-pass size and row height. The list is derived from the store, the search text and the
// screen's inputs; it follows the store once the screen's entry has finished.
import { useMemo, useRef, useState } from 'react';

import type { LocalStore } from '../../data/store/LocalStore';
import type { TypeName } from '../../data/store/schema';
import { useLocalStore } from '../../hooks/LocalStoreContext';
import { useSceneLifecycle, type SceneLifecycle } from '../../hooks/useSceneLifecycle';
import { useStoreVersion } from '../../hooks/useStoreVersion';
import { sameListData, totalRows, type ListData } from '../searchableList/listData';
import { useTabBarHeight } from './tabBarHeight';
import { useDisplayZone } from '../../hooks/useDisplayZone';

export type ListScreenConfig<Row> = {
  /** The full list data from the screen's queries. */
  build: (store: LocalStore) => ListData<Row>;
  /** The screen's search for a non-empty text, matched literally; no "ads" section. */
  search: (store: LocalStore, text: string) => ListData<Row>;
  /** Store types whose changes rebuild the list; every change when left out, none for `[]`. */
  listenTo?: readonly TypeName[];
  /** What the lists are built from besides the store (a live query's result, say). */
  input?: unknown;
  /** 60 for screens of 60-point rows. */
  rowHeight?: number;
  /** The screen's own focus callbacks and start-up work, run after the list's. */
  lifecycle?: SceneLifecycle;
};

/** The inputs a list screen passes to `SearchableList` (spread them in). */
export type ListScreenProps<Row> = {
  dataSource: ListData<Row>;
  /** The full list, also while a search shows part of it. */
  wholeDataSource: ListData<Row>;
  onSearch: (text: string) => void;
  searching: boolean;
  tabBarHeight: number;
  scrollsToTop: boolean;
  initialListSize: number;
  rowHeight?: number;
};

export type ListScreen<Row> = {
  listProps: ListScreenProps<Row>;
  /** Rebuilds the list (or re-runs the search shown) from the store now. */
  updateData: () => void;
  searching: boolean;
  searchText: string;
};

export function useListScreen<Row>(config: ListScreenConfig<Row>): ListScreen<Row> {
  const store = useLocalStore();
  const [searchText, setSearchText] = useState('');
  // Bumped when the search is cleared: the full list is then built afresh.
  const [clears, setClears] = useState(0);
  const [entered, setEntered] = useState(false);
  // Bumped by a return of focus and by `updateData`: each asks for a fresh build.
  const [rebuilds, setRebuilds] = useState(0);
  const [scrollsToTop, setScrollsToTop] = useState(true);
  const storeVersion = useStoreVersion(config.listenTo, entered);
  const tabBarHeight = useTabBarHeight();
  // Section titles and row times are texts in the shown zone.
  const zone = useDisplayZone();

  const { build, search, input } = config;
  // The full list stays built while searching, so the list can keep its rows and hide some.
  const builtWhole = useMemo(
    () => build(store),
    // The screen's queries are read afresh at every rebuild; what asks for one is listed here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [store, clears, storeVersion, rebuilds, input, zone],
  );
  const whole = useSameData(builtWhole);
  const found = useMemo(
    () => (searchText === '' ? null : search(store, searchText)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [store, searchText, storeVersion, rebuilds, input, zone],
  );
  const data = useSameData(found ?? whole);
  const updateData = () => setRebuilds((n) => n + 1);
  const typed = useRef('');
  const [onSearch] = useState(() => (text: string) => {
    if (text === '' && typed.current !== '') setClears((n) => n + 1);
    typed.current = text;
    setSearchText(text);
  });

  useSceneLifecycle({
    afterEntry: () => {
      setEntered(true);
      config.lifecycle?.afterEntry?.();
    },
    onWillFocus: () => {
      setScrollsToTop(true);
      updateData();
      config.lifecycle?.onWillFocus?.();
    },
    onDidBlur: () => {
      setScrollsToTop(false);
      config.lifecycle?.onDidBlur?.();
    },
  });

  const searching = searchText !== '';
  return {
    listProps: {
      dataSource: data,
      wholeDataSource: whole,
      onSearch,
      searching,
      tabBarHeight,
      scrollsToTop,
      initialListSize: Math.max(totalRows(data), totalRows(whole)),
      rowHeight: config.rowHeight,
    },
    updateData,
    searching,
    searchText,
  };
}

/** The data shown before when a rebuild gives the same rows again, so nothing downstream redoes its work. */
function useSameData<Row>(built: ListData<Row>): ListData<Row> {
  const [shown, setShown] = useState(built);
  if (shown === built || sameListData(shown, built)) return shown;
  // Remembered while drawing: React draws this again at once, before anything is shown.
  setShown(built);
  return built;
}
