// Test helpers: the real festival server on loopback with a seeded festival, and a fault server.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../server/src/app';
import { loadConfig } from '../server/src/config';
import type { ContentPackInput } from '../server/src/content/pack';
import { parsePack } from '../server/src/content/parsePack';
import { replaceContent } from '../server/src/content/store';
import { fetchUrlFor } from './replyServer';

export { refusedDomain } from './replyServer';

export type FestivalPack = ContentPackInput;

/** The festival server in this process on 127.0.0.1; `seed` replaces the festival's content. */
export async function startFestivalServer(pack: FestivalPack) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gigrove-sync-'));
  const config = { ...loadConfig({}), dataDir: dir, webDir: dir, logLevel: 'silent' };
  const app = await buildServer(config);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const domain = `127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const seed = (next: FestivalPack) => replaceContent(app.db, parsePack(next));
  await seed(pack);
  return {
    domain,
    config,
    seed,
    fetchUrl: fetchUrlFor(domain, config.apiKey, String(pack.festival.festival_id)),
    close: async () => {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** What the fault server answers on a path: a body with a status, or a dropped connection. */
export type Fault = { body: string; status?: number } | 'hang-up';

/** A loopback server answering each path (after "/api") with a set fault, else 404 HTML. */
export async function startFaultServer() {
  const faults = new Map<string, Fault>();
  const server = http.createServer((req, res) => {
    const fault = faults.get(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    if (fault === 'hang-up') return void req.socket.destroy();
    const { body, status = 200 } = fault ?? { body: '<h1>Not found</h1>', status: 404 };
    res.writeHead(status, { 'content-type': 'application/json' }).end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const domain = `127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    domain,
    fetchUrl: fetchUrlFor(domain, 'f'.repeat(40)),
    answer: (apiPath: string, fault: Fault) => faults.set(`/api${apiPath}`, fault),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** The fault cases every loader must survive unchanged: what each one answers. */
export const FAULT_CASES: readonly [string, Fault | 'refused'][] = [
  ['a refused connection', 'refused'],
  ['a dropped connection', 'hang-up'],
  ['a body that is not JSON', { body: '<html>Sorry</html>', status: 500 }],
  ['null', { body: 'null' }],
];
