import type { ContentPack } from './pack';

type Kind = 'int' | 'text' | 'real' | 'bool' | 'json';

/** A list of the content pack stored as one table; `column` renames a field in SQL. */
export type TableSpec = {
  list: keyof ContentPack;
  table: string;
  key: string;
  fields: [field: string, kind: Kind, column?: string][];
  /** Ids unique across festivals (set ids are shared with the stored schedules). */
  globalKey?: boolean;
};

export const TABLES: TableSpec[] = [
  {
    list: 'stages',
    table: 'stages',
    key: 'stage_id',
    fields: [
      ['stage_id', 'int'],
      ['list_priority', 'int'],
      ['is_primary_venue', 'bool'],
      ['stage_name', 'text'],
    ],
  },
  {
    list: 'tags',
    table: 'tags',
    key: 'id',
    fields: [
      ['id', 'int'],
      ['slug', 'text'],
      ['tag_name', 'text'],
    ],
  },
  {
    list: 'bands',
    table: 'bands',
    key: 'id',
    fields: [
      ['id', 'int'],
      ['band_name', 'text'],
      ['slug', 'text'],
      ['local', 'bool'],
      ['website_url', 'text'],
      ['facebook_id', 'text'],
      ['facebook_url', 'text'],
      ['twitter_uname', 'text'],
      ['youtube_uname', 'text'],
      ['myspace_url', 'text'],
      ['youtube_video_id', 'text'],
      ['itunes_album_id', 'text'],
      ['booking_email', 'text'],
      ['bio', 'text'],
      ['image_url', 'text'],
      ['last_update', 'text'],
      ['created_date', 'text'],
      ['tag_ids', 'json'],
    ],
  },
  {
    list: 'sets',
    table: 'sets',
    key: 'set_id',
    globalKey: true,
    fields: [
      ['set_id', 'int', 'id'],
      ['band_id', 'int'],
      ['stage_id', 'int'],
      ['billing_priority', 'int'],
      ['sort_order', 'int'],
      ['day_sort_order', 'int'],
      ['date', 'text'],
      ['time_start', 'text'],
      ['time_end', 'text'],
    ],
  },
  {
    list: 'location_categories',
    table: 'location_categories',
    key: 'location_category_id',
    fields: [
      ['location_category_id', 'int'],
      ['category_slug', 'text'],
      ['category_name', 'text'],
      ['category_sort_order', 'int'],
    ],
  },
  {
    list: 'locations',
    table: 'locations',
    key: 'location_id',
    fields: [
      ['location_id', 'text'],
      ['location_name', 'text'],
      ['location_category_id', 'int'],
      ['location_lat', 'real'],
      ['location_lng', 'real'],
      ['stage_id', 'int'],
      ['vendor_id', 'int'],
    ],
  },
  {
    list: 'faq_categories',
    table: 'faq_categories',
    key: 'faq_category_id',
    fields: [
      ['faq_category_id', 'int'],
      ['category_name', 'text'],
      ['category_sort_order', 'int'],
    ],
  },
  {
    list: 'questions',
    table: 'faq_questions',
    key: 'question_id',
    fields: [
      ['question_id', 'int'],
      ['faq_category_id', 'int'],
      ['question', 'text'],
      ['answer', 'text'],
    ],
  },
  {
    list: 'ads',
    table: 'ads',
    key: 'ad_id',
    fields: [
      ['ad_id', 'int'],
      ['location_slug', 'text'],
      ['width', 'int'],
      ['height', 'int'],
      ['image_url', 'text'],
      ['url', 'text'],
      ['alt_text', 'text'],
    ],
  },
  {
    list: 'sponsor_tiers',
    table: 'sponsor_tiers',
    key: 'tier_id',
    fields: [
      ['tier_id', 'int'],
      ['tier_name', 'text'],
      ['tier_sort_order', 'int'],
    ],
  },
  {
    list: 'sponsors',
    table: 'sponsors',
    key: 'sponsor_id',
    fields: [
      ['sponsor_id', 'int'],
      ['tier_id', 'int'],
      ['sponsor_name', 'text'],
      ['image_url', 'text'],
      ['url', 'text'],
      ['description', 'text'],
    ],
  },
  {
    list: 'vendor_categories',
    table: 'vendor_categories',
    key: 'vendor_category_id',
    fields: [
      ['vendor_category_id', 'int'],
      ['category_slug', 'text'],
      ['category_name', 'text'],
      ['category_sort_order', 'int'],
    ],
  },
  {
    list: 'vendors',
    table: 'vendors',
    key: 'vendor_id',
    fields: [
      ['vendor_id', 'int'],
      ['group_vendor_id', 'int'],
      ['vendor_category_id', 'int'],
      ['vendor_name', 'text'],
      ['image_url', 'text'],
      ['url', 'text'],
      ['description', 'text'],
      ['location_lat', 'real'],
      ['location_lng', 'real'],
    ],
  },
  {
    list: 'facebook_posts',
    table: 'facebook_posts',
    key: 'id',
    fields: [
      ['id', 'text'],
      ['message', 'text'],
      ['created_time', 'text'],
      ['link', 'text'],
      ['picture', 'text'],
    ],
  },
  {
    list: 'tweets',
    table: 'tweets',
    key: 'id_str',
    fields: [
      ['id_str', 'text'],
      ['text', 'text'],
      ['created_at', 'text'],
      ['link', 'text'],
      ['media', 'json'],
    ],
  },
  {
    list: 'videos',
    table: 'videos',
    key: 'youtube_video_id',
    fields: [
      ['youtube_video_id', 'text'],
      ['band_id', 'int'],
      ['title', 'text'],
      ['description', 'text'],
      ['published_at', 'text'],
    ],
  },
];

/** Whole-festival values (weather, menu changes, cloud configuration), stored as JSON. */
export const DOCUMENTS = ['weather', 'menu_diff', 'cloud_config'] as const;

export const columnOf = ([field, , column]: TableSpec['fields'][number]) => column ?? field;
