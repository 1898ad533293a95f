/**
 * The widths, in pixels, at which the festival server also sends its own pictures (`?w=320`), so
 * a screen loads about what it shows. Any other width is refused.
 */
export const PICTURE_WIDTHS = [160, 240, 320, 400, 480, 640, 800, 960, 1280] as const;

/** The proportions of the festival server's own band pictures: 640 by 305 pixels. */
export const BAND_PICTURE_ASPECT = 640 / 305;

// The festival server's own pictures, the only ones it also sends at the offered widths (videos'
// thumbnails and the site plan have their sizes in their names).
const SIZED_PICTURE =
  /^(https?:\/\/[^/?#]+)?\/media\/(bands|vendors|posts|sponsors|ads)\/[A-Za-z0-9_-]{1,40}\.png$/;

/** Whether the festival server also sends this picture at the offered widths. */
export const isSizedPicture = (uri: string): boolean => SIZED_PICTURE.test(uri);

/** Every offered width of one of the festival server's pictures, as an HTML `srcset`. */
export function pictureSrcset(uri: string): string {
  return PICTURE_WIDTHS.map((width) => `${uri}?w=${width} ${width}w`).join(', ');
}
