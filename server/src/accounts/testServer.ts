import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { buildServer } from '../app';
import { loadConfig, type ServerConfig } from '../config';
import type { LogStream } from '../logging';

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;

/**
 * Ids of sets of the line-up in the server's file: the stored ones when the line-up already has
 * sets, else three created in a bare `sets` table.
 */
function lineupSetIds(file: string): number[] {
  const db = new Database(file);
  try {
    db.exec('CREATE TABLE IF NOT EXISTS sets (id INTEGER PRIMARY KEY)');
    let ids = (db.prepare('SELECT id FROM sets ORDER BY id LIMIT 3').all() as { id: number }[]).map(
      (row) => row.id,
    );
    if (ids.length < 3) {
      db.exec('INSERT INTO sets (id) VALUES (101), (102), (103)');
      ids = [101, 102, 103];
    }
    return ids;
  } finally {
    db.close();
  }
}

/** A server on a fresh SQLite file in a temp folder, with helpers for the account routes. */
export async function startTestServer(logStream?: LogStream, settings: Partial<ServerConfig> = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gigrove-accounts-'));
  // No demo fans: the tests count the schedules they make themselves.
  const config = {
    ...loadConfig({}),
    dataDir: dir,
    webDir: dir,
    logLevel: logStream ? 'debug' : 'silent',
    demoFans: 0,
    ...settings,
  };
  const app = await buildServer(config, {
    logStream,
  });
  const file = path.join(dir, 'festival.db');
  const setIds = lineupSetIds(file);
  const unknownSetId = Math.max(...setIds) + 1000;
  const api = (pathAndQuery: string) =>
    `/api${pathAndQuery}${pathAndQuery.includes('?') ? '&' : '?'}api_key=${config.apiKey}`;

  /** Rows of every account table, to show that a refused request changed nothing. */
  function snapshot() {
    const db = new Database(file, { readonly: true });
    try {
      return [
        'accounts',
        'user_keys',
        'schedule_sets',
        'schedule_updates',
        'device_registrations',
        'analytics_hits',
      ].map((table) => db.prepare(`SELECT * FROM ${table}`).all());
    } finally {
      db.close();
    }
  }

  return { app, dir, file, config, setIds, unknownSetId, api, snapshot };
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
