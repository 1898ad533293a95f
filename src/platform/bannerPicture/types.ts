import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export type BannerPictureProps = {
  uri: string;
  /** The banner's width in points: the picture is drawn at its own proportions across it. */
  shownWidth: number;
  style: StyleProp<ImageStyle>;
};

/**
 * An advertisement's picture. It is in view from the start and often the page's largest
 * picture: it loads at once, at high priority.
 */
export type BannerPicture = ComponentType<BannerPictureProps>;
