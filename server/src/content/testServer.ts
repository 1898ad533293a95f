import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../app';
import { loadConfig } from '../config';
import { testDatabaseSettings } from '../testDatabase';

/** A server on a fresh SQLite file (holding the demo festival) in a temp folder. */
export async function contentTestServer(env: Record<string, string> = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gigrove-content-'));
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'gigrove-web-'));
  const config = {
    ...loadConfig(env),
    dataDir: dir,
    webDir,
    logLevel: 'silent',
    ...(await testDatabaseSettings()),
  };
  const app = await buildServer(config);
  const api = (pathAndQuery: string) =>
    `/api${pathAndQuery}${pathAndQuery.includes('?') ? '&' : '?'}api_key=${config.apiKey}`;
  return { app, db: app.db, dir, config, api, file: path.join(dir, 'festival.db') };
}
