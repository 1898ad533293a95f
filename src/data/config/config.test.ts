/*
 * Checks how the configuration comes about, from raw settings to the frozen object. The groups
 * follow the host choice by date, the building of the object, the merging of settings layers and
 * the layer that a browser page adds. Dates and page locations are passed in as plain values, so
 * no clock or browser global has to be replaced.
 */
import { createStyles } from '../../theme';
import { buildAppConfig } from './buildAppConfig';
import { chooseDomain } from './cutover';
import { DEMO_SETTINGS } from './defaults';
import { pageSettings } from './pageSettings';
import { resolveSettings } from './resolveSettings';

/**
 * Two different hosts are needed here, because the demo settings use one host for both and would
 * hide which was chosen.
 */
const hosts = { stagingHost: 'staging.example.test', festivalHost: 'festival.example.test' };
/**
 * Takes months from 1, so `local(2017, 6, 28)` has month index 5. It builds dates in the machine's
 * own zone, as `cutoverInstant` does, so the table holds in any zone.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);

describe('cut-over from the staging host to the festival host', () => {
  it.each([
    ['long before', local(2016, 1, 1), hosts.stagingHost],
    ['the last millisecond before', local(2017, 6, 27, 23, 59, 59, 999), hosts.stagingHost],
    ['midnight local time on 28 June 2017', local(2017, 6, 28), hosts.festivalHost],
    ['a second after', local(2017, 6, 28, 0, 0, 1), hosts.festivalHost],
    ['years after', local(2026, 3, 5, 12), hosts.festivalHost],
  ])('%s the cut-over picks %s', (_, now, expected) => {
    // The comparison is strict: 23:59:59.999 is still staging, while midnight itself, equal to the
    // cut-over, is already the festival host.
    expect(chooseDomain(now, hosts)).toBe(expected);
  });

  it('is decided by the instant the configuration is built with, not the wall clock', () => {
    const settings = { ...DEMO_SETTINGS, ...hosts };
    // This instant is before the cut-over while the real clock is long past it, so staging can
    // only come from the argument.
    const config = buildAppConfig(settings, local(2017, 6, 1), createStyles('ios'));
    expect(config.API.DOMAIN).toBe(hosts.stagingHost);
  });
});

describe('buildAppConfig', () => {
  const config = buildAppConfig(DEMO_SETTINGS, local(2026, 1, 1), createStyles('ios'));

  it('holds the API settings, without a festival id unless one is set', () => {
    expect(config.API).toEqual({
      PROTOCOL: 'http',
      DOMAIN: DEMO_SETTINGS.festivalHost,
      BASE_URL: '/api',
      API_KEY: '5f2b8c1e9a7d4f60b3e8a2c7d1f4e9b6a0c3d5e7',
    });
    const withId = buildAppConfig(
      { ...DEMO_SETTINGS, festivalId: '3' },
      local(2026, 1, 1),
      createStyles('ios'),
    );
    expect(withId.API.FESTIVAL_ID).toBe('3');
    expect(config.tabBarHeight).toBe(49);
  });

  it('cannot be changed once built, down to nested tables', () => {
    // `Reflect.set` reports a refused write as false, where a plain assignment in a module would
    // throw.
    expect(Reflect.set(config.API, 'DOMAIN', 'evil.example')).toBe(false);
    expect(Reflect.set(config.toggles, 'hasLogin', false)).toBe(false);
    expect(Reflect.set(config.styles, 'navBarBackgroundColor', '#000')).toBe(false);
    expect(config.API.DOMAIN).toBe(DEMO_SETTINGS.festivalHost);
    expect(config.toggles.hasLogin).toBe(true);
  });
});

describe('resolveSettings', () => {
  it('lets later sources win and skips blank or non-text values', () => {
    // Each key is settled on its own. The blank host and the number 42 in the last layer are
    // passed over, so the middle layer's values stay, while its `apiKey` is replaced.
    const resolved = resolveSettings(
      DEMO_SETTINGS,
      { apiKey: 'from-extra', festivalHost: 'extra.example', websiteFriendlyName: 'Extra' },
      { apiKey: 'from-env', festivalHost: '  ', websiteFriendlyName: 42, festivalId: undefined },
    );
    expect(resolved).toMatchObject({
      apiKey: 'from-env',
      festivalHost: 'extra.example',
      websiteFriendlyName: 'Extra',
    });
    expect(resolved.festivalId).toBeUndefined();
  });

  it.each([
    ['https', 'https'],
    ['HTTPS:', 'https'],
    ['http:', 'http'],
    ['ftp', 'http'],
    ['javascript', 'http'],
  ])('takes protocol %j as %j', (given, expected) => {
    // Case and a trailing colon do not matter; a protocol other than the two web ones ends as
    // "http".
    expect(resolveSettings(DEMO_SETTINGS, { protocol: given }).protocol).toBe(expected);
  });
});

describe('pageSettings (browser build)', () => {
  const location = { protocol: 'https:', host: 'fest.example.test:8443' };

  it('uses the page origin for both hosts and the protocol, and the served keys', () => {
    const served = {
      apiKey: 'served-key',
      youtubeHost: 'https://yt.example.test',
      youtubeApiKey: 'yt-key',
      analyticsUrl: '/api/analytics',
      websiteFriendlyName: 'fest.example.test',
    };
    // Comparing the whole object also shows that the keys a page does not supply, such as
    // `googleAnalyticsID`, keep their demo values. The relative analytics path gains the page's
    // origin, port included.
    expect(resolveSettings(DEMO_SETTINGS, pageSettings(served, location))).toEqual({
      ...DEMO_SETTINGS,
      protocol: 'https',
      festivalHost: 'fest.example.test:8443',
      stagingHost: 'fest.example.test:8443',
      apiKey: 'served-key',
      youtubeHost: 'https://yt.example.test',
      youtubeAPIKey: 'yt-key',
      analyticsUrl: 'https://fest.example.test:8443/api/analytics',
      websiteFriendlyName: 'fest.example.test',
    });
  });

  it('gives a bare YouTube host the page protocol', () => {
    // "localhost:8080" has a colon but no "://", so it is not taken for a complete address.
    expect(pageSettings({ youtubeHost: 'localhost:8080' }, location).youtubeHost).toBe(
      'https://localhost:8080',
    );
  });

  it.each([undefined, null, 'garbage'])(
    'keeps the built-in keys when the served config is %j',
    (served) => {
      // The page's location still counts when the served block is unusable; only the served values
      // fall back.
      const resolved = resolveSettings(DEMO_SETTINGS, pageSettings(served, location));
      expect(resolved.apiKey).toBe(DEMO_SETTINGS.apiKey);
      expect(resolved.festivalHost).toBe('fest.example.test:8443');
    },
  );
});
