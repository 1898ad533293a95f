import type { Styles } from '../../theme';
import type { DeepReadonly } from '../../lib/deepFreeze';

/** What each deployment chooses: hosts, keys and identifiers of the outside services. */
export interface DeploymentSettings {
  /** URL scheme of the festival host, "http" or "https". */
  protocol: string;
  /** host[:port] of the festival API from the cut-over on. */
  festivalHost: string;
  /** host[:port] of the festival API before the cut-over. */
  stagingHost: string;
  apiKey: string;
  festivalId?: string;
  googleAnalyticsID: string;
  /** Where the usage tracker sends its reports. */
  analyticsUrl: string;
  googleCloudMessagingSenderID: string;
  youtubeAPIKey: string;
  /** Origin of the YouTube Data API (scheme included once read; the browser's served host takes the page's scheme). */
  youtubeHost: string;
  websiteFriendlyName: string;
}

export interface ApiConfig {
  PROTOCOL: string;
  DOMAIN: string;
  BASE_URL: string;
  API_KEY: string;
  FESTIVAL_ID?: string;
}

export type AppConfig = DeepReadonly<{
  API: ApiConfig;
  googleAnalyticsID: string;
  analyticsUrl: string;
  tabBarHeight: number;
  googleCloudMessagingSenderID: string;
  youtubeAPIKey: string;
  youtubeHost: string;
  websiteFriendlyName: string;
  /** The festival's own name, as calendars and shared plans show it. */
  festivalName: string;
  twitterUsername: string;
  facebookUsername: string;
  toggles: { hasLogin: boolean; showQuenlowBranding: boolean; showBrevalinBranding: boolean };
  styles: Styles;
}>;
