import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export type ListPictureProps = {
  /** The picture's address; the placeholder alone when null. */
  uri: string | null;
  /** A bundled picture (what `require` gives), shown until the picture has loaded or instead. */
  placeholder: number;
  /** The box; the picture fills it, cropped to it rather than squeezed. */
  style: StyleProp<ImageStyle>;
  /** How wide the picture is drawn, in points (wider than the box where it is cropped). */
  shownWidth: number;
  /** In the browser: ask for it at once (in view from the start) or once it comes near the view. */
  loading?: 'eager' | 'lazy';
};

/** A list row's picture. */
export type ListPicture = ComponentType<ListPictureProps>;
