// One stage over the whole festival: its sets under weekday and start time, with a map button.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import type { SceneParams } from '../../app/sceneKeys';
import { useListScreen } from '../../components/listScreen/useListScreen';
import { SearchableList } from '../../components/SearchableList';
import { SET_ROW_HEIGHT } from '../../components/SetRow';
import { useMinuteTimer } from '../../components/setRow/useMinuteTimer';
import { screenPath } from '../../components/Tracker';
import type { SetRecord } from '../../data/store/types';
import { useLocalStore } from '../../hooks/LocalStoreContext';
import { useDataService } from '../../hooks/useDataService';
import { useScreenView } from '../../hooks/useScreenView';
import { renderSetRow } from './dateSchedule/renderSetRow';
import { MapButton } from './stageSchedule/MapButton';
import { searchStage, stageSections } from './stageSchedule/stageSets';

export function StageScheduleScreen() {
  const { params } = useRoute<RouteProp<Pick<SceneParams, 'stageDetail'>, 'stageDetail'>>();
  const stageId = params.stage_id;
  const store = useLocalStore();
  const dataService = useDataService();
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
        dataService.loadBandData();
        timer.setupTimers(true);
      },
      onWillFocus: () => timer.setupTimers(),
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

  useScreenView(screenName);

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
