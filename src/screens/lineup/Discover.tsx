// The first screen: the festival's logo above every band as a grid of picture tiles in billing order.
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo, type ViewStyle } from 'react-native';

import { Actions } from '../../app/Actions';
import { useSceneLifecycle } from '../../hooks/useSceneLifecycle';
import { PlacementAdBanner } from '../../components/AdBanner';
import { useAppFrame } from '../../components/layout/appFrame';
import { styles as table } from '../../theme';
import { themedStyles } from '../../theme/useTheme';
import type { TrackerApi } from '../../components/Tracker';
import type { Band } from '../../data/store/types';
import { useQuery } from '../../hooks/useQuery';
import { useTracker } from '../../hooks/ServicesContext';
import { firstFrame } from '../../hooks/firstFrame';
import { useScreenView } from '../../hooks/useScreenView';
import { LogoPicture } from '../../platform/logoPicture';
import { discoverLogo } from '../../resources/pictures';
import { BandTile } from './discover/BandTile';
import { DISCOVER_ORDER, tileRows } from './discover/discoverOrder';

const SCREEN_NAME = 'Discover';
/**
 * One shared empty array keeps the `rows` memo's input the same until the screen has started; a
 * new `[]` at each render would rebuild the rows every time.
 */
const NO_BANDS: readonly Band[] = [];

function bandTapped(tracker: TrackerApi, band: Band) {
  tracker.trackEvent('Discover', 'Select Band', { label: band.band_name });
  Actions.bandDetail({ band_id: band.id, title: band.band_name });
}

/**
 * Splits the frame's width evenly among the bands in the row, so a short row still fills the
 * screen: at width 390, three bands get 130 each and a single band gets all 390. The picture test
 * compares the row's top edge with the window height. With a hero of 200, tiles of 150 and a
 * window of 800, row 3 starts at 650 and loads eagerly, while row 4 starts at 800 and is lazy.
 */
const renderRow = (
  rowStyle: ViewStyle,
  onPress: (band: Band) => void,
  window: { width: number; height: number },
  { item, index }: ListRenderItemInfo<Band[]>,
) => {
  // Rows in view at the start load their pictures at once, the rest as they come near.
  const inFirstView = table.heroContainerHeight + table.bandTileHeight * index < window.height;
  return (
    <View style={rowStyle} testID={`discover-row-${index}`}>
      {item.map((band) => (
        <BandTile
          key={band.id}
          band={band}
          onPress={onPress}
          width={window.width / item.length}
          loading={inFirstView ? 'eager' : 'lazy'}
        />
      ))}
    </View>
  );
};

/**
 * Bands 4 and 7 give "4-7", so a row whose bands change gets a new key and is mounted afresh.
 */
const rowKey = (row: Band[]) => row.map((band) => band.id).join('-');

/**
 * Lets the list place rows without measuring them. The offset counts the hero because the list
 * header lies above row 0, and both heights must match those in `useStyles`, or scrolling would
 * land in the wrong place and rows could stay blank.
 */
const rowLayout = (_rows: ArrayLike<Band[]> | null | undefined, index: number) => ({
  length: table.bandTileHeight,
  offset: table.heroContainerHeight + table.bandTileHeight * index,
  index,
});

function Hero() {
  const styles = useStyles();
  return (
    <View style={styles.hero}>
      <LogoPicture
        testID="discover-logo"
        source={discoverLogo}
        style={styles.logo}
        accessibilityLabel="Discover"
      />
    </View>
  );
}

export function Discover() {
  const styles = useStyles();
  // The line-up and the ad are read once the screen's entry has finished; in the app's first
  // frame there is no entry to wait for, so they are drawn with it.
  const [started, setStarted] = useState(firstFrame.isDrawing);
  // On iOS a tap on the status bar works only when a single scroll view on screen accepts it, so
  // this list gives up the gesture while blurred.
  const [scrollsToTop, setScrollsToTop] = useState(true);
  const allBands = useQuery('Band', undefined, DISCOVER_ORDER);
  const bands = started ? allBands : NO_BANDS;
  const rows = useMemo(() => tileRows(bands), [bands]);
  const tracker = useTracker();
  const { width, height } = useAppFrame();
  // A new function makes the list redraw its rows, so its identity changes only with the tracker,
  // the styles or the frame size.
  const renderItem = useCallback(
    (info: ListRenderItemInfo<Band[]>) =>
      renderRow(styles.row, (band) => bandTapped(tracker, band), { width, height }, info),
    [tracker, styles, width, height],
  );

  useScreenView(SCREEN_NAME);
  // Finishing the entry swaps the empty list for the real bands and mounts the ad; if `started`
  // was already true, this changes nothing.
  useSceneLifecycle({
    afterEntry: () => setStarted(true),
    onWillFocus: () => setScrollsToTop(true),
    onDidBlur: () => setScrollsToTop(false),
  });

  // The hero is the list's header, so it shows even while there are no rows. The ad is a sibling
  // below the list and takes its height from it instead of covering the last row.
  return (
    <View style={styles.screen} testID="discover">
      <FlatList
        data={rows}
        renderItem={renderItem}
        keyExtractor={rowKey}
        getItemLayout={rowLayout}
        ListHeaderComponent={Hero}
        scrollsToTop={scrollsToTop}
        initialNumToRender={8}
        style={styles.grid}
      />
      {started && <PlacementAdBanner placement="discover_bottom" style={styles.ad} />}
    </View>
  );
}

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.mainBackgroundColor },
    grid: { flex: 1 },
    hero: {
      height: theme.heroContainerHeight,
      backgroundColor: theme.heroBackgroundColor,
      paddingHorizontal: 20,
      paddingVertical: 10,
    },
    logo: { flex: 1 },
    row: { flexDirection: 'row', height: theme.bandTileHeight },
    ad: { width: '100%' },
  }),
);
