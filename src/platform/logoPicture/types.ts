import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export type LogoPictureProps = {
  /** A bundled picture (what `require` gives), drawn whole inside its box. */
  source: number;
  /** What the picture says, for screen readers. */
  accessibilityLabel: string;
  testID?: string;
  style: StyleProp<ImageStyle>;
};

/** A bundled logo, fitted into its box at its own proportions. */
export type LogoPicture = ComponentType<LogoPictureProps>;
