// Which address to load a picture from, for the size it is drawn at on this screen.
import { PixelRatio } from 'react-native';

import { isSizedPicture, PICTURE_WIDTHS } from '../../data/api/pictureWidths';

/** The offered width that is sharp for `shown` points at `pixelRatio`, else the largest one. */
export function pictureWidth(shown: number, pixelRatio: number): number {
  const needed = Math.ceil(shown * pixelRatio - 0.01);
  return PICTURE_WIDTHS.find((width) => width >= needed) ?? PICTURE_WIDTHS.at(-1)!;
}

/** How wide a picture `aspect` times as wide as high is drawn when it covers a box. */
export function coverWidth(box: { width: number; height: number }, aspect: number): number {
  return Math.max(box.width, box.height * aspect);
}

/**
 * `uri` at the width it is drawn at, `shown` points, on this screen. Other hosts' pictures, and
 * any picture before its width is known (0), keep their address.
 */
export function pictureAddress(
  uri: string,
  shown: number,
  pixelRatio: number = PixelRatio.get(),
): string {
  if (!(shown > 0) || !isSizedPicture(uri)) return uri;
  return `${uri}?w=${pictureWidth(shown, pixelRatio > 0 ? pixelRatio : 1)}`;
}
