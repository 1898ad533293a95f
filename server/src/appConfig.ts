import type { FastifyInstance } from 'fastify';

import type { WebRuntimeConfig } from '../../src/data/api/wire';
import { requestHost, requestOrigin } from './content/origin';
import type { ServerContext } from './context';

/** JSON that is safe inside a script element: no "<" can close it or open a comment. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** "/app-config.js": the web app's runtime settings, read before its bundle starts. */
export async function registerAppConfig(app: FastifyInstance, ctx: ServerContext) {
  app.get('/app-config.js', async (request, reply) => {
    const host = requestHost(request);
    const config: WebRuntimeConfig = {
      apiKey: ctx.config.apiKey,
      youtubeHost: ctx.config.youtubeHost ?? host,
      youtubeApiKey: ctx.config.youtubeApiKey,
      analyticsUrl: `${requestOrigin(request)}/api/analytics`,
      websiteFriendlyName: ctx.config.websiteName ?? host.replace(/:\d+$/, ''),
    };
    return reply
      .header('cache-control', 'no-cache')
      .type('text/javascript; charset=utf-8')
      .send(`window.__GIGROVE_CONFIG__ = ${scriptJson(config)};\n`);
  });
}
