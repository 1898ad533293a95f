// One festival day: every set of the date under its start time, with countdowns and a search.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SceneParams } from '../../app/sceneKeys';
import { useListScreen } from '../../components/listScreen/useListScreen';
import { SearchableList } from '../../components/SearchableList';
import { SET_ROW_HEIGHT } from '../../components/SetRow';
import { useMinuteTimer } from '../../components/setRow/useMinuteTimer';
import { screenPath } from '../../components/Tracker';
import type { SetRecord, Stage } from '../../data/store/types';
import type { SortKey } from '../../data/store/filters';
import { useLocalStore } from '../../hooks/LocalStoreContext';
import { useDataService } from '../../hooks/useDataService';
import { useQuery } from '../../hooks/useQuery';
import { useSceneTitle } from '../../hooks/useSceneTitle';
import { useScreenView } from '../../hooks/useScreenView';
import { DAY_LABEL, festivalDay, inDay } from './dateSchedule/festivalDay';
import { GridBarButton } from './dayGrid/GridButtons';
import { renderSetRow } from './dateSchedule/renderSetRow';
import { groupByStart, searchByStart, startLabel } from './dateSchedule/startSections';
import { useHeartedSetIds } from './dayGrid/useHeartedSetIds';
import { hiddenHearted, visibleSets } from './stageFilter/hiddenStages';
import { StageFilterBar } from './stageFilter/StageFilterBar';
import { useStageFilter } from './stageFilter/useStageFilter';
import { useDisplayZone } from '../../hooks/useDisplayZone';

/**
 * Build and search share this one label function, so a start time reads the same in both lists.
 */
const label = startLabel(DAY_LABEL);
const BY_START: readonly SortKey<SetRecord>[] = ['time_start'];
/**
 * The id settles the order of stages with equal priority.
 */
const BY_PRIORITY: readonly SortKey<Stage>[] = ['list_priority', 'id'];

export function DateScheduleScreen() {
  const { params } = useRoute<RouteProp<Pick<SceneParams, 'dateDetail'>, 'dateDetail'>>();
  const zone = useDisplayZone();
  // The day's bounds are the shown zone's midnights.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const day = useMemo(() => festivalDay(params.date), [params.date, zone]);
  // A date key that gives no day still yields a name, from the raw parameter.
  const screenName = screenPath('Schedule', day?.key ?? params.date);
  const store = useLocalStore();
  const dataService = useDataService();
  // The day's query is made once per zone; its live result rebuilds the list.
  const inThisDay = useMemo(() => inDay(day), [day]);
  const daySets = useQuery('Set', inThisDay, BY_START);
  const stages = useQuery('Stage', undefined, BY_PRIORITY);
  const filter = useStageFilter();
  const hearted = useHeartedSetIds();
  // The stage filter works on the query's result, so hiding a stage changes the list without a new
  // query.
  const sets = useMemo(() => visibleSets(daySets, filter.hidden), [daySets, filter.hidden]);
  // Counted from daySets, because the hidden sets are already gone from sets.
  const heartedHidden = hiddenHearted(daySets, filter.hidden, hearted).length;
  // The minute timer decides from every set of the festival, not only this day's.
  const timer = useMinuteTimer(() => store.objects('Set'));

  // Build and search ignore the store they could read and use the filtered sets of this render.
  // That is why sets is also the input: a new array is the signal to rebuild, whether a store
  // change or the stage filter made it.
  const { listProps } = useListScreen<SetRecord>({
    build: () => groupByStart(sets, label),
    search: (_store, text) => searchByStart(sets, text, label),
    // The day's query decides what rebuilds, not every write to the store.
    listenTo: [],
    input: sets,
    rowHeight: SET_ROW_HEIGHT,
    lifecycle: {
      // Band data is asked for after entry and not at each later focus. The timer starts here as
      // well, with true, once the scene is in.
      afterEntry: () => {
        dataService.loadBandData();
        timer.setupTimers(true);
      },
      // A return to the scene sets the timer up again from the time it is then.
      onWillFocus: () => timer.setupTimers(),
      // Without this the ticks would go on redrawing countdowns under another scene.
      onDidBlur: () => timer.unsetTimers(),
    },
  });

  const navigation = useNavigation();
  // The day's own title wins; the route's title serves when the key gives no day.
  useSceneTitle(day?.title ?? params.title);
  const gridDate = day?.key;
  // A layout effect sets the button before the screen is painted, so the header does not show
  // without it first. With no day there is no grid to open, and the header is left alone.
  useLayoutEffect(() => {
    if (gridDate) navigation.setOptions({ headerRight: () => <GridBarButton date={gridDate} /> });
  }, [navigation, gridDate]);

  useScreenView(screenName);

  // Headers stay on while searching, since a match still needs its start time above it.
  return (
    <View style={styles.column}>
      <StageFilterBar filter={filter} stages={stages} heartedHidden={heartedHidden} />
      <SearchableList<SetRecord>
        testID="date-schedule-list"
        {...listProps}
        renderRow={renderSetRow}
        searchTrackingCategory={screenName}
        renderSectionHeaders
        renderSectionHeadersSearching
      />
    </View>
  );
}

/**
 * On the web a flex item does not shrink below its content by default; minHeight 0 allows it, so
 * the list scrolls inside the column.
 */
const styles = StyleSheet.create({ column: { flex: 1, minHeight: 0 } });
