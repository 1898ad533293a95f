// One stage over the whole festival: its sets under weekday and start time, with a map button.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { SceneParams } from '../../app/sceneKeys';
import { useListScreen } from '../../components/listScreen/useListScreen';
import { SearchableList } from '../../components/SearchableList';
import { SET_ROW_HEIGHT } from '../../components/SetRow';
import { useMinuteTimer } from '../../components/setRow/useMinuteTimer';
import { screenPath, Tracker } from '../../components/Tracker';
import { getDataService } from '../../data/DataService';
import type { SetRecord } from '../../data/store/types';
import { useLocalStore } from '../../hooks/LocalStoreContext';
import { renderSetRow } from './dateSchedule/renderSetRow';
import { MapButton } from './stageSchedule/MapButton';
import { searchStage, stageSections } from './stageSchedule/stageSets';

export function StageScheduleScreen() {
  const { params } = useRoute<RouteProp<Pick<SceneParams, 'stageDetail'>, 'stageDetail'>>();
  const stageId = params.stage_id;
  const store = useLocalStore();
  // Read again at every rebuild: a sync may rename the stage, change its sets or delete it.
  const stageName = store.get('Stage', stageId)?.stage_name ?? params.title;
  const screenName = screenPath('Schedule', stageName ?? '');
  // The minute timer decides from every set of the festival, not only this stage's.
  const timer = useMinuteTimer(() => store.objects('Set'));

  const { listProps } = useListScreen<SetRecord>({
    build: (s) => stageSections(s.get('Stage', stageId)),
    search: (s, text) => searchStage(s.get('Stage', stageId), text),
    // No `listenTo`: every write to the store, of any type, rebuilds the list.
    rowHeight: SET_ROW_HEIGHT,
    lifecycle: {
      afterEntry: () => {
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
  useLayoutEffect(() => {
    navigation.setOptions({
      ...(stageName !== undefined ? { title: stageName } : {}),
      headerRight: () => <MapButton stageId={stageId} />,
    });
  }, [navigation, stageName, stageId]);

  // Reported once when first shown; every focus reports it again.
  const firstScreenName = useRef(screenName);
  useEffect(() => {
    Tracker.trackScreenView(firstScreenName.current);
  }, []);

  return (
    <SearchableList<SetRecord>
      testID="stage-schedule-list"
      {...listProps}
      renderRow={renderSetRow}
      searchTrackingCategory={screenName}
      renderSectionHeaders
      renderSectionHeadersSearching
    />
  );
}
