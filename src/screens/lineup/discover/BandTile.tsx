// One band of the Discover grid: its picture, darkened towards the bottom, with its name over it.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themedStyles, useTheme } from '../../../theme/useTheme';
import { BAND_PICTURE_ASPECT } from '../../../data/api/pictureWidths';
import type { Band } from '../../../data/store/types';
import { coverWidth } from '../../../platform/listPicture/pictureAddress';
import { TilePicture } from '../../../platform/tilePicture';
import { PictureShade } from '../../../components/PictureShade';
import { placeholderPicture } from '../../../resources/pictures';

/**
 * The band object itself goes back through `onPress`, so one handler can serve a whole grid and no
 * tile needs a closure of its own from the parent.
 */
export type BandTileProps = {
  band: Band;
  onPress: (band: Band) => void;
  /** The tile's width in points. */
  width: number;
  /** In the browser: ask for the picture at once (tiles in view at the start) or when near. */
  loading: 'eager' | 'lazy';
};

/**
 * The memo compares props by identity, so a tile redraws on new props or a change its hooks
 * report. A parent that passes a fresh `onPress` on each render undoes this, and a band changed in
 * place under the same reference does not count as a new prop.
 */
export const BandTile = memo(function BandTile({ band, onPress, width, loading }: BandTileProps) {
  const styles = useStyles();
  const { bandTileHeight } = useTheme();
  // The height comes from the theme, and the tile style uses the same value. `width` serves only
  // this picture calculation; the tile's laid-out width comes from `flex: 1`.
  const shownWidth = coverWidth({ width, height: bandTileHeight }, BAND_PICTURE_ASPECT);
  // An empty `image_url` becomes null just as a missing one does. Pressing colours the outer tile
  // and fades the inner view, so the selection colour shows through the picture.
  return (
    <Pressable
      testID={`band-tile-${band.id}`}
      accessibilityRole="button"
      accessibilityLabel={band.band_name}
      onPress={() => onPress(band)}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      {({ pressed }) => (
        <View style={[StyleSheet.absoluteFill, pressed && styles.pressedContent]}>
          <TilePicture
            uri={band.image_url || null}
            placeholder={placeholderPicture}
            shownWidth={shownWidth}
            loading={loading}
            recyclingKey={String(band.id)}
          />
          <PictureShade style={StyleSheet.absoluteFill} />
          <Text numberOfLines={2} style={styles.name}>
            {band.band_name}
          </Text>
        </View>
      )}
    </Pressable>
  );
});

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    tile: { flex: 1, height: theme.bandTileHeight, overflow: 'hidden' },
    pressed: { backgroundColor: theme.bandTileSelectionColor },
    pressedContent: { opacity: theme.bandTileSelectionOpacity },
    name: {
      position: 'absolute',
      left: 5,
      right: 5,
      bottom: 5,
      backgroundColor: 'transparent',
      color: theme.bandTileTextColor,
      fontFamily: theme.bandTileTextFont,
      fontWeight: theme.bandTileTextFontWeight,
      fontSize: theme.bandTileTextSize,
    },
  }),
);
