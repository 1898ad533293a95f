import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export type ListPictureProps = {
  /** The picture's address; the placeholder alone when null. */
  uri: string | null;
  /** A bundled picture (what `require` gives), shown until the picture has loaded or instead. */
  placeholder: number;
  /** The box; the picture fills it, cropped to it rather than squeezed. */
  style: StyleProp<ImageStyle>;
};

/** A list row's picture. */
export type ListPicture = ComponentType<ListPictureProps>;
