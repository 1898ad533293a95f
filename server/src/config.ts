import path from 'node:path';

import { isTimeZone, processTimeZone } from './content/zonedTime';

export type ServerConfig = {
  port: number;
  host: string;
  /** Folder of the SQLite database and other runtime files. */
  dataDir: string;
  /**
   * PostgreSQL database holding everything instead of the SQLite file (DATABASE_URL,
   * "postgres://user:password@host:port/name"); null: SQLite in the data folder.
   */
  databaseUrl: string | null;
  /** Folder of the web export of the app. */
  webDir: string;
  logLevel: string;
  /** Key every /api request must carry as `api_key`. */
  apiKey: string;
  /** First festival day of the demo ("YYYY-MM-DD"); null: dated around today. */
  festivalStart: string | null;
  /** Demo accounts made with the demo festival, so its added counts are real. */
  demoFans: number;
  /** Key the YouTube stand-in accepts. */
  youtubeApiKey: string;
  /** host[:port] the web app sends YouTube requests to; null: the request's own host. */
  youtubeHost: string | null;
  /** The festival web site's name shown to users; null: the request's host name. */
  websiteName: string | null;
  /**
   * Which proxies in front of the server to believe about the client's address
   * (`X-Forwarded-For`): false (none, the default), true (all), a hop count, or addresses.
   */
  trustProxy: boolean | number | string[];
  /** IANA zone the festival's times are written in (FESTIVAL_TIME_ZONE); the server's own by default. */
  festivalTimeZone: string;
};

/** The demo deployment's key; real deployments set FESTIVAL_API_KEY. */
export const DEMO_API_KEY = '5f2b8c1e9a7d4f60b3e8a2c7d1f4e9b6a0c3d5e7';

const root = path.resolve(__dirname, '..', '..');

/** A setting the server cannot run with; the message says which one and how to fix it. */
export class ConfigError extends Error {}

function intSetting(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535)
    throw new ConfigError(`${name} must be a port number from 0 to 65535, e.g. ${name}=8090`);
  return n;
}

function apiKeySetting(value: string | undefined): string {
  if (value === undefined || value === '') return DEMO_API_KEY;
  if (!/^[0-9a-f]{40}$/.test(value))
    throw new ConfigError(
      'FESTIVAL_API_KEY must be 40 lower-case hex digits (0-9, a-f); fix it, or unset it to run with the demo key',
    );
  return value;
}

/** The demo deployment's YouTube key; real deployments set YOUTUBE_API_KEY. */
export const DEMO_YOUTUBE_API_KEY = 'GigroveDemoYouTubeKey-0123456789_abcdef';

function dateSetting(value: string | undefined): string | null {
  if (value === undefined || value === '') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  const date = match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
  if (!date || date.getDate() !== Number(match?.[3]) || date.getMonth() !== Number(match?.[2]) - 1)
    throw new ConfigError(
      'FESTIVAL_START must be a date YYYY-MM-DD, e.g. FESTIVAL_START=2026-07-14',
    );
  return value;
}

function youtubeKeySetting(value: string | undefined): string {
  if (value === undefined || value === '') return DEMO_YOUTUBE_API_KEY;
  if (!/^[A-Za-z0-9_-]{39}$/.test(value))
    throw new ConfigError('YOUTUBE_API_KEY must be 39 letters, digits, "_" or "-"');
  return value;
}

function hostSetting(value: string | undefined): string | null {
  if (value === undefined || value === '') return null;
  if (!/^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(value))
    throw new ConfigError('YOUTUBE_HOST must be host or host:port');
  return value;
}

function nameSetting(value: string | undefined): string | null {
  if (value === undefined || value === '') return null;
  if (value.length > 200) throw new ConfigError('WEBSITE_NAME must be at most 200 characters');
  return value;
}

function countSetting(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 10000)
    throw new ConfigError(`${name} must be a whole number from 0 to 10000`);
  return n;
}

const PROXY_ADDRESS = /^[0-9A-Fa-f:.]+(\/\d{1,3})?$/;

function trustProxySetting(value: string | undefined): boolean | number | string[] {
  if (value === undefined || value === '' || value === 'false') return false;
  if (value === 'true') return true;
  if (/^\d{1,2}$/.test(value)) return Number(value) === 0 ? false : Number(value);
  const addresses = value.split(',').map((address) => address.trim());
  if (!addresses.every((address) => PROXY_ADDRESS.test(address)))
    throw new Error(
      'TRUST_PROXY must be true, false, a hop count or a comma-separated list of addresses',
    );
  return addresses;
}

function timeZoneSetting(value: string | undefined): string {
  if (value === undefined || value === '') return processTimeZone();
  if (!isTimeZone(value))
    throw new ConfigError(
      "FESTIVAL_TIME_ZONE must be a time zone name, e.g. FESTIVAL_TIME_ZONE=Europe/Berlin; unset it to use the server's own zone",
    );
  return value;
}

function databaseUrlSetting(value: string | undefined): string | null {
  if (value === undefined || value === '') return null;
  let url: URL | null = null;
  try {
    url = new URL(value);
  } catch {
    // Reported below, without repeating the text: it may hold a password.
  }
  if (!url || !['postgres:', 'postgresql:'].includes(url.protocol))
    throw new ConfigError(
      'DATABASE_URL must be a PostgreSQL address, e.g. DATABASE_URL=postgres://gigrove:PASSWORD@db.example.org:5432/gigrove; unset it to use the SQLite file in DATA_DIR',
    );
  return value;
}

/** Where the data is, for people: the PostgreSQL address without its password, or the file. */
export function databaseLabel(config: Pick<ServerConfig, 'databaseUrl' | 'dataDir'>): string {
  if (!config.databaseUrl) return path.join(config.dataDir, 'festival.db');
  const url = new URL(config.databaseUrl);
  if (url.password) url.password = '***';
  return url.toString();
}

/** The password inside DATABASE_URL, to be masked wherever it would be logged. */
export function databasePassword(config: Pick<ServerConfig, 'databaseUrl'>): string | null {
  if (!config.databaseUrl) return null;
  const password = new URL(config.databaseUrl).password;
  return password ? decodeURIComponent(password) : null;
}

export function loadConfig(env: Record<string, string | undefined> = process.env): ServerConfig {
  return {
    port: intSetting(env.PORT, 8080, 'PORT'),
    host: env.HOST || '127.0.0.1',
    dataDir: path.resolve(env.DATA_DIR || path.join(root, 'var')),
    databaseUrl: databaseUrlSetting(env.DATABASE_URL),
    webDir: path.resolve(env.WEB_DIR || path.join(root, 'dist')),
    logLevel: env.LOG_LEVEL || 'info',
    apiKey: apiKeySetting(env.FESTIVAL_API_KEY),
    festivalStart: dateSetting(env.FESTIVAL_START),
    demoFans: countSetting(env.DEMO_FANS, 120, 'DEMO_FANS'),
    youtubeApiKey: youtubeKeySetting(env.YOUTUBE_API_KEY),
    youtubeHost: hostSetting(env.YOUTUBE_HOST),
    websiteName: nameSetting(env.WEBSITE_NAME),
    trustProxy: trustProxySetting(env.TRUST_PROXY),
    festivalTimeZone: timeZoneSetting(env.FESTIVAL_TIME_ZONE),
  };
}
