import type { Ad } from '../../data/store/types';

/** A detail screen's name: the area, then the names of the objects ("Bands / Kite Flyers"). */
export function screenPath(...steps: string[]): string {
  return steps.join(' / ');
}

/** The label of an ad click: its placement, " - ", its address. */
export function adClickLabel(ad: Pick<Ad, 'location_slug' | 'url'>): string {
  return `${ad.location_slug} - ${ad.url}`;
}
