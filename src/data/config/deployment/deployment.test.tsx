// Runs under the app's Jest project: the settings readers need the Expo runtime.
import { DEMO_SETTINGS } from '../defaults';
import { source as webSource } from './index.web';

// Required by name: the lint resolver takes './index' for the browser file.
const { source: nativeSource } = require('./index') as typeof import('./index');

const served = {
  apiKey: 'served-key',
  youtubeApiKey: 'served-yt',
  websiteFriendlyName: 'site.test',
};

afterEach(() => {
  delete window.__GIGROVE_CONFIG__;
  Reflect.deleteProperty(window, 'location');
});

it('takes the page origin and the served settings in the browser', () => {
  window.__GIGROVE_CONFIG__ = served;
  Object.defineProperty(window, 'location', {
    configurable: true,
    value: { protocol: 'https:', host: 'fest.example.test' },
  });
  expect(webSource.readDeploymentSettings()).toMatchObject({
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
  const settings = nativeSource.readDeploymentSettings();
  expect(settings.apiKey).not.toBe('served-key');
  expect(settings.youtubeAPIKey).not.toBe('served-yt');
});
