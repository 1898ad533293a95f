// The festival's Facebook posts and tweets in one list, newest first.
import { useListScreen } from '../../components/listScreen/useListScreen';
import { SearchableList } from '../../components/SearchableList';
import type { SortKey } from '../../data/store/filters';
import type { LocalStore } from '../../data/store/LocalStore';
import type { NewsPost } from '../../data/store/types';
import { useTracker } from '../../hooks/ServicesContext';
import { useDataService } from '../../hooks/useDataService';
import { useScreenView } from '../../hooks/useScreenView';
import { NewsRow } from './news/NewsRow';
import { openPost } from './news/openPost';

/**
 * Names this screen to the tracker.
 */
const SCREEN = 'News';
const NEWEST_FIRST: readonly SortKey<NewsPost>[] = [['date', 'desc']];

/**
 * No filter is given, so every stored NewsPost is taken, with the latest date first. The function
 * takes no search text, so passing it as search too gives the same full list whatever text
 * arrives.
 */
const build = (store: LocalStore) => store.query('NewsPost', undefined, NEWEST_FIRST).snapshot();

export function NewsScreen() {
  const dataService = useDataService();
  const tracker = useTracker();
  const { listProps } = useListScreen<NewsPost>({
    build,
    // The list offers no search.
    search: build,
    listenTo: ['NewsPost'],
    lifecycle: {
      afterEntry: () => dataService.loadNewsData(),
    },
  });
  // SearchableList receives the remaining props without onSearch. Spreading listProps whole would
  // hand it a search handler for a list that has nothing to search.
  const { onSearch: _noSearch, ...props } = listProps;

  useScreenView(SCREEN);

  return (
    <SearchableList<NewsPost>
      testID="news-list"
      {...props}
      renderRow={(post) => <NewsRow post={post} onPress={() => void openPost(tracker, post)} />}
    />
  );
}
