/**
 * The widths, in pixels, at which the festival server also sends its own pictures (`?w=320`), so
 * a screen loads about what it shows. Any other width is refused.
 */
export const PICTURE_WIDTHS = [160, 240, 320, 400, 480, 640, 800, 960, 1280] as const;

/** The proportions of the festival server's own band pictures: 640 by 305 pixels. */
export const BAND_PICTURE_ASPECT = 640 / 305;
