import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyServerOptions } from 'fastify';

import type { ServerConfig } from './config';
import { registerWebApp } from './webApp';

export async function buildServer(config: ServerConfig, options: FastifyServerOptions = {}) {
  const app = Fastify({ logger: { level: config.logLevel }, ...options });

  await app.register(fastifyCompress, { global: true });

  app.get('/healthz', async () => ({ status: 'ok' }));

  await registerWebApp(app, config.webDir);
  return app;
}
