/**
 * JSON replies of the festival API and of the YouTube video-details call, exactly as sent.
 * Types only: the server imports this file with `import type`, the sync code turns these into
 * store records.
 */

/** Time text with a zone offset ("2017-06-28T20:00:00-05:00"), or "" when not known. */
export type RawTimeText = string;

export type RawStage = {
  stage_id: number;
  list_priority: number;
  is_primary_venue: boolean;
  stage_name: string;
};

export type RawTag = {
  /** Usually a number; some servers send the same number as text. */
  id: number | string;
  slug: string;
  tag_name: string;
};

export type RawBand = {
  id: number;
  band_name: string;
  slug: string;
  local: boolean;
  website_url: string | null;
  facebook_id: string | null;
  facebook_url: string | null;
  twitter_uname: string | null;
  youtube_uname: string | null;
  myspace_url: string | null;
  youtube_video_id: string | null;
  itunes_album_id: string | null;
  booking_email: string | null;
  /** HTML text. */
  bio: string | null;
  image_url: string | null;
  last_update: RawTimeText;
  created_date: RawTimeText;
  tags: RawTag[];
};

export type RawSet = {
  set_id: number;
  /** 0 or null while the stage is not announced. */
  stage_id: number | null;
  billing_priority: number;
  sort_order: number;
  day_sort_order: number;
  /** The festival day (local midnight); sets after midnight carry the previous day. */
  date: RawTimeText;
  time_start: RawTimeText;
  time_end: RawTimeText;
  num_users_added: number;
  band: RawBand;
};

/** "/events.ajax" */
export type EventsReply = { stages: RawStage[]; sets: RawSet[] };

/** "/my-schedule.ajax" (GET) */
export type MyScheduleReply = {
  user_id: number;
  display_name: string;
  first_name: string;
  last_name: string;
  profile_picture: string;
  set_ids: number[];
  last_update: RawTimeText;
};

/** "/my-schedule.ajax" (POST); `set_ids` is the list the server kept. */
export type MySchedulePostReply = { status: string; set_ids?: number[] };

/** "/calendar-feed.ajax" (POST): a new feed address for the signed-in user; the old one stops working. */
export type CalendarFeedReply = { status: string; feed_url?: string };

/** "/device-registration.ajax" (POST) */
export type DeviceRegistrationReply = {
  status: string;
  installation_id: string | number;
  receive_notifications: number | boolean;
  user_id?: number | string;
};

/** One screen view (`name`) or event (`category`, `action`, optional `label`, `value`). */
export type AnalyticsHit = {
  type: 'screenview' | 'event';
  name?: string;
  category?: string;
  action?: string;
  label?: string;
  value?: number;
  /** Milliseconds since 1970 when it happened on the phone. */
  time: number;
};

/**
 * Body of "/analytics" (POST, JSON): at most 100 hits and 64 KB; `installation_id` is random
 * text of letters, digits, "-" and "_" (1 to 100 characters) that the tracker keeps.
 */
export type AnalyticsBatch = { installation_id: string; hits: AnalyticsHit[] };

export type AnalyticsReply = { status: string; stored: number };

/** Any refused API request ("Invalid API key", bad parameters). */
export type ErrorReply = { error: string } | { status: string };

export type RawLocationCategory = {
  location_category_id: number;
  category_slug: string;
  category_name: string;
  category_sort_order: number;
};

export type RawLocation = {
  location_id: string;
  location_name: string;
  location_category_id: number;
  location_lat: number;
  location_lng: number;
  /** 0 or null when the place is no stage. */
  stage_id: number | null;
  /** 0 or null when the place is no vendor. */
  vendor_id: number | null;
};

/** "/map-locations.ajax" */
export type MapLocationsReply = {
  location_categories: RawLocationCategory[];
  locations: RawLocation[];
};

export type RawFAQCategory = {
  faq_category_id: number;
  category_name: string;
  category_sort_order: number;
};

export type RawFAQQuestion = {
  question_id: number;
  faq_category_id: number;
  question: string;
  /** HTML text. */
  answer: string;
};

/** "/faq.ajax" */
export type FAQReply = { faq_categories: RawFAQCategory[]; questions: RawFAQQuestion[] };

export type AdPlacement = 'discover_bottom' | 'bands_top' | 'myschedule_top' | 'videos_list_top';

export type RawAd = {
  ad_id: number;
  location_slug: AdPlacement | string;
  width: number;
  height: number;
  image_url: string;
  url: string;
  alt_text: string;
};

/** "/ads.ajax" */
export type AdsReply = { ads: RawAd[] };

