// The festival at scale: 1,200 bands, 3,000 sets on 30 stages over three days, with the demo
// festival's venue, information and news. Benchmarks import it; `writeBigFestival.ts` writes
// it as a content pack for the server.
import type { ContentPack } from '../server/src/content/pack';
import { parsePack } from '../server/src/content/parsePack';
import { localTime } from '../server/src/content/postTimes';
import { bandNames, slugOf } from '../server/src/demo/bandNames';
import { DEMO_SEED, demoFestival } from '../server/src/demo/festival';
import { BAND_COUNT as DEMO_PICTURES, escapeHtml } from '../server/src/demo/lineup';
import { seededRandom } from '../server/src/demo/random';

export const BIG = { bands: 1200, sets: 3000, stages: 30, days: 3, tags: 40 } as const;

const SLOT_MINUTES = 30;
const OPENS_MINUTES = 10 * 60;

const addDays = (day: Date, days: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);

/** The big festival's content pack, validated like any imported pack. */
export function bigFestival(start = addDays(new Date(), -1), now = new Date()): ContentPack {
  const random = seededRandom(DEMO_SEED + 1);
  const demo = demoFestival({ start, now });
  const stages = Array.from({ length: BIG.stages }, (_, i) => ({
    stage_id: i + 1,
    list_priority: (i + 1) * 10,
    is_primary_venue: i < 20,
    stage_name: `Stage ${i + 1}`,
  }));
  const tags = Array.from({ length: BIG.tags }, (_, i) => ({
    id: i + 1,
    slug: `genre-${i + 1}`,
    tag_name: `Genre ${i + 1}`,
  }));
  const bands = bandNames(random, BIG.bands).map((name, i) => {
    const id = i + 1;
    const slug = slugOf(name);
    const tagIds = [...new Set(Array.from({ length: random.int(0, 3) }, () => random.int(1, 40)))];
    return {
      id,
      band_name: name,
      slug,
      local: id % 7 === 0,
      website_url: id % 4 === 0 ? null : `https://example.org/bands/${slug}`,
      facebook_id: null,
      facebook_url: id % 3 === 0 ? `https://www.facebook.com/${slug}` : null,
      twitter_uname: id % 2 === 0 ? slug.replace(/-/g, '_').slice(0, 15) : null,
      youtube_uname: null,
      myspace_url: null,
      youtube_video_id: null,
      itunes_album_id: null,
      booking_email: null,
      bio: `<p><strong>${escapeHtml(name)}</strong> play Corvane this summer.</p><p>Expect new songs.</p>`,
      image_url: `/media/bands/${((id - 1) % DEMO_PICTURES) + 1}.png`,
      last_update: localTime(addDays(start, -random.int(1, 20))),
      created_date: localTime(addDays(start, -random.int(30, 200))),
      tag_ids: tagIds,
    };
  });
  const perStageDay = Math.ceil(BIG.sets / (BIG.stages * BIG.days));
  const sets: ContentPack['sets'] = [];
  for (let i = 0; i < BIG.sets; i++) {
    const day = Math.floor(i / (BIG.stages * perStageDay));
    const stage = Math.floor(i / perStageDay) % BIG.stages;
    const slot = i % perStageDay;
    const begins = new Date(
      addDays(start, day).getTime() + (OPENS_MINUTES + slot * SLOT_MINUTES) * 60_000,
    );
    sets.push({
      set_id: i + 1,
      band_id: ((i * 7) % BIG.bands) + 1,
      stage_id: stage + 1,
      billing_priority: random.int(1, 12),
      sort_order: i + 1,
      day_sort_order: (i % (BIG.stages * perStageDay)) + 1,
      date: localTime(addDays(start, day)),
      time_start: localTime(begins),
      time_end: localTime(new Date(begins.getTime() + (SLOT_MINUTES - 5) * 60_000)),
    });
  }
  return parsePack({ ...demo, stages, tags, bands, sets });
}
