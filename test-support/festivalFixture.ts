// Festival content packs for tests and benchmarks, built from a short description: each list is a
// count of generated entries or a list of entries that override generated ones field by field.
// Generated entries are numbered from 1, refer to the entries of the lists they belong to, and are
// the same in every run and every time zone.
import type { ContentPackInput } from '../server/src/content/pack';
import { processTimeZone, zonedTime } from '../server/src/content/zonedTime';
import { slugOf } from '../server/src/demo/bandNames';
import { escapeHtml } from '../server/src/demo/lineup';

type Pack = ContentPackInput;
type ListName = Exclude<keyof Pack, 'festival' | 'weather' | 'menu_diff' | 'cloud_config'>;
type Entry<L extends ListName> = NonNullable<Pack[L]>[number];
/** A count of generated entries, or entries whose given fields replace the generated ones. */
type Entries<L extends ListName> = number | readonly Partial<Entry<L>>[];

export type FestivalDescription = { [L in ListName]?: Entries<L> } & {
  festival?: Pack['festival'];
  /** The instant day one begins on the festival's clocks. */
  start?: Date;
  /** Days the generated sets are spread over. */
  days?: number;
  weather?: Pack['weather'];
  menu_diff?: Pack['menu_diff'];
  cloud_config?: Pack['cloud_config'];
};

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/** Generated sets: the first begins at 10:00, one every half hour on each stage, 25 minutes long. */
const OPENS_MINUTES = 10 * 60;
const SLOT_MINUTES = 30;
const SET_MINUTES = 25;

/** Video `n`'s id in the YouTube form: 11 letters, digits, "-" or "_". */
const videoId = (n: number, prefix: string) =>
  `${prefix}${String(n).padStart(11 - prefix.length, '0')}`;

/** Ids of `count` videos, numbered from 0 after `prefix`. */
export const videoIds = (count: number, prefix = 'vid') =>
  Array.from({ length: count }, (_, n) => videoId(n, prefix));

/**
 * A small festival beside the demo, every list with a few entries: one stage, two bands, a set on
 * the stage and one waiting for its stage and times, members listed out of id order, a vendor
 * heading its own group and one in it, posts with and without pictures, links on this server and
 * elsewhere.
 */
const SMALL_FESTIVAL = {
  festival: { festival_id: 2, name: 'Small Fest', time_zone: 'America/Chicago' },
  start: new Date('2017-06-28T00:00:00-05:00'),
  days: 1,
  stages: [{ stage_id: 21, list_priority: 1, stage_name: 'Barn' }],
  tags: [{ id: 7, slug: 'folk', tag_name: 'Folk' }],
  bands: [
    {
      id: 31,
      band_name: 'o\'Malley "Quoted"',
      slug: 'omalley',
      local: true,
      bio: '<p>Hi</p>',
      last_update: '2017-06-01T10:00:00-05:00',
      // Given with summer's offset although Chicago is on winter time then.
      created_date: '2017-01-01T10:00:00-05:00',
    },
    { id: 32 },
  ],
  sets: [{ set_id: 501 }, { set_id: 502, stage_id: null, date: '', time_start: '', time_end: '' }],
  location_categories: [
    { category_slug: 'stages', category_name: 'Stages', category_sort_order: 2 },
    { category_slug: 'food', category_name: 'Food' },
  ],
  locations: [
    { location_id: '12', location_name: 'Barn', stage_id: 21 },
    { location_id: 'pies-1', location_name: 'Pie stall', vendor_id: 10 },
  ],
  faq_categories: [
    { faq_category_id: 3, category_name: 'General', category_sort_order: 2 },
    { faq_category_id: 4, category_name: 'Tickets', category_sort_order: 1 },
  ],
  questions: [
    { question_id: 42, question: 'When?', answer: '<p>June</p>' },
    { question_id: 41, question: 'Price?', answer: '<ul><li>$10</li></ul>' },
    { question_id: 40, question: 'Where?', answer: '<p>Here</p>' },
  ],
  ads: [
    { ad_id: 5 },
    {
      ad_id: 6,
      location_slug: 'discover_bottom',
      width: 300,
      height: 100,
      image_url: 'https://example.org/b.png',
      alt_text: '',
    },
  ],
  sponsor_tiers: [
    { tier_id: 6, tier_name: 'Gold' },
    { tier_id: 7, tier_name: 'Silver' },
  ],
  sponsors: [
    { sponsor_id: 8, sponsor_name: 'Acme', url: 'https://example.org/acme' },
    { sponsor_id: 9, sponsor_name: 'Bolt', description: '<b>Bolts</b>' },
    { sponsor_id: 3, tier_id: 6, sponsor_name: 'Coil' },
  ],
  vendor_categories: [
    { vendor_category_id: 9, category_slug: 'food', category_name: 'Food' },
    { vendor_category_id: 8, category_slug: 'beverages', category_name: 'Drinks' },
  ],
  vendors: [
    { vendor_id: 10, group_vendor_id: 10, vendor_name: 'Pies' },
    { vendor_id: 11, group_vendor_id: 10, vendor_category_id: 9, vendor_name: 'Pies 2' },
    { vendor_id: 12, vendor_category_id: 8, vendor_name: 'Brew', url: 'https://example.org/brew' },
  ],
  facebook_posts: [
    {
      id: '1_2',
      message: 'Hello',
      created_time: '2017-06-28T12:04:23-05:00',
      link: 'https://example.org/p',
      picture: 'https://example.org/p.png',
    },
    { id: '1_3', message: '', created_time: '2017-06-28T13:00:00-05:00' },
  ],
  tweets: [
    {
      id_str: '99',
      text: 'Two photos',
      created_at: '2017-06-28T23:30:00-05:00',
      media: [
        { type: 'photo', media_url_https: '/media/posts/t.png' },
        { type: 'video', media_url_https: 'https://example.org/clip.mp4' },
        { type: 'photo', media_url_https: 'https://example.org/second.png' },
      ],
    },
    {
      id_str: '98',
      text: 'Only a video',
      created_at: '2017-06-27T08:00:00+02:00',
      media: [{ type: 'video', media_url_https: 'https://example.org/clip.mp4' }],
    },
  ],
  videos: [
    {
      youtube_video_id: videoId(0, 'aaa'),
      band_id: 31,
      title: 'Live',
      description: 'At the barn',
    },
    { youtube_video_id: videoId(0, 'bbb'), title: 'Crowd' },
  ],
  weather: { currently: { temperature: 71.5, icon: 'rain' } },
  menu_diff: { items: [] },
  cloud_config: { x: 1 },
} satisfies FestivalDescription;

