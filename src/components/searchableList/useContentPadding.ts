// Keeps `contentPadding`: computed once entry has finished, then on new data or search state.
// It is worked out while the list draws, so a search draws the list once, space included.
import { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { calculateContentPadding } from './contentPadding';
import { rowCounts, type ListData } from './listData';
import { useVisibleHeight } from './useVisibleHeight';
import { afterInteractions } from '../../platform/afterInteractions';

export type ContentPaddingInput = {
  dataSource: ListData<unknown>;
  hasSearch: boolean;
  searching: boolean;
  renderSectionHeaders: boolean;
  rowHeight?: number;
  tabBarHeight: number;
};

type Worked = { padding: number; dataSource: unknown; searching: boolean } | null;

export function useContentPadding(input: ContentPaddingInput): number {
  const [ready, setReady] = useState(false);
  const [worked, setWorked] = useState<Worked>(null);
  const height = useVisibleHeight(input.tabBarHeight);
  const { fontScale } = useWindowDimensions();

  useEffect(() => {
    if (!input.hasSearch) return;
    return afterInteractions(() => setReady(true));
  }, [input.hasSearch]);

  const { dataSource, searching } = input;
  const previous = worked?.padding ?? 0;
  if (!ready || (worked && worked.dataSource === dataSource && worked.searching === searching)) {
    return previous;
  }
  const padding = calculateContentPadding(
    {
      hasSearch: input.hasSearch,
      searching,
      renderSectionHeaders: input.renderSectionHeaders,
      rowCounts: rowCounts(dataSource),
      rowHeight: input.rowHeight,
      visibleHeight: height,
      fontScale,
    },
    previous,
  );
  // Remembered while drawing: React draws this again at once, before anything is shown.
  setWorked({ padding, dataSource, searching });
  return padding;
}
