/*
 * Checks a pack of the right shape for repeated ids and for links to entries it does not hold.
 * `checkReferences` passes one `issues` array through all the checks and the helpers append to it,
 * so the caller gets the problems together, and an empty array means none. Each path leads from
 * the list name and index to the offending value.
 */
import type { ContentPack } from './pack';

export type PackIssue = { path: (string | number)[]; message: string };

type List = Record<string, unknown>[];

/** Issues for repeated ids within one list. */
function uniqueIds(issues: PackIssue[], list: List, listName: string, key: string) {
  const seen = new Set<unknown>();
  list.forEach((entry, index) => {
    // The first holder of an id is not reported: ids 4, 7, 4 give one issue, at index 2.
    if (seen.has(entry[key])) issues.push({ path: [listName, index, key], message: 'repeated id' });
    seen.add(entry[key]);
  });
}

/** Issues for links to entries that are not in the pack. */
function knownIds(
  issues: PackIssue[],
  list: List,
  listName: string,
  key: string,
  targets: List,
  targetKey: string,
  optional = false,
) {
  const known = new Set(targets.map((target) => target[targetKey]));
  list.forEach((entry, index) => {
    const value = entry[key];
    // Null passes only where the link is marked optional; elsewhere it is reported like an unknown
    // id.
    if (optional && value === null) return;
    if (!known.has(value)) {
      issues.push({ path: [listName, index, key], message: `no entry with this id` });
    }
  });
}

/** Checks what a schema cannot: unique ids and links between the pack's lists. */
export function checkReferences(pack: ContentPack): PackIssue[] {
  const issues: PackIssue[] = [];
  const lists: [keyof ContentPack, string][] = [
    ['stages', 'stage_id'],
    ['tags', 'id'],
    ['bands', 'id'],
    ['sets', 'set_id'],
    ['location_categories', 'location_category_id'],
    ['locations', 'location_id'],
    ['faq_categories', 'faq_category_id'],
    ['questions', 'question_id'],
    ['ads', 'ad_id'],
    ['sponsor_tiers', 'tier_id'],
    ['sponsors', 'sponsor_id'],
    ['vendor_categories', 'vendor_category_id'],
    ['vendors', 'vendor_id'],
    ['facebook_posts', 'id'],
    ['tweets', 'id_str'],
    ['videos', 'youtube_video_id'],
  ];
  for (const [name, key] of lists) uniqueIds(issues, pack[name] as List, name, key);

  knownIds(issues, pack.sets, 'sets', 'band_id', pack.bands, 'id');
  knownIds(issues, pack.sets, 'sets', 'stage_id', pack.stages, 'stage_id', true);
  pack.bands.forEach((band, index) => {
    // `knownIds` reads a key from objects, so the plain ids are wrapped first.
    const tags = band.tag_ids.map((tagId) => ({ tagId }));
    const found = issues.length;
    knownIds(issues, tags, 'bands', 'tagId', pack.tags, 'id');
    // For band 5 with a bad third tag, the helper wrote the path bands, 2, tagId. Only issues
    // added since `found` are rewritten, here to bands, 5, tag_ids, 2.
    for (const issue of issues.slice(found))
      issue.path = ['bands', index, 'tag_ids', issue.path[1]!];
  });
  const locations = pack.locations;
  knownIds(
    issues,
    locations,
    'locations',
    'location_category_id',
    pack.location_categories,
    'location_category_id',
  );
  knownIds(issues, locations, 'locations', 'stage_id', pack.stages, 'stage_id', true);
  knownIds(issues, locations, 'locations', 'vendor_id', pack.vendors, 'vendor_id', true);
  knownIds(
    issues,
    pack.questions,
    'questions',
    'faq_category_id',
    pack.faq_categories,
    'faq_category_id',
  );
  knownIds(issues, pack.sponsors, 'sponsors', 'tier_id', pack.sponsor_tiers, 'tier_id');
  knownIds(
    issues,
    pack.vendors,
    'vendors',
    'vendor_category_id',
    pack.vendor_categories,
    'vendor_category_id',
  );
  // Vendors are checked against their own list, so a group may stand after its members.
  knownIds(issues, pack.vendors, 'vendors', 'group_vendor_id', pack.vendors, 'vendor_id', true);
  knownIds(issues, pack.videos, 'videos', 'band_id', pack.bands, 'id', true);
  return issues;
}