/** What the generators of one pack share: the lists built so far and the festival's clock. */
type Context = {
  pack: Pack;
  /** The instant `minutes` after midnight on the clocks of day `days` (day one is 0). */
  day: (days: number, minutes?: number) => Date;
  time: (instant: Date) => string;
  days: number;
};

/** Coordinates to the metre, written as they read. */
const round = (degrees: number) => Number(degrees.toFixed(5));

/** The entry of `list` that generated entry `index` belongs to, if the list has any. */
const nth = <T>(list: readonly T[] | undefined, index: number): T | undefined =>
  list && list.length > 0 ? list[index % list.length] : undefined;

type Generate<L extends ListName> = (
  context: Context,
  index: number,
  given: Partial<Entry<L>>,
  count: number,
) => Entry<L>;

// In the order they are built, so each list can refer to those before it.
const GENERATORS: { [L in ListName]: Generate<L> } = {
  stages: (_, i, _given, count) => ({
    stage_id: i + 1,
    list_priority: (i + 1) * 10,
    is_primary_venue: i < Math.ceil((count * 2) / 3),
    stage_name: `Stage ${i + 1}`,
  }),
  tags: (_, i) => ({ id: i + 1, slug: `genre-${i + 1}`, tag_name: `Genre ${i + 1}` }),
  bands: ({ pack, day, time }, i, given) => {
    const n = i + 1;
    const name = given.band_name ?? `Band ${n}`;
    const slug = given.slug ?? slugOf(name);
    const id = given.id ?? n;
    // Up to three tags a band, none when the festival has none.
    const tags = (pack.tags ?? []).length
      ? Array.from({ length: n % 4 }, (_, k) => nth(pack.tags, n * 3 + k * 11)!.id)
      : [];
    return {
      id,
      band_name: name,
      slug,
      local: n % 7 === 0,
      website_url: n % 4 === 0 ? null : `https://example.org/bands/${slug}`,
      facebook_url: n % 3 === 0 ? `https://www.facebook.com/${slug}` : null,
      twitter_uname: n % 2 === 0 ? slug.replace(/-/g, '_').slice(0, 15) : null,
      bio: `<p><strong>${escapeHtml(name)}</strong> play this summer.</p><p>Expect new songs.</p>`,
      image_url: `/media/bands/${id}.png`,
      last_update: time(day(-1 - (n % 20))),
      created_date: time(day(-30 - (n % 171))),
      tag_ids: [...new Set(tags)],
    };
  },
  sets: ({ pack, day, time, days }, i, _given, count) => {
    const stages = pack.stages ?? [];
    const perStageDay = Math.ceil(count / (Math.max(stages.length, 1) * days));
    const perDay = Math.max(stages.length, 1) * perStageDay;
    const stage = nth(stages, Math.floor(i / perStageDay));
    const begins = day(Math.floor(i / perDay), OPENS_MINUTES + (i % perStageDay) * SLOT_MINUTES);
    return {
      set_id: i + 1,
      band_id: nth(pack.bands, i * 7)?.id ?? 0,
      stage_id: stage?.stage_id ?? null,
      billing_priority: ((i * 5) % 12) + 1,
      sort_order: i + 1,
      day_sort_order: (i % perDay) + 1,
      date: time(day(Math.floor(i / perDay))),
      time_start: time(begins),
      time_end: time(new Date(begins.getTime() + SET_MINUTES * MINUTE)),
    };
  },
  location_categories: (_, i) => ({
    location_category_id: i + 1,
    category_slug: `places-${i + 1}`,
    category_name: `Places ${i + 1}`,
  }),
  locations: ({ pack }, i) => ({
    location_id: `place-${i + 1}`,
    location_name: `Place ${i + 1}`,
    location_category_id: nth(pack.location_categories, i)?.location_category_id ?? 0,
    location_lat: round(41.25 - (i % 50) * 0.001),
    location_lng: round(-95.5 + Math.floor(i / 50) * 0.001),
  }),
  faq_categories: (_, i) => ({
    faq_category_id: i + 1,
    category_name: `Topic ${i + 1}`,
    category_sort_order: i + 1,
  }),
  questions: ({ pack }, i) => ({
    question_id: i + 1,
    faq_category_id: nth(pack.faq_categories, i)?.faq_category_id ?? 0,
    question: `Question ${i + 1}?`,
    answer: `<p>Answer ${i + 1}.</p>`,
  }),
  ads: (_, i, given) => {
    const id = given.ad_id ?? i + 1;
    const [width, height] = [given.width ?? 320, given.height ?? 50];
    return {
      ad_id: id,
      location_slug: 'bands_top',
      width,
      height,
      image_url: `/media/ads/${id}-${width}x${height}.png`,
      url: `https://example.org/ads/${id}`,
      alt_text: `Ad ${i + 1}`,
    };
  },
  sponsor_tiers: (_, i) => ({
    tier_id: i + 1,
    tier_name: `Tier ${i + 1}`,
    tier_sort_order: i + 1,
  }),
  sponsors: ({ pack }, i) => ({
    sponsor_id: i + 1,
    tier_id: nth(pack.sponsor_tiers, i)?.tier_id ?? 0,
    sponsor_name: `Sponsor ${i + 1}`,
  }),
  vendor_categories: (_, i) => ({
    vendor_category_id: i + 1,
    category_slug: `goods-${i + 1}`,
    category_name: `Goods ${i + 1}`,
    category_sort_order: i + 1,
  }),
  vendors: ({ pack }, i) => ({
    vendor_id: i + 1,
    vendor_category_id: nth(pack.vendor_categories, i)?.vendor_category_id ?? 0,
    vendor_name: `Vendor ${i + 1}`,
    location_lat: round(41 + (i % 2) * 0.1),
    location_lng: round(-95 - (i % 2) * 0.1),
  }),
  facebook_posts: ({ day, time }, i) => ({
    id: `1_${i + 1}`,
    message: `Post ${i + 1}`,
    created_time: time(new Date(day(0).getTime() - (i + 1) * 60 * MINUTE)),
  }),
  tweets: ({ day, time }, i) => ({
    id_str: String(i + 1),
    text: `Tweet ${i + 1}`,
    created_at: time(new Date(day(0).getTime() - (i + 1) * 90 * MINUTE)),
  }),
  videos: ({ day }, i) => ({
    youtube_video_id: videoId(i, 'vid'),
    title: `Video ${i + 1}`,
    published_at: new Date(day(0).getTime() - (i + 1) * 60 * MINUTE).toISOString(),
  }),
};

