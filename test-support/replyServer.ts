// Test helpers: a loopback server giving fixed replies per path, and a fetchUrl aimed at it.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createFetchUrl, type FetchUrl } from '../src/data/api/fetchUrl';

export const TEST_API_KEY = 'c0ffee'.padEnd(40, '0');

/** What a path answers: a JSON value, or a raw body with a status. */
export type Canned = { json: unknown } | { raw: string; status?: number };

export interface SentRequest {
  method: string;
  url: URL;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export async function startReplyServer() {
  const replies = new Map<string, Canned>();
  const requests: SentRequest[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      requests.push({ method: req.method ?? 'GET', url, headers: req.headers, body });
      const canned = replies.get(url.pathname) ?? { raw: 'Not found', status: 404 };
      const text = 'json' in canned ? JSON.stringify(canned.json) : canned.raw;
      res.writeHead('json' in canned ? 200 : (canned.status ?? 200), {
        'content-type': 'json' in canned ? 'application/json' : 'text/html',
      });
      res.end(text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const domain = `127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    domain,
    requests,
    /** Sets the reply of an API path such as "/events.ajax". */
    answer: (path: string, canned: Canned) => replies.set(`/api${path}`, canned),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** The app's fetchUrl aimed at a loopback host (and a festival, when given). */
export function fetchUrlFor(
  domain: string,
  api_key = TEST_API_KEY,
  festival_id?: string,
): FetchUrl {
  const target = { protocol: 'http', domain, api_base: '/api', api_key };
  return createFetchUrl(festival_id ? { ...target, festival_id } : target, {
    networkActivity: { setVisible: () => undefined },
  });
}

/** A loopback address nothing listens on: requests to it are refused. */
export async function refusedDomain(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `127.0.0.1:${port}`;
}
