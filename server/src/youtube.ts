/*
 * Answers video lookups in the shape of YouTube's list reply, reading titles, descriptions and
 * dates from the `videos` table. A request passes the checks on key, part and number of ids in
 * that order, and the first that fails decides the error sent. The remaining ids are looked up in
 * one query, then put back in the order they were asked for, with thumbnail addresses built on the
 * origin of the request.
 */
import crypto from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import type {
  YouTubeErrorReply,
  YouTubeVideoItem,
  YouTubeVideoListReply,
} from '../../src/data/api/wire';
import { requestOrigin } from './content/origin';
import type { ServerContext } from './context';
import { placeholders } from './db';

const MAX_IDS = 50;

type VideoRow = {
  youtube_video_id: string;
  title: string;
  description: string;
  published_at: string;
};

function youtubeError(reply: FastifyReply, code: number, message: string, reason: string) {
  const body: YouTubeErrorReply = {
    error: {
      code,
      message,
      errors: [
        {
          message,
          domain: code === 400 && reason === 'badRequest' ? 'global' : 'youtube.parameter',
          reason,
        },
      ],
      status: code === 403 ? 'PERMISSION_DENIED' : 'INVALID_ARGUMENT',
    },
  };
  return reply.code(code).send(body);
}

const etagOf = (text: string) => crypto.createHash('sha1').update(text).digest('base64url');

function item(row: VideoRow, origin: string): YouTubeVideoItem {
  const thumb = (size: string, width: number, height: number) => ({
    url: `${origin}/media/videos/${row.youtube_video_id}-${size}.png`,
    width,
    height,
  });
  // The etag covers the stored row alone, so it stays the same whichever origin the request came
  // to. `published_at` has to be a date that `Date` can parse, since `toISOString` throws on an
  // invalid one.
  return {
    kind: 'youtube#video',
    etag: etagOf(JSON.stringify(row)),
    id: row.youtube_video_id,
    snippet: {
      publishedAt: new Date(row.published_at).toISOString(),
      title: row.title,
      description: row.description,
      channelTitle: 'Corvane Music Festival',
      thumbnails: {
        default: thumb('default', 120, 90),
        medium: thumb('medium', 320, 180),
        high: thumb('high', 480, 360),
      },
    },
  };
}

/** Stand-in for the YouTube Data API v3 video details, answering from the stored videos. */
export async function registerYouTube(app: FastifyInstance, ctx: ServerContext) {
  app.get('/youtube/v3/videos', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    // A parameter repeated in the address arrives as an array, so the type check refuses it along
    // with a missing key.
    if (typeof query.key !== 'string' || query.key !== ctx.config.youtubeApiKey) {
      return youtubeError(
        reply,
        400,
        'API key not valid. Please pass a valid API key.',
        'badRequest',
      );
    }
    if (typeof query.part !== 'string' || query.part === '') {
      return youtubeError(reply, 400, 'Required parameter: part', 'required');
    }
    // Spaces around a name are allowed: `snippet, id` passes, while `snippet,statistics` is
    // refused as a whole. The accepted parts don't change the reply, which carries the snippet
    // either way.
    if (!query.part.split(',').every((part) => ['snippet', 'id'].includes(part.trim()))) {
      return youtubeError(
        reply,
        400,
        `Unknown part requested: ${query.part.slice(0, 100)}`,
        'unknownPart',
      );
    }
    const ids = typeof query.id === 'string' ? query.id.split(',').filter((id) => id !== '') : [];
    // Counted before repeats are removed, so 51 copies of one id are refused too.
    if (ids.length > MAX_IDS) {
      return youtubeError(
        reply,
        400,
        'The request specifies an invalid filter parameter.',
        'invalidFilters',
      );
    }
    const unique = [...new Set(ids)];
    const rows = await ctx.db.all<VideoRow>(
      // Of a video several festivals list, the one of the lowest festival id.
      `SELECT youtube_video_id, title, description, published_at FROM videos
       WHERE youtube_video_id IN (${placeholders(unique)})
       ORDER BY festival_id DESC`,
      unique,
    );
    // A later row replaces an earlier one with the same video id, so the descending order matters:
    // for festivals 7 and 3 the row of 7 comes first and that of 3 overwrites it.
    const found = new Map(rows.map((row) => [row.youtube_video_id, row]));
    const origin = requestOrigin(request);
    // Walks the requested ids rather than the rows, which gives the reply the order of the
    // request. An id asked for twice appears once, at its first place, and an unknown one adds
    // nothing.
    const items = [...new Set(ids)].flatMap((id) => {
      const row = found.get(id);
      return row ? [item(row, origin)] : [];
    });
    const body: YouTubeVideoListReply = {
      kind: 'youtube#videoListResponse',
      etag: etagOf(items.map((entry) => entry.etag).join()),
      items,
      pageInfo: { totalResults: items.length, resultsPerPage: items.length },
    };
    return body;
  });
}
