import path from 'node:path';

import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyServerOptions } from 'fastify';

import { createAccountSchema } from './accounts/tables';
import { requireApiKey } from './apiKey';
import type { ServerConfig } from './config';
import type { ServerContext } from './context';
import { openDatabase } from './db';
import { loggerOptions, type LogStream } from './logging';
import { registerAnalytics } from './routes/analytics';
import { registerConnect } from './routes/connect';
import { registerDeviceRegistration } from './routes/deviceRegistration';
import { registerMySchedule } from './routes/mySchedule';
import { registerWebApp } from './webApp';

export async function buildServer(
  config: ServerConfig,
  { logStream, ...options }: FastifyServerOptions & { logStream?: LogStream } = {},
) {
  const app = Fastify({ logger: loggerOptions(config.logLevel, logStream), ...options });
  const ctx: ServerContext = { config, db: openDatabase(path.join(config.dataDir, 'festival.db')) };
  createAccountSchema(ctx.db);
  app.addHook('onClose', async () => {
    ctx.db.close();
  });

  await app.register(fastifyCompress, { global: true });

  app.get('/healthz', async () => ({ status: 'ok' }));

  // Every festival API endpoint sits behind the API key.
  await app.register(
    async (api) => {
      api.addHook('onRequest', requireApiKey(config.apiKey));
      await registerMySchedule(api, ctx);
      await registerDeviceRegistration(api, ctx);
      await registerAnalytics(api, ctx);
    },
    { prefix: '/api' },
  );

  await registerConnect(app, ctx);
  await registerWebApp(app, config.webDir);
  return app;
}
