import fastifyCompress from '@fastify/compress';
import fastifyEtag from '@fastify/etag';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { LogController, type FastifyServerOptions } from 'fastify';

import { createAccountSchema } from './accounts/tables';
import { requireApiKey } from './apiKey';
import { registerAppConfig } from './appConfig';
import type { ServerConfig } from './config';
import type { ServerContext } from './context';
import { createContentSchema } from './content/tables';
import { ensureDemoFestival } from './demo/seed';
import { registerErrorReplies } from './errorReplies';
import { markInitialised, openFestivalDatabase } from './festivalDatabase';
import { loggerOptions, registerRequestLog, type LogStream } from './logging';
import { registerAnalytics } from './routes/analytics';
import { registerCalendarFeed, registerCalendarFeedReset } from './routes/calendar';
import { registerConnect } from './routes/connect';
import { registerContent } from './routes/content';
import { registerDeviceRegistration } from './routes/deviceRegistration';
import { registerMedia } from './routes/media';
import { registerMySchedule } from './routes/mySchedule';
import { addSecurityHeaders } from './routes/securityHeaders';
import { registerWebApp } from './webApp';
import { registerYouTube } from './youtube';

/** Fastify takes a hop count as a function of the hop. */
function proxyTrust(setting: ServerConfig['trustProxy']) {
  return typeof setting === 'number' ? (_address: string, hop: number) => hop < setting : setting;
}

export async function buildServer(
  config: ServerConfig,
  { logStream, ...options }: FastifyServerOptions & { logStream?: LogStream } = {},
) {
  const app = Fastify({
    logger: loggerOptions(config.logLevel, logStream, [config.apiKey, config.youtubeApiKey]),
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 256 * 1024,
    trustProxy: proxyTrust(config.trustProxy),
    ...options,
  });
  const ctx: ServerContext = { config, db: openFestivalDatabase(config.dataDir) };
  try {
    createAccountSchema(ctx.db);
    createContentSchema(ctx.db);
    ensureDemoFestival(ctx.db, config);
    markInitialised(config.dataDir);
  } catch (error) {
    ctx.db.close();
    throw error;
  }
  app.addHook('onClose', async () => {
    ctx.db.close();
  });

  registerErrorReplies(app);
  registerRequestLog(app);
  await addSecurityHeaders(app);
  // Before compression, so that a tag names the content and a 304 skips compressing it.
  await app.register(fastifyEtag);
  await app.register(fastifyCompress, { global: true });
  // Limits are chosen per route (`config.rateLimit`) or made with `createRateLimit`.
  await app.register(fastifyRateLimit, { global: false, cache: 20_000 });

  app.get('/healthz', async () => ({ status: 'ok' }));

  // Every festival API endpoint sits behind the API key.
  await app.register(
    async (api) => {
      api.addHook('onRequest', requireApiKey(config.apiKey));
      await registerMySchedule(api, ctx);
      await registerCalendarFeedReset(api, ctx);
      await registerDeviceRegistration(api, ctx);
      await registerAnalytics(api, ctx);
      await registerContent(api, ctx);
    },
    { prefix: '/api' },
  );
  // Calendar apps subscribe without the API key: the feed's secret token stands for it.
  await app.register(async (api) => registerCalendarFeed(api, ctx), { prefix: '/api' });

  await registerConnect(app, ctx);
  await registerYouTube(app, ctx);
  await registerAppConfig(app, ctx);
  await registerMedia(app, ctx);
  await registerWebApp(app, config.webDir);
  return app;
}
