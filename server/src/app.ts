import fastifyCompress from '@fastify/compress';
import fastifyEtag from '@fastify/etag';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { LogController, type FastifyServerOptions } from 'fastify';

import { requireApiKey } from './apiKey';
import { registerAppConfig } from './appConfig';
import { databasePassword, type ServerConfig } from './config';
import type { ServerContext } from './context';
import type { Db } from './db';
import { defaultNoStore } from './content/httpCache';
import { ensureDemoFestival } from './demo/seed';
import { registerErrorReplies } from './errorReplies';
import { markInitialised, openConfiguredDatabase } from './festivalDatabase';
import { loggerOptions, registerRequestLog, type LogStream } from './logging';
import { databaseRateLimitStore } from './rateLimitStore';
import { registerAnalytics } from './routes/analytics';
import { registerCalendarFeed, registerCalendarFeedReset } from './routes/calendar';
import { registerConnect } from './routes/connect';
import { registerContent } from './routes/content';
import { registerDeviceRegistration } from './routes/deviceRegistration';
import { registerMedia } from './routes/media';
import { registerMySchedule } from './routes/mySchedule';
import { addSecurityHeaders } from './routes/securityHeaders';
import { registerWebApp } from './webApp';
import { pageMetaReader } from './webPage';
import { registerYouTube } from './youtube';

declare module 'fastify' {
  interface FastifyInstance {
    /** The server's database, for tools and tests that look at what a request stored. */
    db: Db;
  }
}

/** Fastify takes a hop count as a function of the hop. */
function proxyTrust(setting: ServerConfig['trustProxy']) {
  return typeof setting === 'number' ? (_address: string, hop: number) => hop < setting : setting;
}

export async function buildServer(
  config: ServerConfig,
  { logStream, ...options }: FastifyServerOptions & { logStream?: LogStream } = {},
) {
  const app = Fastify({
    logger: loggerOptions(config.logLevel, logStream, [
      config.apiKey,
      config.youtubeApiKey,
      ...[databasePassword(config) ?? []].flat(),
    ]),
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 256 * 1024,
    trustProxy: proxyTrust(config.trustProxy),
    ...options,
  });
  const ctx: ServerContext = { config, db: await openConfiguredDatabase(config) };
  try {
    await ensureDemoFestival(ctx.db, config);
    if (ctx.db.engine === 'sqlite') markInitialised(config.dataDir);
  } catch (error) {
    await ctx.db.close();
    throw error;
  }
  app.decorate('db', ctx.db);
  app.addHook('onClose', async () => {
    await ctx.db.close();
  });

  registerErrorReplies(app);
  defaultNoStore(app);
  registerRequestLog(app);
  await addSecurityHeaders(app);
  // Before compression, so that a tag names the content and a 304 skips compressing it.
  await app.register(fastifyEtag);
  await app.register(fastifyCompress, { global: true });
  // Limits are chosen per route (`config.rateLimit`) or made with `createRateLimit`; the counters
  // are in the database, shared by every instance.
  await app.register(fastifyRateLimit, { global: false, store: databaseRateLimitStore(ctx.db) });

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
  await registerWebApp(app, config.webDir, pageMetaReader(ctx));
  return app;
}
