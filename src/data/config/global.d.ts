// Set by the festival server's /app-config.js before the web bundle runs.
interface GigroveServedConfig {
  apiKey?: string;
  youtubeHost?: string;
  youtubeApiKey?: string;
  analyticsUrl?: string;
  websiteFriendlyName?: string;
}

interface Window {
  __GIGROVE_CONFIG__?: GigroveServedConfig;
}
