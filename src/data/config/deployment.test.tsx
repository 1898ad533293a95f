// Runs under the app's Jest project: the platform's settings readers need the Expo runtime.
import { buildSettings as webSettings } from '../../platform/buildSettings/index.web';
import { DEMO_SETTINGS } from './defaults';
import { readDeploymentSettings } from './deployment';

// Required by name: the lint resolver takes './index' for the browser file.
const { buildSettings: nativeSettings } =
  require('../../platform/buildSettings/index') as typeof import('../../platform/buildSettings/index');

/**
 * These values differ from the demo's, so a match shows that they came from the page.
 */
const served = {
  apiKey: 'served-key',
  youtubeApiKey: 'served-yt',
  websiteFriendlyName: 'site.test',
};

// Both are globals on `window`; left in place, they would reach the next test.
afterEach(() => {
  delete window.__GIGROVE_CONFIG__;
  Reflect.deleteProperty(window, 'location');
});

it('takes the page origin and the served settings in the browser', () => {
  window.__GIGROVE_CONFIG__ = served;
  // It has to be configurable, or the clean-up could not delete it.
  Object.defineProperty(window, 'location', {
    configurable: true,
    value: { protocol: 'https:', host: 'fest.example.test' },
  });
  // The analytics id is not served, so it shows a lower layer coming through.
  expect(readDeploymentSettings(webSettings)).toMatchObject({
    protocol: 'https',
    festivalHost: 'fest.example.test',
    stagingHost: 'fest.example.test',
    apiKey: 'served-key',
    youtubeAPIKey: 'served-yt',
    websiteFriendlyName: 'site.test',
    googleAnalyticsID: DEMO_SETTINGS.googleAnalyticsID,
  });
});

it('ignores a page configuration on phones', () => {
  window.__GIGROVE_CONFIG__ = served;
  // Only the served values are ruled out, since the build's own extra block or environment may set
  // other keys than the demo's.
  const settings = readDeploymentSettings(nativeSettings);
  expect(settings.apiKey).not.toBe('served-key');
  expect(settings.youtubeAPIKey).not.toBe('served-yt');
});
