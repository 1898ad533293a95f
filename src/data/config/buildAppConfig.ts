/*
 * Combines the deployment settings, a given instant and the styles into one configuration object,
 * frozen before it is returned. The API host is chosen from that instant, so a process that runs
 * past the cut-over keeps the host it started with.
 */
import type { Styles } from '../../theme';
import { chooseDomain } from './cutover';
import { deepFreeze } from '../../lib/deepFreeze';
import type { AppConfig, DeploymentSettings } from './types';

export function buildAppConfig(settings: DeploymentSettings, now: Date, styles: Styles): AppConfig {
  // An unset or empty `festivalId` leaves the `FESTIVAL_ID` key out altogether.
  return deepFreeze({
    API: {
      PROTOCOL: settings.protocol,
      DOMAIN: chooseDomain(now, settings),
      BASE_URL: '/api',
      API_KEY: settings.apiKey,
      ...(settings.festivalId ? { FESTIVAL_ID: settings.festivalId } : {}),
    },
    googleAnalyticsID: settings.googleAnalyticsID,
    analyticsUrl: settings.analyticsUrl,
    tabBarHeight: 49,
    googleCloudMessagingSenderID: settings.googleCloudMessagingSenderID,
    youtubeAPIKey: settings.youtubeAPIKey,
    youtubeHost: settings.youtubeHost,
    websiteFriendlyName: settings.websiteFriendlyName,
    festivalName: 'Corvane Music Festival',
    twitterUsername: 'CorvaneMusic',
    facebookUsername: 'Corvane Music Festival',
    toggles: { hasLogin: true, showQuenlowBranding: true, showBrevalinBranding: true },
    styles,
  });
}
