import type { ComponentType } from 'react';

export type TilePictureProps = {
  /** The picture's address; the placeholder alone when null. */
  uri: string | null;
  /** A bundled picture (what `require` gives), shown until the picture has loaded or instead. */
  placeholder: number;
  /** How wide the picture is drawn, in points (wider than the box where it is cropped). */
  shownWidth: number;
  /** In the browser: ask for it at once (in view from the start) or once it comes near the view. */
  loading: 'eager' | 'lazy';
  /** On phones: the tile's own key, so a reused view never shows another tile's picture. */
  recyclingKey: string;
};

/** A tile's picture: it covers the whole tile, cropped to it. */
export type TilePicture = ComponentType<TilePictureProps>;
