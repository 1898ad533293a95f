// The menu's items: shown by store content (live) and renamed by the server's menu changes.
import { useEffect, useState } from 'react';

import type { TypeName } from '../../data/store/schema';
import { getLocalStore } from '../../data/store/openLocalStore';
import { useDataService } from '../../hooks/useDataService';
import { applyMenuDiff } from './menuDiff';
import { INITIAL_MENU_ITEMS, withEnabledFromCounts, type MenuItem } from './menuItems';

const storeCount = (type: TypeName) => getLocalStore().query(type).count;

export function useMenuItems(): readonly MenuItem[] {
  const dataService = useDataService();
  const [items, setItems] = useState<readonly MenuItem[]>(() =>
    withEnabledFromCounts(INITIAL_MENU_ITEMS, storeCount),
  );

  useEffect(() => {
    const hideInactiveMenuItems = () =>
      setItems((current) => withEnabledFromCounts(current, storeCount));
    const stopListening = getLocalStore().addListener(hideInactiveMenuItems);
    // A change may have landed between the first draw and now.
    hideInactiveMenuItems();
    dataService.getMenuDiff((diff: unknown) => setItems((current) => applyMenuDiff(current, diff)));
    return stopListening;
  }, [dataService]);

  return items;
}
