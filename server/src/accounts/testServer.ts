import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../app';
import { loadConfig, type ServerConfig } from '../config';
import type { Db } from '../db';
import type { LogStream } from '../logging';
import { testDatabaseSettings } from '../testDatabase';

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;

/** Ids of three sets of the stored line-up. */
async function lineupSetIds(db: Db): Promise<number[]> {
  const rows = await db.all<{ id: number }>('SELECT id FROM sets ORDER BY id LIMIT 3');
  if (rows.length < 3) throw new Error('the test festival has fewer than three sets');
  return rows.map((row) => row.id);
}

/** Rows of every account table, to show that a refused request changed nothing. */
export async function accountRows(db: Db) {
  const rows = [];
  for (const table of [
    'accounts',
    'user_keys',
    'schedule_sets',
    'schedule_updates',
    'device_registrations',
    'calendar_feeds',
    'analytics_hits',
  ])
    rows.push(await db.all(`SELECT * FROM ${table} ORDER BY 1, 2`));
  return rows;
}

/**
 * A server on a fresh database (an SQLite file in a temp folder, or a PostgreSQL database when the
 * test script runs one), with helpers for the account routes.
 */
export async function startTestServer(logStream?: LogStream, settings: Partial<ServerConfig> = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gigrove-accounts-'));
  // No demo fans: the tests count the schedules they make themselves.
  const config = {
    ...loadConfig({}),
    dataDir: dir,
    webDir: dir,
    logLevel: logStream ? 'debug' : 'silent',
    demoFans: 0,
    ...(await testDatabaseSettings()),
    ...settings,
  };
  const app = await buildServer(config, {
    logStream,
  });
  const file = path.join(dir, 'festival.db');
  const setIds = await lineupSetIds(app.db);
  const unknownSetId = Math.max(...setIds) + 1000;
  const api = (pathAndQuery: string) =>
    `/api${pathAndQuery}${pathAndQuery.includes('?') ? '&' : '?'}api_key=${config.apiKey}`;
  const snapshot = () => accountRows(app.db);

  return { app, db: app.db, dir, file, config, setIds, unknownSetId, api, snapshot };
}

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/** Opens the connect page: its CSRF cookie (as a Cookie header) and the form's token. */
export async function openConnectPage(server: TestServer) {
  const res = await server.app.inject({ url: '/profile/connect-app?f=1' });
  const cookie = res.cookies.find((c) => c.name === 'csrf');
  const token = /name="csrf" value="([^"]+)"/.exec(res.body)?.[1];
  if (!cookie || !token) throw new Error('connect page without CSRF token');
  return { cookie: `csrf=${cookie.value}`, token, page: res };
}

/** Where a request comes from: the socket's address and any headers a proxy would add. */
export type Source = { remoteAddress?: string; headers?: Record<string, string> };

export async function postConnectForm(
  server: TestServer,
  form: 'sign-in' | 'sign-up',
  fields: Record<string, string>,
  cookie?: string,
  { remoteAddress, headers }: Source = {},
) {
  return server.app.inject({
    method: 'POST',
    url: `/profile/connect-app/${form}`,
    ...(remoteAddress ? { remoteAddress } : {}),
    headers: { ...FORM, ...headers, ...(cookie ? { cookie } : {}) },
    payload: new URLSearchParams(fields).toString(),
  });
}

/** Signs up through the connect page and gives the user key from the address it leads to. */
export async function signUpUser(server: TestServer, email: string, password = 'correct horse') {
  const { cookie, token } = await openConnectPage(server);
  const res = await postConnectForm(
    server,
    'sign-up',
    { csrf: token, display_name: 'Ann', first_name: 'Ann', last_name: 'Lee', email, password },
    cookie,
  );
  const key = new URL(res.headers.location ?? '', 'http://host').searchParams.get('key');
  if (res.statusCode !== 303 || !key) throw new Error(`sign-up failed: ${res.statusCode}`);
  return key;
}

export async function postForm(server: TestServer, url: string, body: string) {
  return server.app.inject({ method: 'POST', url: server.api(url), headers: FORM, payload: body });
}
