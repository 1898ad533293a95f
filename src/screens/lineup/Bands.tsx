// Every band in letter sections under the Bands tab, with the tab's ad first and a search by name,
// narrowed by the tag chips above it.
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AdBanner } from '../../components/AdBanner';
import { useListScreen } from '../../components/listScreen/useListScreen';
import { ADS_SECTION, SearchableList } from '../../components/SearchableList';
import { leadingRows } from '../../components/searchableList/listData';
import { SET_ROW_HEIGHT, SetRow } from '../../components/SetRow';
import { eq, type SortKey } from '../../data/store/filters';
import type { LocalStore } from '../../data/store/LocalStore';
import type { Ad, Band } from '../../data/store/types';
import { useDataService } from '../../hooks/useDataService';
import { useFriendLayer } from '../../hooks/useFriendPlans';
import { useScreenView } from '../../hooks/useScreenView';
import { buildBandSections, searchBands, type BandRow } from './bands/bandSections';
import { tagsInUse, toggleTag, withTags } from './bands/bandTags';
import { openBand } from './bands/openBand';
import { withFriendMarks } from './friends/withFriendMarks';
import { TagChips } from './bands/TagChips';
import { useQuery } from '../../hooks/useQuery';

/**
 * One name for both the screen view report and the search tracking category, so the two stay alike
 * in the tracker.
 */
const SCREEN = 'Bands';
export const BANDS_AD_PLACEMENT = 'bands_top';
/**
 * The live query for the chips and the snapshot behind the sections share this sort.
 */
const BY_NAME: readonly SortKey<Band>[] = ['band_name'];
const BANDS_ADS = eq<Ad, 'location_slug'>('location_slug', BANDS_AD_PLACEMENT);

/**
 * Reads the store at each call, so build and search work on the bands as they stand at that moment
 * rather than on those of the last render.
 */
const allBands = (store: LocalStore) => store.query('Band', undefined, BY_NAME).snapshot();

/**
 * The section id alone tells an ad from a band. The casts hold as long as ads stay in ADS_SECTION
 * and bands stay out of it.
 */
const renderRow = (row: BandRow, sectionId: string, inFirstView: boolean) =>
  sectionId === ADS_SECTION ? (
    <AdBanner ad={row as Ad} style={{ alignSelf: 'stretch' }} />
  ) : (
    <SetRow
      band={row as Band}
      onPress={() => openBand(row as Band)}
      // The rows in view at the start load their pictures at once, the rest as they come near.
      pictureLoading={inFirstView ? 'eager' : 'lazy'}
    />
  );

// A band row looks the same in its letter's section and in a search's; only the ad differs.
const adOrBand = (sectionId: string) => (sectionId === ADS_SECTION ? ADS_SECTION : '');

/**
 * An ad has no sets, so its row gives an empty list before the cast to Band can read a missing
 * field.
 */
const bandSetIds = (row: BandRow, sectionId: string) =>
  sectionId === ADS_SECTION ? [] : (row as Band).sets.map((set) => set.id);

export function Bands() {
  const dataService = useDataService();
  const friendLayer = useFriendLayer();
  // These live bands feed the tag chips; the list reads its own in build and search.
  const bands = useQuery('Band', undefined, BY_NAME);
  const tags = useMemo(() => tagsInUse(bands), [bands]);
  const [chosen, setChosen] = useState<ReadonlySet<number>>(() => new Set());
  const { listProps } = useListScreen<BandRow>({
    // The chips narrow the bands before they are cut into sections, and search does the same
    // first, so a search finds nothing outside the chosen tags.
    build: (store) =>
      buildBandSections(withTags(allBands(store), chosen), store.query('Ad', BANDS_ADS).snapshot()),
    search: (store, text) => searchBands(withTags(allBands(store), chosen), text),
    input: chosen,
    // The bands with their sets' counts, and the ad.
    listenTo: ['Band', 'Set', 'Ad'],
    rowHeight: SET_ROW_HEIGHT,
    lifecycle: {
      // A data service may lack either loader; the optional call then skips it.
      afterEntry: () => {
        dataService.loadBandData?.();
        dataService.loadAdsData?.();
      },
    },
  });

  const { height } = useWindowDimensions();
  // Rounding up counts a row that is partly in view: 800 points of window over rows of 90 would
  // give 8.9, so 9 rows. The chips above the list are not subtracted, so the count errs on the
  // high side.
  const firstView = useMemo(
    () => leadingRows(listProps.dataSource, Math.ceil(height / SET_ROW_HEIGHT)),
    [listProps.dataSource, height],
  );
  const drawRow = useCallback(
    (row: BandRow, sectionId: string) => renderRow(row, sectionId, firstView.has(row)),
    [firstView],
  );

  useScreenView(SCREEN);

  // The updater form toggles on the latest choice, so two quick taps both count. Clearing puts in
  // a new set, because React skips an update that hands back the same object.
  return (
    <View style={styles.column}>
      <TagChips
        tags={tags}
        chosen={chosen}
        onToggle={(id) => setChosen((now) => toggleTag(now, id, tags))}
        onClear={() => setChosen(new Set())}
      />
      <SearchableList<BandRow>
        testID="bands-list"
        {...listProps}
        renderRow={withFriendMarks(drawRow, bandSetIds, friendLayer)}
        rowSectionKey={adOrBand}
        searchTrackingCategory={SCREEN}
        renderSectionHeaders
        renderSectionHeadersSearching={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({ column: { flex: 1, minHeight: 0 } });
