// My Schedule's data: built from the store and the local schedule, rebuilt when the sets or the ad
// change and at every refresh.
import { useEffect, useState } from 'react';

import type { DataService } from '../../../data/DataService';
import { eq, type SortKey } from '../../../data/store/filters';
import type { LocalStore } from '../../../data/store/LocalStore';
import type { Ad, SetRecord } from '../../../data/store/types';
import { useLocalStore } from '../../../hooks/LocalStoreContext';
import { useDataService } from '../../../hooks/useDataService';
import { useStoreVersion } from '../../../hooks/useStoreVersion';
import { INITIAL_VIEW, buildView, endSearch, search, type ScheduleView } from './scheduleView';

export const SCHEDULE_AD_PLACEMENT = 'myschedule_top';
const BY_START: readonly SortKey<SetRecord>[] = ['time_start'];
const SCHEDULE_ADS = eq<Ad, 'location_slug'>('location_slug', SCHEDULE_AD_PLACEMENT);

/** The reads of one build; the server's schedule is asked for separately. */
function readBuild(store: LocalStore, service: DataService, prev: ScheduleView): ScheduleView {
  return buildView(prev, {
    loggedIn: service.userIsLoggedIn(),
    scheduleIds: service.getLocalSchedule(),
    allSets: store.query('Set', undefined, BY_START).snapshot(),
    ads: store.query('Ad', SCHEDULE_ADS).snapshot(),
  });
}

export type ScheduleViewHandle = {
  view: ScheduleView;
  /** Rebuilds from the store (or re-runs the search shown) and asks for the server's schedule. */
  updateData: () => void;
  onSearch: (text: string) => void;
  /** The sets whose times decide the minute timer: none while the schedule is empty. */
  timerScope: () => readonly SetRecord[];
};

// A change of the sets (their times, counts, bands) or of the ad rebuilds the view.
const WATCHED = ['Set', 'Ad'] as const;

/** `following`: from the end of the screen's entry on, store changes rebuild the view. */
export function useScheduleView(following: boolean): ScheduleViewHandle {
  const store = useLocalStore();
  const dataService = useDataService();
  // The first build is made before the first draw and asks for no redraw.
  const [view, setView] = useState(() => readBuild(store, dataService, INITIAL_VIEW));
  const storeVersion = useStoreVersion(WATCHED, following);
  const [refreshes, setRefreshes] = useState(0);
  // What the shown view was built for; a newer store or refresh rebuilds it, on the previous view.
  const [builtFor, setBuiltFor] = useState({ storeVersion, refreshes });
  if (builtFor.storeVersion !== storeVersion || builtFor.refreshes !== refreshes) {
    setBuiltFor({ storeVersion, refreshes });
    setView(readBuild(store, dataService, view));
  }
  // Every build asks the server for the schedule too, the first one included.
  useEffect(() => {
    dataService.loadMySchedule();
  }, [dataService, storeVersion, refreshes]);

  const updateData = () => setRefreshes((n) => n + 1);
  const onSearch = (text: string) => {
    if (text !== '') {
      setView(search(view, text));
      return;
    }
    setView(endSearch(view));
    updateData();
  };
  const timerScope = () => (view.scheduleSize > 0 ? view.sets : []);

  return { view, updateData, onSearch, timerScope };
}
