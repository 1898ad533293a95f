// One band of the Discover grid: its picture, darkened towards the bottom, with its name over it.
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '../../../theme/useTheme';
import type { Band } from '../../../data/store/types';
import { gradientPicture, placeholderPicture } from '../../../resources/pictures';

export type BandTileProps = { band: Band; onPress: (band: Band) => void };

export const BandTile = memo(function BandTile({ band, onPress }: BandTileProps) {
  const styles = useStyles();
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
          <Image
            source={band.image_url ? { uri: band.image_url } : placeholderPicture}
            placeholder={placeholderPicture}
            placeholderContentFit="cover"
            accessibilityLabel=""
            contentFit="cover"
            transition={150}
            recyclingKey={String(band.id)}
            style={StyleSheet.absoluteFill}
          />
          <Image
            accessibilityLabel=""
            source={gradientPicture}
            contentFit="fill"
            style={StyleSheet.absoluteFill}
          />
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
