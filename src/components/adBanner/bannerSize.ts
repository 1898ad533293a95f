import type { Ad } from '../../data/store/types';

type Proportions = Pick<Ad, 'width' | 'height'>;

/** Whether the ad's width and height give a ratio to size it by. */
export function hasUsableRatio({ width, height }: Proportions): boolean {
  return Number.isFinite(width) && Number.isFinite(height) && width > 0 && height > 0;
}

/** The banner's height at `layoutWidth`: the width over the ad's ratio, unrounded; 0 before layout. */
export function bannerHeight(ad: Proportions, layoutWidth: number): number {
  if (!hasUsableRatio(ad) || !(layoutWidth > 0)) return 0;
  return layoutWidth / (ad.width / ad.height);
}
