// The app's one usage tracker; every screen reports through it.
import { now } from '../data/clock';
import { AppConfig } from '../data/config/AppConfig';
import { createAnalytics } from '../platform/analytics';
import { createTracker } from './tracker/createTracker';
import { newInstallationId } from './tracker/installationId';

export type { EventValues, TrackerApi } from './tracker/createTracker';
export { adClickLabel, screenPath } from './tracker/naming';

// The installation id lives as long as the app process.
export const Tracker = createTracker({
  createTransport: () =>
    AppConfig.analyticsUrl
      ? createAnalytics({
          url: AppConfig.analyticsUrl,
          apiKey: AppConfig.API.API_KEY,
          installationId: newInstallationId(),
        })
      : null,
  now,
});
