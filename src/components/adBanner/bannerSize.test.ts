/*
 * Checks banner heights and the ratio test they rest on, with unusable sizes such as zero,
 * negative and NaN.
 */
import { bannerHeight, hasUsableRatio } from './bannerSize';

describe('banner sizing', () => {
  it.each([
    [320, 50, 375, 58.59375],
    [320, 50, 320, 50],
    [300, 300, 412, 412],
    [728, 90, 360, 44.505494505494504],
    [320, 50, 0, 0],
  ])('an ad of %i by %i laid out %i wide is %d high', (width, height, layoutWidth, expected) => {
    // Exact equality holds the height unrounded: 375 / (320 / 50) = 58.59375.
    expect(bannerHeight({ width, height }, layoutWidth)).toBe(expected);
  });

  it.each([
    [320, 50, true],
    [0, 50, false],
    [320, 0, false],
    [0, 0, false],
    [-320, 50, false],
    [Number.NaN, 50, false],
  ])('an ad of %d by %d has a usable ratio: %s', (width, height, usable) => {
    expect(hasUsableRatio({ width, height })).toBe(usable);
    // The layout width is positive here, so the zero can only come from the unusable ratio.
    if (!usable) expect(bannerHeight({ width, height }, 375)).toBe(0);
  });
});
