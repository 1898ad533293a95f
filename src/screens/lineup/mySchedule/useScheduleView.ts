// My Schedule's data: built from the store and the local schedule, rebuilt on changes of the sets.
import { useEffect, useRef, useState } from 'react';

import type { DataService } from '../../../data/DataService';
import { eq, type SortKey } from '../../../data/store/filters';
import type { LocalStore } from '../../../data/store/LocalStore';
import type { Ad, SetRecord } from '../../../data/store/types';
import { useLocalStore } from '../../../hooks/LocalStoreContext';
import { useDataService } from '../../../hooks/useDataService';
import { INITIAL_VIEW, buildView, endSearch, search, type ScheduleView } from './scheduleView';

export const SCHEDULE_AD_PLACEMENT = 'myschedule_top';
const BY_START: readonly SortKey<SetRecord>[] = ['time_start'];
const SCHEDULE_ADS = eq<Ad, 'location_slug'>('location_slug', SCHEDULE_AD_PLACEMENT);

const queries = (store: LocalStore) => ({
  allSets: store.query('Set', undefined, BY_START),
  ads: store.query('Ad', SCHEDULE_ADS),
});

/** The reads of one build; the server's schedule is asked for separately. */
function readBuild(store: LocalStore, service: DataService, prev: ScheduleView): ScheduleView {
  const { allSets, ads } = queries(store);
  return buildView(prev, {
    loggedIn: service.userIsLoggedIn(),
    scheduleIds: service.getLocalSchedule(),
    allSets: allSets.snapshot(),
    ads: ads.snapshot(),
  });
}

export type ScheduleViewHandle = {
  view: ScheduleView;
  /** Rebuilds from the store (or re-runs the search shown) and asks for the server's schedule. */
  updateData: () => void;
  onSearch: (text: string) => void;
  /** Rebuilds at every change of the sets (or of the ad) until the screen closes. */
  startListening: () => void;
  /** The sets whose times decide the minute timer: none while the schedule is empty. */
  timerScope: () => readonly SetRecord[];
};

export function useScheduleView(): ScheduleViewHandle {
  const store = useLocalStore();
  const dataService = useDataService();
  // The first build is made before the first draw and asks for no redraw.
  const [view, setViewState] = useState(() => readBuild(store, dataService, INITIAL_VIEW));
  const latest = useRef(view);
  // The store state the view was built from, so a change that lands before listening starts
  // is not missed: a refresh that changes nothing tells no one.
  const builtFrom = useRef(store.generation);
  const stop = useRef<(() => void) | null>(null);

  const setView = (next: ScheduleView) => {
    latest.current = next;
    builtFrom.current = store.generation;
    setViewState(next);
  };
  const updateData = () => {
    dataService.loadMySchedule();
    setView(readBuild(store, dataService, latest.current));
  };
  const update = useRef(updateData);
  useEffect(() => {
    update.current = updateData;
  });

  useEffect(() => {
    dataService.loadMySchedule();
    return () => stop.current?.();
  }, [dataService]);

  const onSearch = (text: string) => {
    if (text === '') {
      latest.current = endSearch(latest.current);
      update.current();
    } else {
      setView(search(latest.current, text));
    }
  };

  const startListening = () => {
    stop.current?.();
    const { allSets, ads } = queries(store);
    // A result listener runs once at once; only later changes rebuild.
    const listen = (results: typeof allSets | typeof ads) => {
      let first = true;
      return results.addListener(() => {
        if (first) first = false;
        else update.current();
      });
    };
    const removers = [listen(allSets), listen(ads)];
    stop.current = () => removers.forEach((remove) => remove());
    if (store.generation !== builtFrom.current)
      setView(readBuild(store, dataService, latest.current));
  };

  const timerScope = () => (latest.current.scheduleSize > 0 ? latest.current.sets : []);

  return { view, updateData, onSearch, startListening, timerScope };
}
