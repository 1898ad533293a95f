// A small line-up reply for tests, and the store's line-up as plain data to compare.
import type { EventsReply, RawBand, RawSet } from '../src/data/api/wire';
import type { LocalStore } from '../src/data/store/LocalStore';

export function rawBand(id: number, band_name: string, tags: RawBand['tags'] = []): RawBand {
  // The id decides `local`: band 10 is local, band 11 is not. The slug is only lowercased, so a
  // name with spaces keeps them.
  return {
    id,
    band_name,
    slug: band_name.toLowerCase(),
    local: id % 2 === 0,
    website_url: `http://bands.test/${id}`,
    facebook_id: null,
    facebook_url: null,
    twitter_uname: null,
    youtube_uname: null,
    myspace_url: null,
    youtube_video_id: null,
    itunes_album_id: null,
    booking_email: null,
    bio: '<p>Loud.</p>',
    image_url: null,
    last_update: '2024-05-01T12:00:00+00:00',
    created_date: '2024-01-01T12:00:00+00:00',
    tags,
  };
}

export function rawSet(set_id: number, band: RawBand, extra: Partial<RawSet> = {}): RawSet {
  // `extra` is spread last, so its fields win over the defaults and over `band`. The band is
  // embedded whole, as the same object the caller passed in.
  return {
    set_id,
    stage_id: 1,
    billing_priority: 5,
    sort_order: 5,
    day_sort_order: 5,
    date: '2024-06-28',
    time_start: '2024-06-28T20:30:00',
    time_end: '2024-06-28T21:30:00',
    num_users_added: 4,
    band,
    ...extra,
  };
}

/** Two stages; Foo plays three sets (ranks 4/0/2, one unstaged and undated), Bar one. */
export function lineupReply(): EventsReply {
  // One tag id is a number and the other a string, so a reader of the reply meets both forms.
  const foo = rawBand(10, 'Foo', [
    { id: 7, slug: 'rock', tag_name: 'Rock' },
    { id: '8', slug: 'folk', tag_name: 'Folk' },
  ]);
  const bar = rawBand(11, 'Bar', [{ id: 7, slug: 'rock', tag_name: 'Rock' }]);
  // Foo's sets come out differently by each rank: 14, 15, 12 by billing_priority, 15, 12, 14 by
  // sort_order and 15, 14, 12 by day_sort_order. Sorting by the wrong field therefore shows. The
  // stages' priorities likewise run against their ids.
  return {
    stages: [
      { stage_id: 1, list_priority: 2, is_primary_venue: true, stage_name: 'Park' },
      { stage_id: 2, list_priority: 1, is_primary_venue: false, stage_name: 'Tent' },
    ],
    sets: [
      rawSet(12, foo, { billing_priority: 4, sort_order: 3, day_sort_order: 9 }),
      rawSet(13, bar, { stage_id: 2, time_start: '2024-06-28T18:00:00-04:00' }),
      rawSet(14, foo, { stage_id: 2, billing_priority: 0, sort_order: 6, day_sort_order: 1 }),
      rawSet(15, foo, {
        stage_id: 0,
        billing_priority: 2,
        sort_order: 1,
        day_sort_order: 0,
        date: '',
        time_start: '',
        time_end: '',
      }),
    ],
  };
}

/**
 * Keeps the list's own order, so a snapshot also compares the order of linked sets and tags.
 */
const ids = (list: readonly { id: number }[]) => list.map((item) => item.id);
/**
 * Milliseconds compare as plain numbers, and a missing date stays null instead of turning into 0.
 */
const ms = (date: Date | null) => (date ? date.getTime() : null);
/**
 * Sorts a copy, because sort works in place and the list belongs to the caller.
 */
const byId = <T extends { id: number }>(list: readonly T[]) =>
  [...list].sort((a, b) => a.id - b.id);

/** The line-up types of the store as plain values, links and lists as ids. */
export function lineupSnapshot(store: LocalStore) {
  // Bands and sets point at each other, so links are cut down to ids. Each override must follow
  // the spread, or the linked object would replace the id again.
  return {
    stages: byId(store.objects('Stage')).map((stage) => ({ ...stage, sets: ids(stage.sets) })),
    bands: byId(store.objects('Band')).map((band) => ({
      ...band,
      tags: ids(band.tags),
      sets: ids(band.sets),
      last_update: ms(band.last_update),
      created_date: ms(band.created_date),
    })),
    sets: byId(store.objects('Set')).map((set) => ({
      ...set,
      stage: set.stage?.id ?? null,
      band: set.band?.id ?? null,
      date: ms(set.date),
      time_start: ms(set.time_start),
      time_end: ms(set.time_end),
    })),
    tags: byId(store.objects('Tag')).map((tag) => ({ ...tag })),
  };
}
