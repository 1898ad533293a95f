/*
 * Defines one festival's content as zod schemas, from single entries up to the whole pack, and
 * derives the static types from them. Parsing also completes the data: absent lists become empty
 * arrays and absent `f.optional` fields become null, so later code need not handle missing keys
 * there. The objects are strict, so an unknown key is refused instead of dropped. Ids are checked
 * here only for their form; repeated ids and links to absent entries pass these schemas.
 */
import { z } from 'zod';

import * as f from './fields';
import { isTimeZone } from './zonedTime';

const festival = z.strictObject({
  festival_id: f.id,
  name: f.name,
  /** IANA zone the festival's times are written in; none: the server's festival zone. */
  time_zone: f.optional(
    z.string().max(100).refine(isTimeZone, 'a time zone name, e.g. Europe/Berlin'),
  ),
});

const stage = z.strictObject({
  stage_id: f.id,
  list_priority: f.int,
  is_primary_venue: z.boolean(),
  stage_name: f.name,
});

const tag = z.strictObject({ id: f.id, slug: f.slug, tag_name: f.name });

/**
 * `youtube_uname` takes a full link in spite of its name, while `twitter_uname` is free text of up
 * to 100 characters.
 */
const band = z.strictObject({
  id: f.id,
  band_name: f.name,
  slug: f.slug,
  local: z.boolean(),
  website_url: f.optional(f.link),
  facebook_id: f.optional(z.string().max(200)),
  facebook_url: f.optional(f.link),
  twitter_uname: f.optional(z.string().max(100)),
  youtube_uname: f.optional(f.link),
  myspace_url: f.optional(f.link),
  youtube_video_id: f.optional(z.string().regex(/^[A-Za-z0-9_-]{1,64}$/)),
  itunes_album_id: f.optional(z.string().max(100)),
  booking_email: f.optional(f.email),
  bio: f.optional(f.text),
  image_url: f.optional(f.link),
  last_update: f.instant,
  created_date: f.instant,
  tag_ids: z.array(f.id).default([]),
});

/**
 * The three times may be "" but their keys must be present, because `f.setTime` has no default.
 * Leaving out `stage_id`, by contrast, gives null.
 */
const set = z.strictObject({
  set_id: f.id,
  band_id: f.id,
  /** null while the stage is not announced. */
  stage_id: f.optional(f.id),
  billing_priority: f.int,
  sort_order: f.int,
  day_sort_order: f.int,
  date: f.setTime,
  time_start: f.setTime,
  time_end: f.setTime,
});

/**
 * The sort order may be left out here and becomes 0; FAQ and vendor categories must state theirs.
 */
const locationCategory = z.strictObject({
  location_category_id: f.id,
  category_slug: f.slug,
  category_name: f.name,
  category_sort_order: f.int.default(0),
});

/**
 * `location_id` is a string, unlike the numeric ids of most lists, so "7" and "07" are two
 * different locations.
 */
const location = z.strictObject({
  location_id: z.string().regex(/^[A-Za-z0-9_-]{1,64}$/),
  location_name: f.name,
  location_category_id: f.id,
  location_lat: f.latitude,
  location_lng: f.longitude,
  stage_id: f.optional(f.id),
  vendor_id: f.optional(f.id),
});

const faqCategory = z.strictObject({
  faq_category_id: f.id,
  category_name: f.name,
  category_sort_order: f.int,
});

const question = z.strictObject({
  question_id: f.id,
  faq_category_id: f.id,
  question: f.name,
  answer: f.text,
});

const ad = z.strictObject({
  ad_id: f.id,
  location_slug: f.slug,
  width: z.number().int().min(1).max(10000),
  height: z.number().int().min(1).max(10000),
  image_url: f.link,
  url: f.link,
  alt_text: z.string().max(500),
});

const sponsorTier = z.strictObject({ tier_id: f.id, tier_name: f.name, tier_sort_order: f.int });

