// The festival's video list cut into YouTube requests, and a YouTube reply as `Video` objects.
import type { LocalStore } from '../store/LocalStore';
import { idOrNone, isObject, objectAt, ReplyError, textOrNone } from './commonReply';

export const BATCH_SIZE = 50;

export interface VideoPlan {
  /** Every video id the list names. */
  readonly listed: ReadonlySet<string>;
  /** The band of each listed video that names one. */
  readonly bandIds: ReadonlyMap<string, unknown>;
  /** The ids of each batch of 50 entries, in list order; entries without an id left out. */
  readonly batches: readonly (readonly string[])[];
}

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
  const body = objectAt(reply, 'YouTube reply');
  if (!Array.isArray(body.items)) throw new ReplyError('YouTube reply without items');
  const items = body.items as readonly unknown[];
  const wanted = new Set(asked);
  store.write((s) => {
    items.forEach((entry, index) => {
      const item = objectAt(entry, `items[${index}]`);
      if (typeof item.id !== 'string') throw new ReplyError(`items[${index}].id must be text`);
      // Not a video of this batch (a playlist item's id, say): the festival did not list it here.
      if (!wanted.has(item.id)) return;
      const snippet = objectAt(item.snippet, `items[${index}].snippet`);
      const thumbnails = objectAt(snippet.thumbnails, `items[${index}].snippet.thumbnails`);
      const medium = objectAt(thumbnails.medium, `items[${index}].snippet.thumbnails.medium`);
      s.create('Video', {
        youtube_video_id: item.id,
        band_id: (plan.bandIds.get(item.id) ?? null) as number | null,
        title: snippet.title as string,
        description: textOrNone(snippet.description as string | undefined),
        imageUrl: medium.url as string,
      });
    });
  });
}
