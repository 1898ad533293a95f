import { buildServer } from './app';
import { loadConfig, type ServerConfig } from './config';
import { terminalLogStream } from './logging';
import { startBanner } from './startBanner';
import { prepareDataDir, startupFailureLine } from './startupFailure';

let config: ServerConfig | null = null;

async function main() {
  config = loadConfig();
  // PostgreSQL keeps everything: the data folder is then only needed by the command line tools.
  if (!config.databaseUrl) prepareDataDir(config.dataDir);
  // JSON lines for log collectors; short lines for a person at a terminal.
  const logStream = process.stdout.isTTY ? terminalLogStream() : undefined;
  const app = await buildServer(config, { logStream });
  const shutdown = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);

  try {
    await app.listen({ port: config.port, host: config.host });
  } catch (error) {
    await app.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  for (const line of startBanner(config, port)) console.log(line);
}

main().catch((error: unknown) => {
  console.error(startupFailureLine(error, config) ?? error);
  process.exit(1);
});
