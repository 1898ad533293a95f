/*
 * Turns a content pack into the reply bodies sent to the app, one builder per reply. Addresses
 * pass through the caller's `resolve`, and times through the zone or post formatters. Links
 * between lists are followed without a test, which relies on the pack having passed
 * `checkReferences`. Several replies hold the pack's own arrays instead of copies, so a caller
 * must not modify a reply: the same pack may be cached and serve later requests.
 */
import type {
  AdsReply,
  CloudConfigReply,
  EventsReply,
  FacebookPostsReply,
  FAQReply,
  MapLocationsReply,
  MenuDiffReply,
  RawBand,
  SponsorsReply,
  TwitterPostsReply,
  VendorsReply,
  VideosReply,
  WeatherReply,
} from '../../../src/data/api/wire';
import type { ContentPack } from './pack';
import { graphTime, tweetTime } from './postTimes';
import { zonedSetTime, zonedTime } from './zonedTime';

/** Turns this server's own paths ("/media/...") into full addresses; others stay as they are. */
export type Resolve = (address: string) => string;
/**
 * `resolve` takes only strings, so a missing address bypasses it and stays null in the reply.
 */
const resolveOptional = (resolve: Resolve, address: string | null) =>
  address === null ? null : resolve(address);

function band(
  pack: ContentPack,
  entry: ContentPack['bands'][number],
  resolve: Resolve,
  zone: string,
): RawBand {
  const tags = new Map(pack.tags.map((tag) => [tag.id, tag]));
  // Splitting off `tag_ids` keeps it out of the reply, where `tags` holds the full entries in the
  // same order.
  const { tag_ids: tagIds, ...fields } = entry;
  return {
    ...fields,
    last_update: zonedTime(entry.last_update, zone),
    created_date: zonedTime(entry.created_date, zone),
    image_url: resolveOptional(resolve, entry.image_url),
    tags: tagIds.map((id) => tags.get(id)!),
  };
}

/**
 * "/events.ajax"; `counts` maps set ids to the number of schedules holding them. Every time is
 * written on the clocks of the festival's `zone`, with the offset it has at that instant.
 */
export function eventsReply(
  pack: ContentPack,
  counts: ReadonlyMap<number, number>,
  resolve: Resolve,
  zone: string,
): EventsReply {
  // Each band is converted once and shared by its sets, so a band with three sets is one object
  // here but is written out three times in the JSON.
  const bands = new Map(pack.bands.map((entry) => [entry.id, band(pack, entry, resolve, zone)]));
  // `band_id` is replaced by the whole band, and a set that `counts` does not list gets 0.
  return {
    stages: pack.stages,
    sets: pack.sets.map(({ band_id: bandId, ...set }) => ({
      ...set,
      date: zonedSetTime(set.date, zone),
      time_start: zonedSetTime(set.time_start, zone),
      time_end: zonedSetTime(set.time_end, zone),
      num_users_added: counts.get(set.set_id) ?? 0,
      band: bands.get(bandId)!,
    })),
  };
}

export const mapLocationsReply = (pack: ContentPack): MapLocationsReply => ({
  location_categories: pack.location_categories,
  locations: pack.locations,
});

export const faqReply = (pack: ContentPack): FAQReply => ({
  faq_categories: pack.faq_categories,
  questions: pack.questions,
});

export const adsReply = (pack: ContentPack, resolve: Resolve): AdsReply => ({
  ads: pack.ads.map((ad) => ({ ...ad, image_url: resolve(ad.image_url), url: resolve(ad.url) })),
});

export const sponsorsReply = (pack: ContentPack, resolve: Resolve): SponsorsReply => ({
  sponsor_tiers: pack.sponsor_tiers,
  sponsors: pack.sponsors.map((sponsor) => ({
    ...sponsor,
    image_url: resolveOptional(resolve, sponsor.image_url),
  })),
});

export const vendorsReply = (pack: ContentPack, resolve: Resolve): VendorsReply => ({
  vendor_categories: pack.vendor_categories,
  vendors: pack.vendors.map((vendor) => ({
    ...vendor,
    image_url: resolveOptional(resolve, vendor.image_url),
  })),
});

/**
 * A null link or picture leaves its key out of the post altogether instead of sending null.
 */
export const facebookPostsReply = (pack: ContentPack, resolve: Resolve): FacebookPostsReply =>
  pack.facebook_posts.map((post) => ({
    id: post.id,
    message: post.message,
    created_time: graphTime(post.created_time),
    ...(post.link === null ? {} : { link: resolve(post.link) }),
    ...(post.picture === null ? {} : { picture: resolve(post.picture) }),
  }));

/** A tweet's text escaped as Twitter sends it: "&", "<" and ">" only. */
const twitterEscaped = (text: string) =>
  text.replace(/[&<>]/g, (c) => (c === '&' ? '&amp;' : c === '<' ? '&lt;' : '&gt;'));

/**
 * As with page posts, absent parts are left out: a null link, and also an empty media list, which
 * gives no `media` key.
 */
export const twitterPostsReply = (pack: ContentPack, resolve: Resolve): TwitterPostsReply =>
  pack.tweets.map((tweet) => ({
    id_str: tweet.id_str,
    text: twitterEscaped(tweet.text),
    created_at: tweetTime(tweet.created_at),
    ...(tweet.link === null ? {} : { link: resolve(tweet.link) }),
    ...(tweet.media.length === 0
      ? {}
      : {
          media: tweet.media.map((media) => ({
            type: media.type,
            media_url_https: resolve(media.media_url_https),
          })),
        }),
  }));

/**
 * Title, description and publishing time stay out of the reply.
 */
export const videosReply = (pack: ContentPack): VideosReply =>
  pack.videos.map((video) => ({
    youtube_video_id: video.youtube_video_id,
    band_id: video.band_id,
  }));

/** "/weather.ajax"; a festival without weather answers an object without `currently`. */
export const weatherReply = (pack: ContentPack): WeatherReply | Record<string, never> =>
  pack.weather ?? {};

export const menuDiffReply = (pack: ContentPack): MenuDiffReply => pack.menu_diff;

/**
 * "/cloud-config.ajax": the festival's settings with its time zone, and the site plan's picture
 * address resolved.
 */
export function cloudConfigReply(
  pack: ContentPack,
  resolve: Resolve,
  zone: string,
): CloudConfigReply {
  // The spread leaves the pack's own settings untouched, and `time_zone` comes last so that it
  // wins over a setting of the same name.
  const config = { ...(pack.cloud_config as CloudConfigReply), time_zone: zone };
  const plan = config.site_plan;
  // The pack schema accepts any values in `cloud_config`, so the cast above proves nothing and the
  // picture address is tested at run time.
  if (!plan || typeof plan.image_url !== 'string') return config;
  // The plan is copied too: an address resolved inside the pack would stay there for later
  // requests, which may come in under another host.
  return { ...config, site_plan: { ...plan, image_url: resolve(plan.image_url) } };
}
