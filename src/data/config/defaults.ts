// Demo values: the local festival server. A real deployment replaces every one of them.
import { DEMO_HOST } from './demoHost';
import type { DeploymentSettings } from './types';

export const DEMO_SETTINGS: DeploymentSettings = {
  protocol: 'http',
  festivalHost: DEMO_HOST,
  stagingHost: DEMO_HOST,
  apiKey: '5f2b8c1e9a7d4f60b3e8a2c7d1f4e9b6a0c3d5e7',
  googleAnalyticsID: 'UA-00000000-01',
  analyticsUrl: `http://${DEMO_HOST}/api/analytics`,
  googleCloudMessagingSenderID: '000000000000',
  youtubeAPIKey: 'GigroveDemoYouTubeKey-0123456789_abcdef',
  youtubeHost: `http://${DEMO_HOST}`,
  websiteFriendlyName: DEMO_HOST,
};
