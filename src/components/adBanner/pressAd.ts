import { masked } from '../../lib/log';
import type { Ad } from '../../data/store/types';
import { linking } from '../../platform/linking';
import type { TrackerApi } from '../Tracker';
import { adClickLabel } from '../tracker/naming';

/** Reports the click, then hands the ad's address to the system. */
export function pressAd(tracker: TrackerApi, ad: Pick<Ad, 'location_slug' | 'url'>): void {
  tracker.trackEvent('Advertisement', 'click', { label: adClickLabel(ad) });
  linking.openURL(ad.url).catch((error: unknown) => {
    console.error(`Could not open the ad's address: ${masked(error)}`);
  });
}
