/*
 * Offers the build's public environment variables as one layer of settings, unchecked and in raw
 * form.
 */
import type { SettingsLayer } from './resolveSettings';

// Each variable is named in full: the bundler inlines EXPO_PUBLIC_* values only where written so.
export function envSettings(): SettingsLayer {
  // A variable that is not set gives undefined, which `resolveSettings` skips, so the earlier
  // layer's value stays. Tidying, such as turning "HTTPS:" into "https", is also left to it.
  return {
    protocol: process.env.EXPO_PUBLIC_GIGROVE_PROTOCOL,
    festivalHost: process.env.EXPO_PUBLIC_GIGROVE_FESTIVAL_HOST,
    stagingHost: process.env.EXPO_PUBLIC_GIGROVE_STAGING_HOST,
    apiKey: process.env.EXPO_PUBLIC_GIGROVE_API_KEY,
    festivalId: process.env.EXPO_PUBLIC_GIGROVE_FESTIVAL_ID,
    googleAnalyticsID: process.env.EXPO_PUBLIC_GIGROVE_ANALYTICS_ID,
    analyticsUrl: process.env.EXPO_PUBLIC_GIGROVE_ANALYTICS_URL,
    googleCloudMessagingSenderID: process.env.EXPO_PUBLIC_GIGROVE_PUSH_SENDER_ID,
    youtubeAPIKey: process.env.EXPO_PUBLIC_GIGROVE_YOUTUBE_API_KEY,
    youtubeHost: process.env.EXPO_PUBLIC_GIGROVE_YOUTUBE_HOST,
    websiteFriendlyName: process.env.EXPO_PUBLIC_GIGROVE_WEBSITE_NAME,
  };
}
