import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { pageHtml, type PageMeta } from './webPage';

// Metro names bundles and assets with their content hash; those never change under one name.
const HASHED = /[-.][0-9a-f]{16,}\.[a-z0-9]+$/i;
// Brotli and gzip copies the build writes next to a file; sent for it when the client takes them.
const COMPRESSED_COPY = /\.(br|gz)$/;

const hasCompressedCopy = (file: string) =>
  fs.existsSync(`${file}.br`) || fs.existsSync(`${file}.gz`);

/** Serves the web export of the app, falling back to index.html for the app's own addresses. */
export async function registerWebApp(
  app: FastifyInstance,
  webDir: string,
  pageMeta?: (request: FastifyRequest, pathname: string) => Promise<PageMeta>,
) {
  const indexFile = path.join(webDir, 'index.html');
  if (!fs.existsSync(indexFile)) {
    app.log.warn(`no web build at ${webDir}; run "npm run build:web"`);
  }

  await app.register(fastifyStatic, {
    root: webDir,
    wildcard: false,
    index: false,
    cacheControl: false,
    preCompressed: true,
    setHeaders(res, filePath) {
      const file = filePath.replace(COMPRESSED_COPY, '');
      res.setHeader(
        'cache-control',
        HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
      // Caches keep one answer per encoding for a file that has compressed copies.
      if (file !== filePath || hasCompressedCopy(file)) res.setHeader('vary', 'accept-encoding');
    },
  });

  // Everything but the server's own endpoints may be indexed.
  app.get('/robots.txt', (_request, reply) =>
    reply
      .header('cache-control', 'no-cache')
      .type('text/plain; charset=utf-8')
      .send('User-agent: *\nDisallow: /api/\nDisallow: /profile/\nDisallow: /youtube/\n'),
  );

  // A route rather than the not-found handler, so that the page is sent compressed too.
  app.get('/*', async (request, reply) => {
    const pathname = decodeURIComponent(request.url.split('?')[0] ?? '');
    if (pathname.startsWith('/api/')) return reply.code(404).send({ error: 'Not Found' });
    if (path.extname(pathname)) {
      // A file written after start (a rebuilt web app); sendFile stays inside the web folder.
      const file = path.join(webDir, path.normalize(pathname));
      if (file.startsWith(webDir + path.sep) && fs.existsSync(file)) {
        return reply.sendFile(path.relative(webDir, file));
      }
      return reply.code(404).send({ error: 'Not Found' });
    }
    if (!fs.existsSync(indexFile)) return reply.code(404).send({ error: 'Not Found' });
    reply.header('cache-control', 'no-cache').type('text/html; charset=utf-8');
    if (!pageMeta) return reply.sendFile('index.html');
    const template = await fs.promises.readFile(indexFile, 'utf8');
    return reply.send(pageHtml(template, await pageMeta(request, pathname)));
  });
}
