/*
 * Turns the page's location and the server's untyped configuration into one settings layer. A
 * served value that is not text, or is blank, becomes undefined and so leaves the earlier layers'
 * value in place.
 */
import type { SettingsLayer } from './resolveSettings';

export interface PageLocation {
  protocol: string;
  host: string;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function absolute(value: string | undefined, origin: string): string | undefined {
  if (value === undefined) return undefined;
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(value)) return value;
  return value.startsWith('/') ? origin + value : `${origin.split('//')[0]}//${value}`;
}

/**
 * The browser build's settings: the page's own origin is the festival host (before and after the
 * cut-over), and the server's run-time configuration supplies the keys.
 */
export function pageSettings(config: unknown, location: PageLocation): SettingsLayer {
  const served =
    config !== null && typeof config === 'object' ? (config as Record<string, unknown>) : {};
  // A page's `location.protocol` ends in a colon, which would be doubled in the origin below.
  const protocol = location.protocol.replace(/:$/, '');
  const origin = `${protocol}://${location.host}`;
  return {
    protocol,
    festivalHost: location.host,
    stagingHost: location.host,
    apiKey: text(served.apiKey),
    youtubeHost: absolute(text(served.youtubeHost), origin),
    youtubeAPIKey: text(served.youtubeApiKey),
    analyticsUrl: absolute(text(served.analyticsUrl), origin),
    websiteFriendlyName: text(served.websiteFriendlyName),
  };
}
