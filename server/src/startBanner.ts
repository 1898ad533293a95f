import { databaseLabel, DEMO_API_KEY, type ServerConfig } from './config';

/** What a person starting the server needs to know: where to open it, which key, where the data is. */
export function startBanner(config: ServerConfig, port: number): string[] {
  const shown =
    config.host === '127.0.0.1' || config.host === '0.0.0.0' ? 'localhost' : config.host;
  const key =
    config.apiKey === DEMO_API_KEY
      ? 'API key: the public demo key, which every /api request carries and the server hands to the web app; set FESTIVAL_API_KEY for a real festival'
      : 'API key: the one from FESTIVAL_API_KEY, which every /api request carries and the server hands to the web app';
  return [
    `Gigrove is running at http://${shown}:${port}`,
    key,
    config.databaseUrl
      ? `Data: PostgreSQL at ${databaseLabel(config)} (DATABASE_URL)`
      : `Data: ${databaseLabel(config)} (DATA_DIR chooses the folder; DATABASE_URL for PostgreSQL)`,
  ];
}
