// One festival day: every set of the date under its start time, with countdowns and a search.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import type { SceneParams } from '../../app/sceneKeys';
import { useListScreen } from '../../components/listScreen/useListScreen';
import { SearchableList } from '../../components/SearchableList';
import { SET_ROW_HEIGHT } from '../../components/SetRow';
import { useMinuteTimer } from '../../components/setRow/useMinuteTimer';
import { screenPath, Tracker } from '../../components/Tracker';
import { getDataService } from '../../data/DataService';
import type { SetRecord } from '../../data/store/types';
import { useLocalStore } from '../../hooks/LocalStoreContext';
import { DAY_LABEL, festivalDay } from './dateSchedule/festivalDay';
import { renderSetRow } from './dateSchedule/renderSetRow';
import { groupByStart, searchByStart, startLabel } from './dateSchedule/startSections';
import { useDaySets } from './dateSchedule/useDaySets';

const label = startLabel(DAY_LABEL);

export function DateScheduleScreen() {
  const { params } = useRoute<RouteProp<Pick<SceneParams, 'dateDetail'>, 'dateDetail'>>();
  const day = useMemo(() => festivalDay(params.date), [params.date]);
  const screenName = screenPath('Schedule', day?.key ?? params.date);
  const store = useLocalStore();
  const { sets, listen } = useDaySets(day);
  // The minute timer decides from every set of the festival, not only this day's.
  const timer = useMinuteTimer(() => store.objects('Set'));

  const { listProps, updateData } = useListScreen<SetRecord>({
    build: () => groupByStart(sets.snapshot(), label),
    search: (_store, text) => searchByStart(sets.snapshot(), text, label),
    // The day's query decides what rebuilds, not every write to the store.
    listenTo: [],
    rowHeight: SET_ROW_HEIGHT,
    lifecycle: {
      afterEntry: () => {
        listen(updateData);
        getDataService().loadBandData();
        timer.setupTimers(true);
      },
      onWillFocus: () => {
        Tracker.trackScreenView(screenName);
        timer.setupTimers();
      },
      onDidBlur: () => timer.unsetTimers(),
    },
  });

  const navigation = useNavigation();
  const title = day?.title ?? params.title;
  useLayoutEffect(() => {
    if (title !== undefined) navigation.setOptions({ title });
  }, [navigation, title]);

  // Reported once when first shown; every focus reports it again.
  const firstScreenName = useRef(screenName);
  useEffect(() => {
    Tracker.trackScreenView(firstScreenName.current);
  }, []);

  return (
    <SearchableList<SetRecord>
      testID="date-schedule-list"
      {...listProps}
      renderRow={renderSetRow}
      searchTrackingCategory={screenName}
      renderSectionHeaders
      renderSectionHeadersSearching
    />
  );
}
