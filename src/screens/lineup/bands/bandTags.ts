// Narrowing the Bands list by the bands' tags: any chosen tag lets a band in.
import type { Band, Tag } from '../../../data/store/types';

type Tagged = { readonly tags: readonly Pick<Tag, 'id'>[] };

/** The tags at least one band carries, by name (then id). */
export function tagsInUse(bands: readonly Pick<Band, 'tags'>[]): Tag[] {
  const byId = new Map<number, Tag>();
  for (const band of bands)
    for (const tag of band.tags) if (!byId.has(tag.id)) byId.set(tag.id, tag);
  return [...byId.values()].sort(
    (a, b) => a.tag_name.localeCompare(b.tag_name, 'en', { sensitivity: 'base' }) || a.id - b.id,
  );
}

/** The bands carrying any of the chosen tags; all of them when none is chosen. */
export function withTags<B extends Tagged>(bands: readonly B[], chosen: ReadonlySet<number>): B[] {
  if (chosen.size === 0) return [...bands];
  return bands.filter((band) => band.tags.some((tag) => chosen.has(tag.id)));
}

/** Chooses a tag, or lets it go; chosen tags no band carries any more are dropped. */
export function toggleTag(
  chosen: ReadonlySet<number>,
  id: number,
  inUse: readonly Pick<Tag, 'id'>[],
): ReadonlySet<number> {
  const next = new Set([...chosen].filter((tag) => inUse.some((t) => t.id === tag)));
  if (chosen.has(id)) next.delete(id);
  else next.add(id);
  return next;
}
