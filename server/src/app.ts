import path from 'node:path';

import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyServerOptions } from 'fastify';

import { requireApiKey } from './apiKey';
import type { ServerConfig } from './config';
import type { ServerContext } from './context';
import { openDatabase } from './db';
import { registerWebApp } from './webApp';

export async function buildServer(config: ServerConfig, options: FastifyServerOptions = {}) {
  const app = Fastify({ logger: { level: config.logLevel }, ...options });
  const ctx: ServerContext = { config, db: openDatabase(path.join(config.dataDir, 'festival.db')) };
  app.addHook('onClose', async () => {
    ctx.db.close();
  });

  await app.register(fastifyCompress, { global: true });

  app.get('/healthz', async () => ({ status: 'ok' }));

  // Every festival API endpoint sits behind the API key.
  await app.register(
    async (api) => {
      api.addHook('onRequest', requireApiKey(config.apiKey));
    },
    { prefix: '/api' },
  );

  await registerWebApp(app, config.webDir);
  return app;
}
