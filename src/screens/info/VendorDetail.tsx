// One vendor's page: its picture, its web site, its description and a map button in the
// navigation bar; shown as it was when the page opened.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Actions } from '../../app/Actions';
import type { SceneParams } from '../../app/sceneKeys';
import { themedStyles } from '../../theme/useTheme';
import type { LocalStore } from '../../data/store/LocalStore';
import { useLocalStore } from '../../hooks/LocalStoreContext';
import { InfoPage } from './sponsors/InfoPage';
import { useDetailFocus } from './sponsors/useDetailFocus';
import { MapButton } from './vendors/MapButton';
import { pageScreenName, vendorMapId } from './vendors/vendorRules';

/** The vendor and its screen name, both fixed when the page opens. */
function openedVendor(store: LocalStore, vendorId: number) {
  const vendor = store.get('Vendor', vendorId);
  if (!vendor) return null;
  // The category name is looked up now and becomes part of the text, so a later rename does not
  // alter it. Taco Town gives "Vendors / Food / Taco Town"; Lost Stand, whose category is not
  // stored, gives "Vendors / Lost Stand".
  return { vendor, screenName: pageScreenName(vendor, store.objects('VendorCategory')) };
}

export function VendorDetail() {
  const styles = useStyles();
  const { params } = useRoute<RouteProp<Pick<SceneParams, 'vendorDetail'>, 'vendorDetail'>>();
  const store = useLocalStore();
  const navigation = useNavigation();
  // The initializer runs on the first render only. Later renders keep its result, null included,
  // even if the store or params.vendor_id changes.
  const [opened] = useState(() => openedVendor(store, params.vendor_id));
  const scrollsToTop = useDetailFocus(opened?.screenName ?? null);

  const vendor = opened?.vendor;
  // A layout effect sets the title and button before the screen is painted. The vendor is held in
  // state and stays the same object, so a plain rerender does not set the options again.
  useLayoutEffect(() => {
    if (!vendor) return;
    // The map is asked for by group, not by page: vendor 21 in group 20 opens map 20.
    const openMap = () => Actions.map({ type: 'push', vendor_id: vendorMapId(vendor) });
    navigation.setOptions({
      title: vendor.vendor_name,
      headerRight: () => <MapButton onPress={openMap} />,
    });
  }, [navigation, vendor]);

  if (!vendor) return <View style={styles.missing} testID="vendor-missing" />;
  return (
    <InfoPage
      testID="vendor-detail"
      imageUrl={vendor.image_url}
      url={vendor.url}
      description={vendor.description}
      trackingCategory="Vendors"
      scrollsToTop={scrollsToTop}
    />
  );
}

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    missing: { flex: 1, backgroundColor: theme.mainBackgroundColor },
  }),
);
