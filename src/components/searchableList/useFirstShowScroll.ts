// On first show, scrolls exactly the search bar out of sight (Android repeats it once).
import { useEffect, type RefObject } from 'react';
import { Platform, type SectionList } from 'react-native';

import { SEARCH_BAR_HEIGHT } from '../SearchBar';

type ScrollTarget = Pick<SectionList<unknown>, 'getScrollResponder'>;

export function scrollListTo(list: ScrollTarget | null, y: number, animated: boolean): void {
  list?.getScrollResponder()?.scrollTo({ x: 0, y, animated });
}

export function useFirstShowScroll(list: RefObject<ScrollTarget | null>, hasSearch: boolean) {
  useEffect(() => {
    if (!hasSearch) return;
    scrollListTo(list.current, SEARCH_BAR_HEIGHT, false);
    if (Platform.OS !== 'android') return;
    const again = setTimeout(() => scrollListTo(list.current, SEARCH_BAR_HEIGHT, false), 0);
    return () => clearTimeout(again);
    // Only the first show scrolls.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
