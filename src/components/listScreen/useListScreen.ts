// What every list screen does alike: search, refresh, tab bar height, status-bar tap,
// first-pass size and row height. A list screen uses this instead of `useSceneLifecycle`.
import { useEffect, useRef, useState } from 'react';

import type { LocalStore } from '../../data/store/LocalStore';
import type { TypeName } from '../../data/store/schema';
import { useLocalStore } from '../../hooks/LocalStoreContext';
import { useSceneLifecycle, type SceneLifecycle } from '../../hooks/useSceneLifecycle';
import { totalRows, type ListData } from '../searchableList/listData';
import {
  initialView,
  viewForSearch,
  viewForUpdate,
  type ListQueries,
  type ListView,
} from './searchProtocol';
import { useTabBarHeight } from './tabBarHeight';

export type ListScreenConfig<Row> = {
  /** The full list data from the screen's queries (`updateData`). */
  build: (store: LocalStore) => ListData<Row>;
  /** The screen's search for a non-empty text, matched literally; no "ads" section. */
  search: (store: LocalStore, text: string) => ListData<Row>;
  /** Store types whose changes rebuild the list; every change when left out. */
  listenTo?: readonly TypeName[];
  /** 60 for screens of 60-point rows. */
  rowHeight?: number;
  /** The screen's own focus callbacks and start-up work, run after the list's. */
  lifecycle?: SceneLifecycle;
};

/** The inputs a list screen passes to `SearchableList` (spread them in). */
export type ListScreenProps<Row> = {
  dataSource: ListData<Row>;
  onSearch: (text: string) => void;
  searching: boolean;
  tabBarHeight: number;
  scrollsToTop: boolean;
  initialListSize: number;
  rowHeight?: number;
};

export type ListScreen<Row> = {
  listProps: ListScreenProps<Row>;
  /** Rebuilds the list (or re-runs the search shown) from the store. */
  updateData: () => void;
  searching: boolean;
  searchText: string;
};

export function useListScreen<Row>(config: ListScreenConfig<Row>): ListScreen<Row> {
  const store = useLocalStore();
  const latest = useRef(config);
  useEffect(() => {
    latest.current = config;
  });
  // Read when a handler runs, so the screen's latest queries are used.
  const queries: ListQueries<Row> = {
    build: () => latest.current.build(store),
    search: (text) => latest.current.search(store, text),
  };

  // The first build happens before the first draw and asks for no redraw.
  const [view, setViewState] = useState<ListView<Row>>(() =>
    initialView({ build: () => config.build(store), search: (text) => config.search(store, text) }),
  );
  const viewRef = useRef(view);
  // The store state the view was built from, so a change that lands before listening starts
  // is not missed: a refresh that changes nothing tells no one.
  const builtFrom = useRef(store.generation);
  const setView = (next: ListView<Row>) => {
    viewRef.current = next;
    builtFrom.current = store.generation;
    setViewState(next);
  };
  const [scrollsToTop, setScrollsToTop] = useState(true);
  const tabBarHeight = useTabBarHeight();

  const updateData = () => setView(viewForUpdate(queries, viewRef.current));
  const onSearch = (text: string) => setView(viewForSearch(queries, text));
  const update = useRef(updateData);
  useEffect(() => {
    update.current = updateData;
  });

  const stopListening = useRef<(() => void) | null>(null);
  useEffect(() => () => stopListening.current?.(), []);

  useSceneLifecycle({
    afterEntry: () => {
      stopListening.current?.();
      stopListening.current = store.addListener((changed) => {
        const types = latest.current.listenTo;
        if (!types || types.some((type) => changed.has(type))) update.current();
      });
      if (store.generation !== builtFrom.current) update.current();
      latest.current.lifecycle?.afterEntry?.();
    },
    onWillFocus: () => {
      setScrollsToTop(true);
      update.current();
      latest.current.lifecycle?.onWillFocus?.();
    },
    onDidBlur: () => {
      setScrollsToTop(false);
      latest.current.lifecycle?.onDidBlur?.();
    },
  });

  return {
    listProps: {
      dataSource: view.data,
      onSearch,
      searching: view.searching,
      tabBarHeight,
      scrollsToTop,
      initialListSize: totalRows(view.data),
      rowHeight: config.rowHeight,
    },
    updateData,
    searching: view.searching,
    searchText: view.searchText,
  };
}
