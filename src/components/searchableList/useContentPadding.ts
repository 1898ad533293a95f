// Keeps `contentPadding`: computed once entry has finished, then on new data or search state.
import { useEffect, useRef, useState } from 'react';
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

export function useContentPadding(input: ContentPaddingInput): number {
  const [padding, setPadding] = useState(0);
  const [ready, setReady] = useState(false);
  const height = useVisibleHeight(input.tabBarHeight);
  const { fontScale } = useWindowDimensions();
  const latest = useRef({ input, height, fontScale });
  useEffect(() => {
    latest.current = { input, height, fontScale };
  });

  useEffect(() => {
    if (!input.hasSearch) return;
    return afterInteractions(() => setReady(true));
  }, [input.hasSearch]);

  const { dataSource, searching } = input;
  useEffect(() => {
    if (!ready) return;
    const { input: now, height: visible, fontScale: scale } = latest.current;
    setPadding((previous) =>
      calculateContentPadding(
        {
          hasSearch: now.hasSearch,
          searching: now.searching,
          renderSectionHeaders: now.renderSectionHeaders,
          rowCounts: rowCounts(now.dataSource),
          rowHeight: now.rowHeight,
          visibleHeight: visible,
          fontScale: scale,
        },
        previous,
      ),
    );
  }, [ready, dataSource, searching]);

  return padding;
}
