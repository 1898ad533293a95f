import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { allFestivals, readPack } from '../content/store';
import type { ServerContext } from '../context';
import type { Db } from '../db';
import { PICTURE_WIDTHS } from '../../../src/data/api/pictureWidths';
import { drawPicture, sitePlan } from '../demo/pictures/draw';

const KINDS = new Set(['bands', 'vendors', 'sponsors', 'ads', 'posts', 'videos']);
const NAME = /^[A-Za-z0-9_-]{1,40}$/;
const VIDEO_SIZES = ['default', 'medium', 'high'];
const SITE_PLAN = '/media/site-plan.png';
/** Drawn pictures kept in memory at most; further ones are read from the disk copy. */
const MAX_CACHED_BYTES = 64 * 1024 * 1024;
/** Named after the drawing: pictures drawn by an earlier version of it are never served. */
const DISK_FOLDER = path.join('media', 'drawn-1');
const OFFERED_WIDTHS = new Map(PICTURE_WIDTHS.map((width) => [String(width), width]));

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

function draw(picture: string, width: number | undefined): Buffer | null {
  if (picture === SITE_PLAN) return width === undefined ? sitePlan() : null;
  const [, , kind = '', file = ''] = picture.split('/');
  const name = file.endsWith('.png') ? file.slice(0, -4) : '';
  return KINDS.has(kind) && NAME.test(name) ? drawPicture(kind, name, width) : null;
}

/**
 * The width a request asks for: none, or exactly one `w` of the offered widths. Anything else
 * (another number, a repeated `w`) is null: no picture.
 */
function askedWidth(request: FastifyRequest): number | undefined | null {
  const query = request.url.indexOf('?');
  const asked = new URLSearchParams(query < 0 ? '' : request.url.slice(query + 1)).getAll('w');
  if (asked.length === 0) return undefined;
  return asked.length === 1 ? (OFFERED_WIDTHS.get(asked[0]!) ?? null) : null;
}

/**
 * Drawn pictures on disk under the data folder, so a restart or another instance on the same
 * folder draws none of them again. Files are named by a hash of the picture's path and width, so
 * no request names a file; a failed write only means drawing again.
 */
function diskCopies(dataDir: string) {
  const folder = path.join(dataDir, DISK_FOLDER);
  const file = (key: string) =>
    path.join(folder, `${crypto.createHash('sha256').update(key).digest('hex')}.png`);
  return {
    read(key: string): Buffer | null {
      try {
        return fs.readFileSync(file(key));
      } catch {
        return null;
      }
    },
    write(key: string, png: Buffer) {
      const target = file(key);
      const partial = `${target}.${process.pid}.${crypto.randomUUID()}.part`;
      try {
        fs.mkdirSync(folder, { recursive: true });
        fs.writeFileSync(partial, png);
        fs.renameSync(partial, target);
      } catch {
        fs.rmSync(partial, { force: true });
      }
    },
  };
}

/**
 * Generated pictures at /media/...: only those the festival's content names, each drawn on its
 * first request, at its own size or at one of the offered widths (`?w=320`), then kept on disk
 * and in memory. Any other name or width answers 404 without drawing or writing anything.
 */
export async function registerMedia(app: FastifyInstance, ctx: ServerContext) {
  const known = knownPictures(ctx.db);
  const disk = diskCopies(ctx.config.dataDir);
  const drawn = new Map<string, Buffer>();
  let cachedBytes = 0;

  async function picture(request: FastifyRequest, picturePath: string): Promise<Buffer | null> {
    const width = askedWidth(request);
    if (width === null || !(await known()).has(picturePath)) return null;
    const key = width === undefined ? picturePath : `${picturePath}?w=${width}`;
    const cached = drawn.get(key) ?? disk.read(key);
    const png = cached ?? draw(picturePath, width);
    if (!png) return null;
    if (!cached) disk.write(key, png);
    if (!drawn.has(key) && cachedBytes + png.length <= MAX_CACHED_BYTES) {
      drawn.set(key, png);
      cachedBytes += png.length;
    }
    return png;
  }

  const send = (reply: FastifyReply, png: Buffer | null) =>
    png
      ? reply.header('cache-control', 'public, max-age=86400').type('image/png').send(png)
      : reply.code(404).send({ error: 'Not Found' });

  app.get(SITE_PLAN, async (request, reply) => send(reply, await picture(request, SITE_PLAN)));
  app.get<{ Params: { kind: string; file: string } }>(
    '/media/:kind/:file',
    async (request, reply) =>
      send(reply, await picture(request, `/media/${request.params.kind}/${request.params.file}`)),
  );
}
