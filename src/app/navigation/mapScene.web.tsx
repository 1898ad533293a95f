// Browser: the map screen, Leaflet and its style sheet come in a chunk of their own, fetched
// when a map is first shown; until it arrives the scene shows its empty background.
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { themedStyles } from '../../theme/useTheme';

const MapScreen = lazy(() =>
  import('../../screens/map/MapScreen').then((module) => ({ default: module.MapScreen })),
);

export function MapScene() {
  const styles = useStyles();
  return (
    <Suspense fallback={<View style={styles.screen} testID="map-loading" />}>
      <MapScreen />
    </Suspense>
  );
}

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.mainBackgroundColor },
  }),
);
