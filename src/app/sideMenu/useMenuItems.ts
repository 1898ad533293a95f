// The menu's items: shown by store content (live) and renamed by the server's menu changes.
import { useEffect, useMemo, useState } from 'react';

import { readMenuChanges } from '../../data/api/infoReplies';
import type { TypeName } from '../../data/store/schema';
import { useDataService } from '../../hooks/useDataService';
import { useLocalStore } from '../../hooks/LocalStoreContext';
import { useStoreVersion } from '../../hooks/useStoreVersion';
import { applyMenuChanges } from './menuDiff';
import {
  INITIAL_MENU_ITEMS,
  MENU_ITEM_TYPES,
  withEnabledFromCounts,
  type MenuItem,
} from './menuItems';

/**
 * Discover's null is dropped, as it has no content to watch.
 */
const COUNTED_TYPES = Object.values(MENU_ITEM_TYPES).filter(
  (type): type is TypeName => type !== null,
);

export function useMenuItems(): readonly MenuItem[] {
  const dataService = useDataService();
  const store = useLocalStore();
  // Holds labels only in effect: `enabled` is worked out afresh from the counts below, so renames
  // and store changes can arrive in either order.
  const [renamed, setRenamed] = useState<readonly MenuItem[]>(INITIAL_MENU_ITEMS);

  useEffect(() => {
    // May be called more than once, for a cached reply and then the server's. The updater form
    // applies each change to the latest items, not to those of the render that asked.
    dataService.getMenuDiff((reply: unknown) => {
      const changes = readMenuChanges(reply);
      if (changes) setRenamed((current) => applyMenuChanges(current, changes));
    });
  }, [dataService]);

  const version = useStoreVersion(COUNTED_TYPES);
  return useMemo(
    () => withEnabledFromCounts(renamed, (type) => store.query(type).count),
    // The counts change with the store's version.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [renamed, store, version],
  );
}
