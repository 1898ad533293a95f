import path from 'node:path';

export type ServerConfig = {
  port: number;
  host: string;
  /** Folder of the SQLite database and other runtime files. */
  dataDir: string;
  /** Folder of the web export of the app. */
  webDir: string;
  logLevel: string;
  /** Key every /api request must carry as `api_key`. */
  apiKey: string;
};

/** The demo deployment's key; real deployments set FESTIVAL_API_KEY. */
export const DEMO_API_KEY = '5f2b8c1e9a7d4f60b3e8a2c7d1f4e9b6a0c3d5e7';

const root = path.resolve(__dirname, '..', '..');

function intSetting(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} must be a port number`);
  return n;
}

function apiKeySetting(value: string | undefined): string {
  if (value === undefined || value === '') return DEMO_API_KEY;
  if (!/^[0-9a-f]{40}$/.test(value))
    throw new Error('FESTIVAL_API_KEY must be 40 lower-case hex digits');
  return value;
}

export function loadConfig(env: Record<string, string | undefined> = process.env): ServerConfig {
  return {
    port: intSetting(env.PORT, 8080, 'PORT'),
    host: env.HOST || '127.0.0.1',
    dataDir: path.resolve(env.DATA_DIR || path.join(root, 'var')),
    webDir: path.resolve(env.WEB_DIR || path.join(root, 'dist')),
    logLevel: env.LOG_LEVEL || 'info',
    apiKey: apiKeySetting(env.FESTIVAL_API_KEY),
  };
}