export type RawSponsorTier = { tier_id: number; tier_name: string; tier_sort_order: number };

export type RawSponsor = {
  sponsor_id: number;
  tier_id: number;
  sponsor_name: string;
  image_url: string | null;
  url: string | null;
  /** HTML text. */
  description: string | null;
};

/** "/sponsors.ajax" */
export type SponsorsReply = { sponsor_tiers: RawSponsorTier[]; sponsors: RawSponsor[] };

export type RawVendorCategory = {
  vendor_category_id: number;
  /** "beverages", "food", "promotions" or "merchandise". */
  category_slug: string;
  category_name: string;
  category_sort_order: number;
};

export type RawVendor = {
  vendor_id: number;
  /** The group's master vendor id; null for a vendor on its own. */
  group_vendor_id: number | null;
  vendor_category_id: number;
  vendor_name: string;
  image_url: string | null;
  url: string | null;
  /** HTML text. */
  description: string | null;
  location_lat: number;
  location_lng: number;
};

/** "/vendors.ajax" */
export type VendorsReply = { vendor_categories: RawVendorCategory[]; vendors: RawVendor[] };

/** A page post; `created_time` like "2017-06-28T17:04:23+0000". */
export type RawFacebookPost = {
  id: string;
  message: string;
  created_time: string;
  link?: string;
  picture?: string;
};

/** A Graph API list as Facebook sends it; `paging` holds the cursors of the other pages. */
export type GraphListReply<T> = {
  data: T[];
  paging?: { cursors?: { before: string; after: string }; previous?: string; next?: string };
};

/** "/facebook-posts.ajax": the list, or Graph's envelope of it passed on as it came. */
export type FacebookPostsReply = RawFacebookPost[] | GraphListReply<RawFacebookPost>;

export type RawTweetMedia = {
  type: 'photo' | 'video' | 'animated_gif' | string;
  media_url_https: string;
};

/**
 * A tweet; `created_at` like "Wed Jun 28 17:04:23 +0000 2017". Its text is HTML-escaped as
 * Twitter sends it ("&amp;", "&lt;", "&gt;"): in `text`, or in `full_text` when the relay asks
 * for extended tweets.
 */
export type RawTweet = {
  id_str: string;
  text?: string;
  full_text?: string;
  created_at: string;
  link?: string;
  media?: RawTweetMedia[];
};

/** "/twitter-posts.ajax" */
export type TwitterPostsReply = RawTweet[];

export type RawVideo = { youtube_video_id: string; band_id: number | null };

/** "/videos.ajax" */
export type VideosReply = RawVideo[];

/** "/weather.ajax"; `icon` is a condition name such as "partly-cloudy-day". */
export type WeatherReply = {
  currently: { temperature: number; icon: string; summary?: string; time?: number };
};

export type RawMenuDiffItem = { existing_label: string; label: string; new_label: string };

/** "/menu-diff.ajax"; an empty `items` list undoes earlier renames. */
export type MenuDiffReply = { items: RawMenuDiffItem[] };

/** Picture of the festival grounds with the coordinates of its corners, in degrees. */
export type RawSitePlan = {
  image_url: string;
  width: number;
  height: number;
  north: number;
  south: number;
  east: number;
  west: number;
};

/** "/cloud-config.ajax": any object; the app caches it. */
export type CloudConfigReply = { site_plan?: RawSitePlan } & Record<string, unknown>;

/** YouTube Data API v3 "/youtube/v3/videos?part=snippet". */
export type YouTubeThumbnail = { url: string; width?: number; height?: number };

export type YouTubeVideoItem = {
  kind: 'youtube#video';
  etag?: string;
  id: string;
  snippet: {
    title: string;
    description: string;
    publishedAt?: string;
    channelTitle?: string;
    thumbnails: {
      default: YouTubeThumbnail;
      medium: YouTubeThumbnail;
      high: YouTubeThumbnail;
    };
  };
};

export type YouTubeVideoListReply = {
  kind: 'youtube#videoListResponse';
  etag?: string;
  items: YouTubeVideoItem[];
  pageInfo: { totalResults: number; resultsPerPage: number };
};

export type YouTubeErrorReply = {
  error: {
    code: number;
    message: string;
    errors: { message: string; domain: string; reason: string }[];
    status?: string;
  };
};

/** `window.__GIGROVE_CONFIG__`, set by the server's "/app-config.js" before the web bundle. */
export type WebRuntimeConfig = {
  apiKey: string;
  youtubeHost: string;
  youtubeApiKey: string;
  analyticsUrl: string;
  websiteFriendlyName: string;
};
