// On first show, scrolls exactly the search bar out of sight (Android repeats it once), as soon
// as the list's rows and the space below them are laid out, unless the user scrolled first.
import { useEffect, useRef, type RefObject } from 'react';
import { Platform, type LayoutChangeEvent, type ScrollView } from 'react-native';

import { SEARCH_BAR_HEIGHT } from '../SearchBar';

// A virtual list: its scroll responder is its scroll view.
type ScrollTarget = { getScrollResponder(): unknown };

export function scrollListTo(list: ScrollTarget | null, y: number, animated: boolean): void {
  const scroller = list?.getScrollResponder() as Pick<ScrollView, 'scrollTo'> | null | undefined;
  scroller?.scrollTo({ x: 0, y, animated });
}

/** Whether the list can now be scrolled far enough to put the search bar out of sight. */
export function canHideSearchBar(contentHeight: number, viewportHeight: number): boolean {
  return viewportHeight > 0 && contentHeight - viewportHeight >= SEARCH_BAR_HEIGHT;
}

export type FirstShowScrollHandlers = {
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onScrollBeginDrag: () => void;
};

export function useFirstShowScroll(
  list: RefObject<ScrollTarget | null>,
  hasSearch: boolean,
): FirstShowScrollHandlers {
  const state = useRef({ done: !hasSearch, content: 0, viewport: 0 });
  const again = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(again.current), []);

  const tryScroll = () => {
    const s = state.current;
    if (s.done || !canHideSearchBar(s.content, s.viewport)) return;
    s.done = true;
    scrollListTo(list.current, SEARCH_BAR_HEIGHT, false);
    if (Platform.OS === 'android') {
      again.current = setTimeout(() => scrollListTo(list.current, SEARCH_BAR_HEIGHT, false), 0);
    }
  };
  return {
    onLayout: (event) => {
      state.current.viewport = event.nativeEvent.layout.height;
      tryScroll();
    },
    onContentSizeChange: (_width, height) => {
      state.current.content = height;
      tryScroll();
    },
    // A list the user has moved is theirs.
    onScrollBeginDrag: () => {
      state.current.done = true;
    },
  };
}
