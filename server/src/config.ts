import path from 'node:path';

export type ServerConfig = {
  port: number;
  host: string;
  /** Folder of the SQLite database and other runtime files. */
  dataDir: string;
  /** Folder of the web export of the app. */
  webDir: string;
  logLevel: string;
};

const root = path.resolve(__dirname, '..', '..');

function intSetting(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} must be a port number`);
  return n;
}

export function loadConfig(env: Record<string, string | undefined> = process.env): ServerConfig {
  return {
    port: intSetting(env.PORT, 8080, 'PORT'),
    host: env.HOST || '127.0.0.1',
    dataDir: path.resolve(env.DATA_DIR || path.join(root, 'var')),
    webDir: path.resolve(env.WEB_DIR || path.join(root, 'dist')),
    logLevel: env.LOG_LEVEL || 'info',
  };
}
