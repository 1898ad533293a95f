// The festival's Facebook posts and tweets in one list, newest first.
import { useEffect } from 'react';

import { useListScreen } from '../../components/listScreen/useListScreen';
import { SearchableList } from '../../components/SearchableList';
import { Tracker } from '../../components/Tracker';
import { getDataService } from '../../data/DataService';
import type { SortKey } from '../../data/store/filters';
import type { LocalStore } from '../../data/store/LocalStore';
import type { NewsPost } from '../../data/store/types';
import { NewsRow } from './news/NewsRow';
import { openPost } from './news/openPost';

const SCREEN = 'News';
const NEWEST_FIRST: readonly SortKey<NewsPost>[] = [['date', 'desc']];

const build = (store: LocalStore) => store.query('NewsPost', undefined, NEWEST_FIRST).snapshot();

const renderRow = (post: NewsPost) => <NewsRow post={post} onPress={() => void openPost(post)} />;

export function NewsScreen() {
  const { listProps } = useListScreen<NewsPost>({
    build,
    // The list offers no search.
    search: build,
    listenTo: ['NewsPost'],
    lifecycle: {
      afterEntry: () => getDataService().loadNewsData(),
      onWillFocus: () => Tracker.trackScreenView(SCREEN),
    },
  });
  const { onSearch: _noSearch, ...props } = listProps;

  useEffect(() => {
    Tracker.trackScreenView(SCREEN);
  }, []);

  return <SearchableList<NewsPost> testID="news-list" {...props} renderRow={renderRow} />;
}