const sponsor = z.strictObject({
  sponsor_id: f.id,
  tier_id: f.id,
  sponsor_name: f.name,
  image_url: f.optional(f.link),
  url: f.optional(f.link),
  description: f.optional(f.text),
});

const vendorCategory = z.strictObject({
  vendor_category_id: f.id,
  category_slug: f.slug,
  category_name: f.name,
  category_sort_order: f.int,
});

/**
 * `group_vendor_id` names another entry of the same vendor list, or is null for a vendor without a
 * group.
 */
const vendor = z.strictObject({
  vendor_id: f.id,
  group_vendor_id: f.optional(f.id),
  vendor_category_id: f.id,
  vendor_name: f.name,
  image_url: f.optional(f.link),
  url: f.optional(f.link),
  description: f.optional(f.text),
  location_lat: f.latitude,
  location_lng: f.longitude,
});

const facebookPost = z.strictObject({
  id: z.string().regex(/^[0-9_]{1,64}$/),
  /** May be empty: the app skips such posts. */
  message: f.text,
  created_time: f.instant,
  link: f.optional(f.link),
  picture: f.optional(f.link),
});

/**
 * The id stays a string because it may have up to 30 digits, and a JavaScript number is exact only
 * up to about 16.
 */
const tweet = z.strictObject({
  id_str: z.string().regex(/^[0-9]{1,30}$/),
  text: f.text,
  created_at: f.instant,
  link: f.optional(f.link),
  media: z
    .array(
      z.strictObject({ type: z.enum(['photo', 'video', 'animated_gif']), media_url_https: f.link }),
    )
    .default([]),
});

/**
 * There is no separate numeric id: the YouTube id itself identifies the entry, and its length must
 * be exactly 11, where a band's `youtube_video_id` may have 1 to 64 characters.
 */
const video = z.strictObject({
  youtube_video_id: z.string().regex(/^[A-Za-z0-9_-]{11}$/, 'an 11-character YouTube id'),
  band_id: f.optional(f.id),
  title: f.name,
  description: z.string().max(5000).default(''),
  published_at: f.instant,
});

/**
 * `summary` uses zod's own `.optional()`, so when absent it stays absent instead of becoming null.
 */
const weather = z.strictObject({
  currently: z.strictObject({
    temperature: z.number().min(-100).max(150),
    icon: f.slug,
    summary: z.string().max(200).optional(),
  }),
});

const menuDiff = z.strictObject({
  items: z.array(z.strictObject({ existing_label: f.name, label: f.name, new_label: f.name })),
});

/** One festival's whole content, as imported and exported. */
export const contentPackShape = z.strictObject({
  festival,
  stages: z.array(stage).default([]),
  tags: z.array(tag).default([]),
  bands: z.array(band).default([]),
  sets: z.array(set).default([]),
  location_categories: z.array(locationCategory).default([]),
  locations: z.array(location).default([]),
  faq_categories: z.array(faqCategory).default([]),
  questions: z.array(question).default([]),
  ads: z.array(ad).default([]),
  sponsor_tiers: z.array(sponsorTier).default([]),
  sponsors: z.array(sponsor).default([]),
  vendor_categories: z.array(vendorCategory).default([]),
  vendors: z.array(vendor).default([]),
  facebook_posts: z.array(facebookPost).default([]),
  tweets: z.array(tweet).default([]),
  videos: z.array(video).default([]),
  weather: weather.nullable().default(null),
  menu_diff: menuDiff.default({ items: [] }),
  cloud_config: z.record(z.string(), z.unknown()).default({}),
});

/**
 * The type after parsing, with the defaults filled in, so the lists are present even when the
 * source left them out.
 */
export type ContentPack = z.output<typeof contentPackShape>;
/**
 * The type before parsing, where keys with a default may be missing: a `festival` with just
 * `festival_id` and `name` is already a full input.
 */
export type ContentPackInput = z.input<typeof contentPackShape>;
