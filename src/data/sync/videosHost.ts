// Where video details are asked for. The request carries the YouTube key, so it goes over
// HTTPS; only a host on this machine (the demo server) may be spoken to in plain HTTP.
import { toQuery } from '../api/query';

const ORIGIN = /^(?:([a-z][a-z0-9+.-]*):\/\/)?([^/?#\s]+)\/?$/i;

/** Hosts that reach the machine itself: loopback, and the Android emulator's alias of it. */
function isLoopback(authority: string): boolean {
  const host = authority.startsWith('[')
    ? authority.slice(0, authority.indexOf(']') + 1)
    : authority.replace(/:\d*$/, '');
  const name = host.toLowerCase();
  return (
    name === 'localhost' ||
    name === '[::1]' ||
    name === '10.0.2.2' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name)
  );
}

/**
 * The origin to send requests to, from the configured YouTube host ("https://host",
 * "http://localhost:8080" or a bare "host[:port]"): HTTPS unless it says "http" for a loopback host.
 */
export function youtubeOrigin(configured: string): string {
  const match = ORIGIN.exec(configured.trim());
  if (!match) throw new Error('The YouTube host setting is not a host or an origin');
  const scheme = match[1]?.toLowerCase();
  const authority = match[2]!;
  return `${scheme === 'http' && isLoopback(authority) ? 'http' : 'https'}://${authority}`;
}

/** The video-details request for a batch of ids, each percent-encoded, joined by commas. */
export function videoDetailsUrl(origin: string, apiKey: string, ids: readonly string[]): string {
  const id = ids.map(encodeURIComponent).join(',');
  return `${origin}/youtube/v3/videos?${toQuery({ key: apiKey, part: 'snippet' })}&id=${id}`;
}
