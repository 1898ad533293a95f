// A place's pin: the pin shape in its category's colour with the category's white glyph on it.
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Icon } from '../../components/icons';
import { fanPicture, pinPicture } from './pinPictures';
import { pinLook, type PinGlyph } from './pinLook';

export type LocationPinProps = {
  /** The category's slug. */
  category: string;
  /** Drawn in a list rather than on the map; the pin looks and sizes the same in both. */
  renderedOutsideMap?: boolean;
  inactive?: boolean;
};

/**
 * Colour of the hard one-point shadow behind each glyph.
 */
const SHADOW = '#333333';

function Glyph({ glyph, size, color }: { glyph: PinGlyph; size: number; color: string }) {
  return <Icon {...glyph} size={size} color={color} style={styles.glyph} />;
}

/**
 * Memoised, so a pin whose props are unchanged is not drawn again when its list or map renders.
 */
export const LocationPin = memo(function LocationPin({
  category,
  inactive = false,
}: LocationPinProps) {
  // Colours, glyph size and content all come from this one lookup; the rest of the component only
  // lays them out.
  const look = pinLook(category, inactive);
  const { content } = look;
  let inner;
  // The content is either the word 'fan', which stands for a picture, or a list of font glyphs.
  if (content === 'fan') {
    inner = <Image source={fanPicture} style={styles.fan} testID="pin-fan" />;
  } else {
    // The glyph name serves as the key, so the names within one pin must differ.
    const glyphs = content.map((glyph) => (
      <Glyph key={glyph.name} glyph={glyph} size={look.glyphSize} color={look.glyphColor} />
    ));
    // A negative offset moves up. It applies to a single glyph only; a pair has its own fixed
    // offset and scale in `styles.pair`.
    const raise = { transform: [{ translateY: -look.glyphRaise }] };
    inner =
      content.length > 1 ? (
        <View style={styles.pair}>{glyphs}</View>
      ) : (
        <View style={raise}>{glyphs}</View>
      );
  }
  return (
    <View style={styles.frame} collapsable={false} testID={`pin-${category}`}>
      <Image
        accessibilityLabel=""
        source={pinPicture}
        style={[StyleSheet.absoluteFill, styles.picture, { tintColor: look.color }]}
        testID="pin-picture"
      />
      {inner}
    </View>
  );
});

/**
 * Frame and picture share the size 30 by 47, so the shape fills the frame exactly, and the top
 * padding of 7 brings the content down into it.
 */
const styles = StyleSheet.create({
  frame: { width: 30, height: 47, alignItems: 'center', paddingTop: 7 },
  picture: { width: 30, height: 47 },
  fan: { width: 19.5, height: 18.5 },
  pair: { flexDirection: 'row', transform: [{ translateY: -3 }, { scale: 0.8 }] },
  glyph: {
    textAlign: 'center',
    backgroundColor: 'transparent',
    textShadowColor: SHADOW,
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 0,
  },
});
