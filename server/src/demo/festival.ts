import type { ContentPack } from '../content/pack';
import { parsePack } from '../content/parsePack';
import { processTimeZone } from '../content/zonedTime';
import { demoInfo } from './info';
import { demoLineup } from './lineup';
import { demoNews } from './news';
import { seededRandom } from './random';
import { SITE, SITE_PLAN_SIZE } from './site';
import { demoVenue } from './venue';

export const DEMO_FESTIVAL_ID = 1;
export const DEMO_SEED = 20170628;

export type DemoOptions = {
  /** First festival day, local midnight. */
  start: Date;
  /** Reference time for post and video ages. */
  now: Date;
  /** The festival's zone; the server's own by default. */
  timeZone?: string;
  seed?: number;
};

/** The first day of the demo: `FESTIVAL_START` when set, else yesterday, so today is day two. */
export function demoStart(festivalStart: string | null, today = new Date()): Date {
  if (festivalStart) {
    const [year, month, day] = festivalStart.split('-').map(Number) as [number, number, number];
    return new Date(year, month - 1, day);
  }
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
}

/** The Corvane Music Festival, generated from a seed; validated like any imported pack. */
export function demoFestival({
  start,
  now,
  timeZone = processTimeZone(),
  seed = DEMO_SEED,
}: DemoOptions): ContentPack {
  const random = seededRandom(seed);
  return parsePack({
    festival: {
      festival_id: DEMO_FESTIVAL_ID,
      name: 'Corvane Music Festival',
      time_zone: timeZone,
    },
    ...demoLineup(random, start),
    ...demoVenue(random),
    ...demoInfo(),
    ...demoNews(now),
    weather: {
      currently: { temperature: 78.4, icon: 'partly-cloudy-day', summary: 'Partly Cloudy' },
    },
    menu_diff: { items: [{ existing_label: 'FAQs', label: 'FAQs', new_label: 'Help & FAQs' }] },
    cloud_config: {
      site_plan: { image_url: '/media/site-plan.png', ...SITE_PLAN_SIZE, ...SITE },
      demo: true,
    },
  });
}
