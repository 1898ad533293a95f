// Darkens a picture towards the bottom, so white text over it stays readable: from clear at the top
// to black at 85% at the bottom. Drawn, not a stretched picture, so it is sharp at any size.
import { LinearGradient } from 'expo-linear-gradient';
import type { StyleProp, ViewStyle } from 'react-native';

export const SHADE_COLORS = ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.85)'] as const;

export function PictureShade({ style }: { style: StyleProp<ViewStyle> }) {
  return <LinearGradient colors={SHADE_COLORS} pointerEvents="none" style={style} />;
}