/** Minutes the zone is ahead of UTC at `instant`. */
function offsetMinutes(instant: Date, zone: string): number {
  const [, sign, hours, minutes] = /([+-])(\d\d):(\d\d)$/.exec(zonedTime(instant, zone))!;
  return (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes));
}

function list<L extends ListName>(name: L, entries: Entries<L>, context: Context): Entry<L>[] {
  const given: readonly Partial<Entry<L>>[] =
    typeof entries === 'number' ? Array.from({ length: entries }, () => ({})) : entries;
  const generate = GENERATORS[name] as Generate<L>;
  // Copies, so a test that changes its pack changes no other.
  return given.map((fields, i) =>
    structuredClone({ ...generate(context, i, fields, given.length), ...fields }),
  );
}

/**
 * The content pack `description` describes; what it leaves out is as in the small festival.
 * Times are written on the festival's clocks (the process's when the festival names no zone).
 */
export function festivalFixture(description: FestivalDescription = {}): ContentPackInput {
  const { start, days, festival, weather, menu_diff, cloud_config, ...lists } = {
    ...SMALL_FESTIVAL,
    ...description,
  } as FestivalDescription & typeof SMALL_FESTIVAL;
  const zone = festival.time_zone ?? processTimeZone();
  const pack: Pack = structuredClone({ festival, weather, menu_diff, cloud_config });
  const context: Context = {
    pack,
    days,
    // On the festival's clocks, also across a change between summer and winter time.
    day: (n, minutes = 0) => {
      const guess = new Date(start.getTime() + n * DAY + minutes * MINUTE);
      return new Date(
        guess.getTime() + (offsetMinutes(start, zone) - offsetMinutes(guess, zone)) * MINUTE,
      );
    },
    time: (instant) => zonedTime(instant, zone),
  };
  for (const name of Object.keys(GENERATORS) as ListName[]) {
    (pack as Record<ListName, unknown>)[name] = list(name, lists[name] as never, context);
  }
  return pack;
}
