// The festival's video list cut into YouTube requests, and a YouTube reply as `Video` objects.
import * as v from '../../lib/valibot';

import type { LocalStore } from '../store/LocalStore';
import { idOrNone, isObject, parseAt, textOrNone } from './commonReply';

export const BATCH_SIZE = 50;

export interface VideoPlan {
  /** Every video id the list names. */
  readonly listed: ReadonlySet<string>;
  /** The band of each listed video that names one. */
  readonly bandIds: ReadonlyMap<string, unknown>;
  /** The ids of each batch of 50 entries, in list order; entries without an id left out. */
  readonly batches: readonly (readonly string[])[];
}

const videoReply = v.object({ items: v.array(v.looseObject({ id: v.string() })) });

/** What a video of the batch needs; an item of another batch is not read further. */
const videoDetails = v.object({
  snippet: v.object({
    title: v.string(),
    description: v.nullish(v.string()),
    thumbnails: v.object({ medium: v.object({ url: v.string() }) }),
  }),
});

const bandId = v.nullable(v.pipe(v.number(), v.safeInteger()));

export function planVideos(list: readonly unknown[]): VideoPlan {
  const listed = new Set<string>();
  const bandIds = new Map<string, unknown>();
  const batches: string[][] = [];
  list.forEach((entry, index) => {
    if (index % BATCH_SIZE === 0) batches.push([]);
    const id = isObject(entry) ? entry.youtube_video_id : undefined;
    if (typeof id !== 'string' || id === '' || !isObject(entry)) return;
    listed.add(id);
    const band = idOrNone(entry.band_id);
    if (band !== null) bandIds.set(id, band);
    batches[batches.length - 1]!.push(id);
  });
  return { listed, bandIds, batches };
}

/**
 * Stores the videos of one batch's YouTube reply in one transaction, only those whose id the
 * batch asked for; throws (storing none) on bad data.
 */
export function applyVideoDetails(
  store: LocalStore,
  plan: VideoPlan,
  asked: readonly string[],
  reply: unknown,
): void {
  const { items } = parseAt(videoReply, reply, 'YouTube reply');
  const wanted = new Set(asked);
  store.write((s) => {
    items.forEach((item, index) => {
      // Not a video of this batch (a playlist item's id, say): the festival did not list it here.
      if (!wanted.has(item.id)) return;
      const { snippet } = parseAt(videoDetails, item, `items[${index}]`);
      s.create('Video', {
        youtube_video_id: item.id,
        band_id: parseAt(bandId, plan.bandIds.get(item.id) ?? null, `band of ${item.id}`),
        title: snippet.title,
        description: textOrNone(snippet.description),
        imageUrl: snippet.thumbnails.medium.url,
      });
    });
  });
}
