import type { FastifyInstance, FastifyReply } from 'fastify';

import { allFestivals, readPack } from '../content/store';
import type { ServerContext } from '../context';
import type { Db } from '../db';
import { drawPicture, sitePlan } from '../demo/pictures/draw';

const KINDS = new Set(['bands', 'vendors', 'sponsors', 'ads', 'posts', 'videos']);
const NAME = /^[A-Za-z0-9_-]{1,40}$/;
const VIDEO_SIZES = ['default', 'medium', 'high'];
const SITE_PLAN = '/media/site-plan.png';
/** Drawn pictures kept in memory at most; further ones are drawn again on every request. */
const MAX_CACHED_BYTES = 64 * 1024 * 1024;

/** Every "/media/..." path inside a festival's content, and the thumbnails of its videos. */
function picturesOf(value: unknown, into: Set<string>): void {
  if (typeof value === 'string') {
    if (value.startsWith('/media/')) into.add(value);
  } else if (Array.isArray(value)) {
    for (const item of value) picturesOf(item, into);
  } else if (value && typeof value === 'object') {
    for (const item of Object.values(value)) picturesOf(item, into);
  }
}

/** The pictures the stored festivals name, read again whenever a festival's content changes. */
function knownPictures(db: Db) {
  let version = '';
  let known = new Set<string>();
  return async (): Promise<Set<string>> => {
    const festivals = await allFestivals(db);
    const now = festivals.map((festival) => `${festival.id}:${festival.version}`).join(',');
    if (now !== version) {
      known = new Set<string>();
      for (const festival of festivals) {
        const pack = await readPack(db, festival);
        picturesOf(pack, known);
        for (const video of pack.videos)
          for (const size of VIDEO_SIZES)
            known.add(`/media/videos/${video.youtube_video_id}-${size}.png`);
      }
      version = now;
    }
    return known;
  };
}

function draw(path: string): Buffer | null {
  if (path === SITE_PLAN) return sitePlan();
  const [, , kind = '', file = ''] = path.split('/');
  const name = file.endsWith('.png') ? file.slice(0, -4) : '';
  return KINDS.has(kind) && NAME.test(name) ? drawPicture(kind, name) : null;
}

/**
 * Generated pictures at /media/...: only those the festival's content names, each drawn on its
 * first request and then kept in memory. Any other name answers 404 without drawing anything.
 */
export async function registerMedia(app: FastifyInstance, ctx: ServerContext) {
  const known = knownPictures(ctx.db);
  const drawn = new Map<string, Buffer | null>();
  let cachedBytes = 0;

  async function picture(path: string): Promise<Buffer | null> {
    if (!(await known()).has(path)) return null;
    const cached = drawn.get(path);
    if (cached !== undefined) return cached;
    const png = draw(path);
    if (cachedBytes + (png?.length ?? 0) <= MAX_CACHED_BYTES) {
      drawn.set(path, png);
      cachedBytes += png?.length ?? 0;
    }
    return png;
  }

  const send = (reply: FastifyReply, png: Buffer | null) =>
    png
      ? reply.header('cache-control', 'public, max-age=86400').type('image/png').send(png)
      : reply.code(404).send({ error: 'Not Found' });

  app.get(SITE_PLAN, async (_request, reply) => send(reply, await picture(SITE_PLAN)));
  app.get<{ Params: { kind: string; file: string } }>(
    '/media/:kind/:file',
    async (request, reply) =>
      send(reply, await picture(`/media/${request.params.kind}/${request.params.file}`)),
  );
}
