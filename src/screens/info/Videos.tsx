// The festival's YouTube videos by title, with the placement's ad first and a search by title.
import { AdBanner } from '../../components/AdBanner';
import { useListScreen } from '../../components/listScreen/useListScreen';
import { ADS_SECTION, SearchableList } from '../../components/SearchableList';
import type { TrackerApi } from '../../components/Tracker';
import { eq, type SortKey } from '../../data/store/filters';
import type { LocalStore } from '../../data/store/LocalStore';
import type { Ad, Video } from '../../data/store/types';
import { useTracker } from '../../hooks/ServicesContext';
import { useDataService } from '../../hooks/useDataService';
import { useScreenView } from '../../hooks/useScreenView';
import { openVideo } from './videos/openVideo';
import {
  buildVideoList,
  byNaturalTitle,
  searchVideos,
  type VideoRow as Row,
} from './videos/videoList';
import { VIDEO_ROW_HEIGHT, VideoRow } from './videos/VideoRow';

/**
 * Names both the screen view and the tracking category of searches, so the two stay equal.
 */
const SCREEN = 'Videos';
export const VIDEOS_AD_PLACEMENT = 'videos_list_top';
const BY_TITLE: readonly SortKey<Video>[] = ['title'];
/**
 * Built once for the module: it matches ads whose `location_slug` equals the placement, so ads of
 * other placements stay out of this list.
 */
const VIDEOS_ADS = eq<Ad, 'location_slug'>('location_slug', VIDEOS_AD_PLACEMENT);

/**
 * Both the full list and the search start from this one, with `byNaturalTitle` applied last, after
 * the store's own title order.
 */
const allVideos = (store: LocalStore) =>
  byNaturalTitle(store.query('Video', undefined, BY_TITLE).snapshot());

/**
 * The section id alone decides which cast holds: a row under `ADS_SECTION` is taken for an ad, a
 * row under any other section for a video. Rows put in the wrong section would be drawn with
 * fields they don't have.
 */
const renderRow = (tracker: TrackerApi, row: Row, sectionId: string) =>
  sectionId === ADS_SECTION ? (
    <AdBanner ad={row as Ad} style={{ alignSelf: 'stretch' }} />
  ) : (
    <VideoRow video={row as Video} onPress={() => void openVideo(tracker, row as Video)} />
  );

/**
 * No section id reaches this function, so the row's kind is told by whether it has
 * `youtube_video_id`. The prefix keeps ad ids apart from video ids: an ad with id 7 gets the key
 * "ad-7".
 */
const keyOf = (row: Row) => ('youtube_video_id' in row ? row.youtube_video_id : `ad-${row.id}`);

export function Videos() {
  const dataService = useDataService();
  const tracker = useTracker();
  const { listProps } = useListScreen<Row>({
    build: (store) => buildVideoList(allVideos(store), store.query('Ad', VIDEOS_ADS).snapshot()),
    // Ads are not queried here, so a search looks through videos alone.
    search: (store, text) => searchVideos(allVideos(store), text),
    // Every change of the store rebuilds the list.
    rowHeight: VIDEO_ROW_HEIGHT,
    lifecycle: {
      // Nothing is awaited or read from these two loads; the rows come from the store through
      // `build`.
      afterEntry: () => {
        dataService.loadVideosData();
        dataService.loadAdsData();
      },
    },
  });

  useScreenView(SCREEN);

  return (
    <SearchableList<Row>
      testID="videos-list"
      {...listProps}
      renderRow={(row, sectionId) => renderRow(tracker, row, sectionId)}
      keyOf={keyOf}
      searchTrackingCategory={SCREEN}
      renderSectionHeaders={false}
      renderSectionHeadersSearching={false}
    />
  );
}
