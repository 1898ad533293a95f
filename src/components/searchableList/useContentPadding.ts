// Keeps `contentPadding`: computed once entry has finished, then on new data or search state.
import { useEffect, useRef, useState } from 'react';
import { InteractionManager } from 'react-native';

import { calculateContentPadding } from './contentPadding';
import { rowCounts, type ListData } from './listData';
import { useVisibleHeight } from './useVisibleHeight';

type Input = {
  dataSource: ListData<unknown>;
  hasSearch: boolean;
  searching: boolean;
  renderSectionHeaders: boolean;
  rowHeight?: number;
  tabBarHeight: number;
};

export function useContentPadding(input: Input): number {
  const [padding, setPadding] = useState(0);
  const [ready, setReady] = useState(false);
  const height = useVisibleHeight(input.tabBarHeight);
  const latest = useRef({ input, height });
  useEffect(() => {
    latest.current = { input, height };
  });

  useEffect(() => {
    if (!input.hasSearch) return;
    const task = InteractionManager.runAfterInteractions(() => setReady(true));
    return () => task.cancel();
  }, [input.hasSearch]);

  const { dataSource, searching } = input;
  useEffect(() => {
    if (!ready) return;
    const { input: now, height: visible } = latest.current;
    setPadding((previous) =>
      calculateContentPadding(
        {
          hasSearch: now.hasSearch,
          searching: now.searching,
          renderSectionHeaders: now.renderSectionHeaders,
          rowCounts: rowCounts(now.dataSource),
          rowHeight: now.rowHeight,
          visibleHeight: visible,
        },
        previous,
      ),
    );
  }, [ready, dataSource, searching]);

  return padding;
}
