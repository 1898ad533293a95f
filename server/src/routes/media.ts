import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { ServerContext } from '../context';
import { drawPicture, sitePlan } from '../demo/pictures/draw';

const KINDS = new Set(['bands', 'vendors', 'sponsors', 'ads', 'posts', 'videos']);
const NAME = /^[A-Za-z0-9_-]{1,40}$/;
/** Pictures written to disk per run at most; further ones are drawn on every request. */
const MAX_FILES_WRITTEN = 2000;

/** Generated pictures at /media/...: drawn on first request and kept in DATA_DIR/media. */
export async function registerMedia(app: FastifyInstance, ctx: ServerContext) {
  const root = path.join(ctx.config.dataDir, 'media');
  let written = 0;

  function picture(relative: string, draw: () => Buffer | null): Buffer | null {
    const file = path.join(root, relative);
    try {
      return fs.readFileSync(file);
    } catch {
      // Not drawn yet.
    }
    const png = draw();
    if (png && written < MAX_FILES_WRITTEN) {
      written += 1;
      fs.mkdirSync(path.dirname(file), { recursive: true });
      const temporary = `${file}.${process.pid}.tmp`;
      fs.writeFileSync(temporary, png);
      fs.renameSync(temporary, file);
    }
    return png;
  }

  const send = (reply: FastifyReply, png: Buffer | null) =>
    png
      ? reply.header('cache-control', 'public, max-age=86400').type('image/png').send(png)
      : reply.code(404).send({ error: 'Not Found' });

  app.get('/media/site-plan.png', async (_request, reply) =>
    send(reply, picture('site-plan.png', sitePlan)),
  );

  app.get<{ Params: { kind: string; file: string } }>(
    '/media/:kind/:file',
    async (request, reply) => {
      const { kind, file } = request.params;
      const name = file.endsWith('.png') ? file.slice(0, -4) : '';
      if (!KINDS.has(kind) || !NAME.test(name)) return send(reply, null);
      return send(
        reply,
        picture(path.join(kind, `${name}.png`), () => drawPicture(kind, name)),
      );
    },
  );
}
