// The website button of a sponsor's or vendor's page.
import type { TrackerApi } from '../../../components/Tracker';
import { masked } from '../../../lib/log';
import { linking } from '../../../platform/linking';

/** Opens the address only when the system says it can; only then is the visit reported. */
export async function openWebsite(
  tracker: TrackerApi,
  trackingCategory: string,
  url: string,
): Promise<void> {
  try {
    if (!(await linking.canOpenURL(url))) return;
    tracker.trackEvent(trackingCategory, 'Visit Website', { label: url });
    await linking.openURL(url);
  } catch (error) {
    console.error(`Could not open ${url}: ${masked(error)}`);
  }
}
