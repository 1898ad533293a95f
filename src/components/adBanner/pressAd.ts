import { masked } from '../../lib/log';
import type { Ad } from '../../data/store/types';
import { linking } from '../../platform/linking';
import { Tracker } from '../Tracker';
import { adClickLabel } from '../tracker/naming';

/** Reports the click, then hands the ad's address to the system. */
export function pressAd(ad: Pick<Ad, 'location_slug' | 'url'>): void {
  Tracker.trackEvent('Advertisement', 'click', { label: adClickLabel(ad) });
  linking.openURL(ad.url).catch((error: unknown) => {
    console.error(`Could not open the ad's address: ${masked(error)}`);
  });
}
