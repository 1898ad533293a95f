// The most scheduled sets under their tab, most added first, with a search by band name.
import { useListScreen } from '../../components/listScreen/useListScreen';
import { SearchableList } from '../../components/SearchableList';
import { SET_ROW_HEIGHT, SetRow } from '../../components/SetRow';
import type { SetRecord } from '../../data/store/types';
import { useDataService } from '../../hooks/useDataService';
import { useScreenView } from '../../hooks/useScreenView';
import { openBand } from './bands/openBand';
import { rankedSets, searchRanked } from './topScheduled/rankedSets';

const SCREEN = 'Top Scheduled';

// The row stands for the band: its picture, name and total added count.
const renderRow = (set: SetRecord) => {
  const band = set.band;
  return band ? <SetRow band={band} onPress={() => openBand(band)} /> : null;
};

export function TopScheduled() {
  const dataService = useDataService();
  const { listProps } = useListScreen<SetRecord>({
    build: rankedSets,
    search: (store, text) => searchRanked(rankedSets(store), text),
    // Counts, the stages' primary flag and the bands' names all move the ranking.
    listenTo: ['Set', 'Stage', 'Band'],
    rowHeight: SET_ROW_HEIGHT,
    lifecycle: {
      afterEntry: () => dataService.loadBandData(),
    },
  });

  useScreenView(SCREEN);

  return (
    <SearchableList<SetRecord>
      testID="top-scheduled-list"
      {...listProps}
      renderRow={renderRow}
      searchTrackingCategory={SCREEN}
      renderSectionHeaders={false}
      renderSectionHeadersSearching={false}
    />
  );
}
