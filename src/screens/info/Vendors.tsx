// One Vendors tab: the masters of the tab's category by name, with a search over all masters.
import { useRoute } from '@react-navigation/native';
import { useRef } from 'react';

import type { VendorTabParams } from '../../app/sceneKeys';
import { useListScreen } from '../../components/listScreen/useListScreen';
import { SearchableList } from '../../components/SearchableList';
import { eq } from '../../data/store/filters';
import type { LocalStore } from '../../data/store/LocalStore';
import type { Vendor, VendorCategory } from '../../data/store/types';
import { useLocalStore } from '../../hooks/LocalStoreContext';
import { useTracker } from '../../hooks/ServicesContext';
import { useDataService } from '../../hooks/useDataService';
import { useScreenView } from '../../hooks/useScreenView';
import { LOGO_ROW_HEIGHT } from './sponsors/LogoRow';
import { openVendor } from './vendors/openVendor';
import { categoryVendors, listScreenName, searchVendors } from './vendors/vendorRules';
import { VendorRow } from './vendors/VendorRow';

const SEARCH_CATEGORY = 'Vendors';

/** The first category the store gives for the slug. */
function findCategory(store: LocalStore, slug: string): VendorCategory | null {
  const bySlug = eq<VendorCategory, 'category_slug'>('category_slug', slug);
  return store.query('VendorCategory', bySlug).snapshot()[0] ?? null;
}

const search = (store: LocalStore, text: string) => searchVendors(store.objects('Vendor'), text);

export function Vendors() {
  const slug = (useRoute().params as VendorTabParams)?.vendor_category_slug ?? '';
  const store = useLocalStore();
  const dataService = useDataService();
  const tracker = useTracker();
  // The tab keeps the first category it finds for its slug; until there is one (a tab opened by
  // its address before the first sync) every build looks again.
  const found = useRef<VendorCategory | null>(null);
  const categoryOf = (s: LocalStore) => (found.current ??= findCategory(s, slug));

  const { listProps } = useListScreen<Vendor>({
    build: (s) => {
      const category = categoryOf(s);
      return category === null ? [] : categoryVendors(s.get('VendorCategory', category.id));
    },
    search,
    // The category's own list of vendors changes with the category.
    listenTo: ['Vendor', 'VendorCategory'],
    rowHeight: LOGO_ROW_HEIGHT,
    lifecycle: {
      afterEntry: () => dataService.loadVendorData(),
    },
  });

  const screenName = listScreenName(categoryOf(store));
  useScreenView(screenName, { reportRenames: true });

  return (
    <SearchableList<Vendor>
      testID="vendors-list"
      {...listProps}
      renderRow={(vendor) => (
        <VendorRow vendor={vendor} onPress={() => openVendor(tracker, vendor, screenName)} />
      )}
      searchTrackingCategory={SEARCH_CATEGORY}
    />
  );
}
