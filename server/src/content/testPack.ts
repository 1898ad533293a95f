import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../app';
import { loadConfig } from '../config';
import { testDatabaseSettings } from '../testDatabase';
import type { ContentPackInput } from './pack';

/** A second, small festival beside the demo: every list with one or two entries. */
export function smallPack(): ContentPackInput {
  return {
    festival: { festival_id: 2, name: 'Small Fest', time_zone: 'America/Chicago' },
    stages: [{ stage_id: 21, list_priority: 1, is_primary_venue: true, stage_name: 'Barn' }],
    tags: [{ id: 7, slug: 'folk', tag_name: 'Folk' }],
    bands: [
      {
        id: 31,
        band_name: 'o\'Malley "Quoted"',
        slug: 'omalley',
        local: true,
        image_url: '/media/bands/31.png',
        bio: '<p>Hi</p>',
        last_update: '2017-06-01T10:00:00-05:00',
        created_date: '2017-01-01T10:00:00-05:00',
        tag_ids: [7],
      },
    ],
    sets: [
      {
        set_id: 501,
        band_id: 31,
        stage_id: 21,
        billing_priority: 2,
        sort_order: 1,
        day_sort_order: 1,
        date: '2017-06-28T00:00:00-05:00',
        time_start: '2017-06-28T20:00:00-05:00',
        time_end: '2017-06-28T21:00:00-05:00',
      },
      {
        set_id: 502,
        band_id: 31,
        stage_id: null,
        billing_priority: 5,
        sort_order: 2,
        day_sort_order: 2,
        date: '',
        time_start: '',
        time_end: '',
      },
    ],
    location_categories: [
      { location_category_id: 1, category_slug: 'stages', category_name: 'Stages' },
    ],
    locations: [
      {
        location_id: '12',
        location_name: 'Barn',
        location_category_id: 1,
        location_lat: 41.1,
        location_lng: -95.1,
        stage_id: 21,
      },
    ],
    faq_categories: [{ faq_category_id: 3, category_name: 'General', category_sort_order: 1 }],
    questions: [
      { question_id: 4, faq_category_id: 3, question: 'Why?', answer: '<ul><li>Because</li></ul>' },
    ],
    ads: [
      {
        ad_id: 5,
        location_slug: 'bands_top',
        width: 320,
        height: 50,
        image_url: '/media/ads/5-320x50.png',
        url: 'https://example.org/ad',
        alt_text: 'Ad',
      },
    ],
    sponsor_tiers: [{ tier_id: 6, tier_name: 'Gold', tier_sort_order: 1 }],
    sponsors: [
      { sponsor_id: 8, tier_id: 6, sponsor_name: 'Acme', url: 'https://example.org/acme' },
    ],
    vendor_categories: [
      {
        vendor_category_id: 9,
        category_slug: 'food',
        category_name: 'Food',
        category_sort_order: 1,
      },
    ],
    vendors: [
      {
        vendor_id: 10,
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
      },
    ],
    tweets: [
      {
        id_str: '99',
        text: 'Tweet',
        created_at: '2017-06-28T12:04:23-05:00',
        media: [{ type: 'photo', media_url_https: '/media/posts/t.png' }],
      },
    ],
    videos: [
      {
        youtube_video_id: 'abcdefghijk',
        band_id: 31,
        title: 'Live',
        published_at: '2017-06-28T12:00:00Z',
      },
    ],
    weather: { currently: { temperature: 71.5, icon: 'rain' } },
    menu_diff: { items: [] },
    cloud_config: { x: 1 },
  };
}

/** A server on a fresh SQLite file (holding the demo festival) in a temp folder. */
export async function contentTestServer(env: Record<string, string> = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gigrove-content-'));
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'gigrove-web-'));
  const config = {
    ...loadConfig(env),
    dataDir: dir,
    webDir,
    logLevel: 'silent',
    ...(await testDatabaseSettings()),
  };
  const app = await buildServer(config);
  const api = (pathAndQuery: string) =>
    `/api${pathAndQuery}${pathAndQuery.includes('?') ? '&' : '?'}api_key=${config.apiKey}`;
  return { app, db: app.db, dir, config, api, file: path.join(dir, 'festival.db') };
}
