// A small festival for the sync tests: a few entries in every list the loaders mirror.
import type { FestivalPack } from './festivalServer';

export const FESTIVAL_ID = 2;

const band = (id: number, band_name: string) => ({
  id,
  band_name,
  slug: band_name.toLowerCase(),
  local: false,
  last_update: '2017-06-01T10:00:00-05:00',
  created_date: '2017-01-01T10:00:00-05:00',
});

/** Ids of `count` videos in the YouTube form: 11 letters, digits, "-" or "_". */
export const videoIds = (count: number, prefix = 'vid') =>
  Array.from(
    { length: count },
    (_, n) => `${prefix}${String(n).padStart(11 - prefix.length, '0')}`,
  );

export function festivalPack(): FestivalPack {
  return {
    festival: { festival_id: FESTIVAL_ID, name: 'Sync Fest' },
    stages: [{ stage_id: 21, list_priority: 1, is_primary_venue: true, stage_name: 'Barn' }],
    bands: [band(31, 'Alpha'), band(32, 'Beta')],
    location_categories: [
      {
        location_category_id: 1,
        category_slug: 'stages',
        category_name: 'Stages',
        category_sort_order: 2,
      },
      { location_category_id: 2, category_slug: 'food', category_name: 'Food' },
    ],
    locations: [
      {
        location_id: '12',
        location_name: 'Barn',
        location_category_id: 1,
        location_lat: 41.25,
        location_lng: -95.5,
        stage_id: 21,
      },
      {
        location_id: 'pies-1',
        location_name: 'Pie stall',
        location_category_id: 2,
        location_lat: 41.2,
        location_lng: -95.4,
        vendor_id: 10,
      },
    ],
    faq_categories: [
      { faq_category_id: 3, category_name: 'General', category_sort_order: 2 },
      { faq_category_id: 4, category_name: 'Tickets', category_sort_order: 1 },
    ],
    questions: [
      { question_id: 42, faq_category_id: 3, question: 'When?', answer: '<p>June</p>' },
      { question_id: 41, faq_category_id: 4, question: 'Price?', answer: '<p>$10</p>' },
      { question_id: 40, faq_category_id: 3, question: 'Where?', answer: '<p>Here</p>' },
    ],
    ads: [
      {
        ad_id: 5,
        location_slug: 'bands_top',
        width: 320,
        height: 50,
        image_url: 'https://example.org/a.png',
        url: 'https://example.org/ad',
        alt_text: 'Ad',
      },
      {
        ad_id: 6,
        location_slug: 'discover_bottom',
        width: 300,
        height: 100,
        image_url: 'https://example.org/b.png',
        url: 'https://example.org/bd',
        alt_text: '',
      },
    ],
    sponsor_tiers: [
      { tier_id: 6, tier_name: 'Gold', tier_sort_order: 1 },
      { tier_id: 7, tier_name: 'Silver', tier_sort_order: 2 },
    ],
    sponsors: [
      { sponsor_id: 8, tier_id: 6, sponsor_name: 'Acme', url: 'https://example.org/acme' },
      { sponsor_id: 9, tier_id: 7, sponsor_name: 'Bolt', description: '<b>Bolts</b>' },
      { sponsor_id: 3, tier_id: 6, sponsor_name: 'Coil' },
    ],
    vendor_categories: [
      {
        vendor_category_id: 9,
        category_slug: 'food',
        category_name: 'Food',
        category_sort_order: 1,
      },
      {
        vendor_category_id: 8,
        category_slug: 'beverages',
        category_name: 'Drinks',
        category_sort_order: 2,
      },
    ],
    vendors: [
      {
        vendor_id: 10,
        group_vendor_id: 10,
        vendor_category_id: 9,
        vendor_name: 'Pies',
        location_lat: 41,
        location_lng: -95,
      },
      {
        vendor_id: 11,
        group_vendor_id: 10,
        vendor_category_id: 9,
        vendor_name: 'Pies 2',
        location_lat: 41.1,
        location_lng: -95.1,
      },
      {
        vendor_id: 12,
        vendor_category_id: 8,
        vendor_name: 'Brew',
        url: 'https://example.org/brew',
        location_lat: 41,
        location_lng: -95,
      },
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
          { type: 'photo', media_url_https: 'https://example.org/first.png' },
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
        youtube_video_id: videoIds(1, 'aaa')[0]!,
        band_id: 31,
        title: 'Live',
        description: 'At the barn',
        published_at: '2017-06-28T12:00:00Z',
      },
      {
        youtube_video_id: videoIds(1, 'bbb')[0]!,
        title: 'Crowd',
        published_at: '2017-06-28T13:00:00Z',
      },
    ],
  };
}
