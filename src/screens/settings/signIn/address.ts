// Just enough of an address for the sign-in flow: origin, host, path and query values.
export type Address = {
  /** scheme://host[:port], lower case, without a default port. */
  origin: string;
  host: string;
  path: string;
  query: Readonly<Record<string, string>>;
};

const PARTS = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?([^/?#]*)([^?#]*)(?:\?([^#]*))?/i;
const DEFAULT_PORTS: Record<string, string> = { http: ':80', https: ':443' };

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** The first value of each name in a query text; undecodable pairs are left out. */
export function parseQuery(text: string): Record<string, string> {
  // No prototype, so names such as "__proto__" are plain names.
  const values = Object.create(null) as Record<string, string>;
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const name = decode(at < 0 ? pair : pair.slice(0, at));
    const value = decode(at < 0 ? '' : pair.slice(at + 1));
    if (name === null || value === null || Object.hasOwn(values, name)) continue;
    values[name] = value;
  }
  return values;
}

/** The parts of an absolute address; null for anything else. */
export function parseAddress(url: string): Address | null {
  const match = PARTS.exec(url.trim());
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  let host = match[2]!.toLowerCase();
  const defaultPort = DEFAULT_PORTS[scheme];
  if (defaultPort && host.endsWith(defaultPort)) host = host.slice(0, -defaultPort.length);
  return {
    origin: `${scheme}://${host}`,
    host,
    path: match[3] || '/',
    query: parseQuery(match[4] ?? ''),
  };
}
