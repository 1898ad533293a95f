// Browser: the map screen and Leaflet come in a chunk of their own, fetched with Leaflet's style
// sheet when a map is first shown; until both arrive the scene shows its empty background.
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { sceneStyles } from '../../platform/sceneStyles';
import { themedStyles } from '../../theme/useTheme';

const MapScreen = lazy(() =>
  Promise.all([import('../../screens/map/MapScreen'), sceneStyles.load('map')]).then(
    ([module]) => ({ default: module.MapScreen }),
  ),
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
