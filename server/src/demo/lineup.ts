/*
 * Generates the stages, tags, bands and sets of the demo from a seeded generator and a start day.
 * Bands are drawn first, then sets are laid out by day, stage and slot while a rotation hands out
 * the bands. The caller goes on using the same generator for the venue, so adding, dropping or
 * moving a draw here changes everything drawn after it.
 */
import type { ContentPack } from '../content/pack';
import { localTime } from '../content/postTimes';
import { bandNames, slugOf } from './bandNames';
import type { Random } from './random';
import { DEMO_STAGES, FESTIVAL_DAYS } from './stages';

type Lineup = Pick<ContentPack, 'stages' | 'tags' | 'bands' | 'sets'>;

/**
 * A tag's id is its position counted from 1. The length is also the upper bound of the tag draws,
 * so adding a tag changes which ones bands get.
 */
const TAGS = [
  'Indie',
  'Folk',
  'Electronic',
  'Hip-Hop',
  'Jazz',
  'Soul',
  'Punk',
  'Ambient',
  'Bluegrass',
  'Rock',
];
/**
 * The video list in news.ts has its own limit of 80, so change both together.
 */
export const BAND_COUNT = 80;
/** The band that plays on every day. */
export const BUSY_BAND_ID = 1;
/** A band whose only sets wait for their stage. */
export const UNANNOUNCED_BAND_ID = 8;
/**
 * The stage whose first set of each night is billed with the headliner, against whom it plays:
 * the two sets fans add most clash.
 */
export const CLASH_STAGE_ID = 6;

/**
 * Offsets may pass 1440: 1500 minutes is 01:00 on the next day.
 */
const minutes = (day: Date, offset: number) => new Date(day.getTime() + offset * 60_000);

/**
 * Counts calendar days rather than 24-hour steps, so the result stays at local midnight across a
 * clock change. Negative days and month ends roll over, as in 31 January plus 1.
 */
function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

/**
 * Optional fields are filled by divisibility of the id, while bands 2, 3 and 4 lack a bio, tags
 * and a picture. Bands 2 and 3 also skip the draws for those fields.
 */
function bands(random: Random, start: Date): ContentPack['bands'] {
  return bandNames(random, BAND_COUNT).map((name, index) => {
    const id = index + 1;
    const slug = slugOf(name);
    const tagCount = id === 3 ? 0 : random.int(1, 3);
    // Repeated draws collapse, so 4, 4, 7 leaves two tags.
    const tagIds = [...new Set(Array.from({ length: tagCount }, () => random.int(1, TAGS.length)))];
    const hasVideo = id % 5 === 0;
    return {
      id,
      band_name: name,
      slug,
      local: id % 7 === 0,
      website_url: id % 4 === 0 ? null : `https://example.org/bands/${slug}`,
      facebook_id: id % 3 === 0 ? String(100000 + id) : null,
      facebook_url: id % 3 === 0 ? `https://www.facebook.com/${slug}` : null,
      twitter_uname: id % 2 === 0 ? slug.replace(/-/g, '_').slice(0, 15) : null,
      youtube_uname: id % 6 === 0 ? `https://www.youtube.com/@${slug}` : null,
      myspace_url: null,
      youtube_video_id: hasVideo ? demoVideoId(id) : null,
      itunes_album_id: id % 9 === 0 ? String(900000000 + id) : null,
      booking_email: id % 8 === 0 ? `booking@${slug.slice(0, 40)}.example.org` : null,
      bio:
        id === 2
          ? null
          : `<p><strong>${escapeHtml(name)}</strong> play their first Corvane set this summer.</p>` +
            `<p>Expect ${random.pick(['loud', 'gentle', 'strange', 'joyful'])} songs and a ` +
            `<a href="https://example.org/bands/${slug}">new record</a>.</p>`,
      image_url: id === 4 ? null : `/media/bands/${id}.png`,
      last_update: localTime(addDays(start, -random.int(1, 20))),
      created_date: localTime(addDays(start, -random.int(30, 200))),
      tag_ids: tagIds,
    };
  });
}

/** An 11-character video id made from a number, the same in every run. */
export function demoVideoId(n: number): string {
  // 5 becomes gv0005demoX. The cut keeps the length at 11 for numbers over four digits, since
  // drawPicture accepts no other length.
  return `gv${String(n).padStart(4, '0')}demoX`.slice(0, 11);
}

export function escapeHtml(text: string): string {
  // The ampersand goes first; later it would turn a fresh &lt; into &amp;lt;.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** Three days of sets on eight stages, starting on the local day `start`. */
export function demoLineup(random: Random, start: Date): Lineup {
  const bandList = bands(random, start);
  const rotation = bandList
    .map((band) => band.id)
    .filter((id) => id !== UNANNOUNCED_BAND_ID && id !== BUSY_BAND_ID);
  // Kept across days, so each day goes on with the band after the last one used. BUSY_BAND_ID's
  // slots do not advance it.
  let turn = 0;
  const sets: ContentPack['sets'] = [];
  for (let dayIndex = 0; dayIndex < FESTIVAL_DAYS; dayIndex += 1) {
    const day = addDays(start, dayIndex);
    const daySets: Omit<ContentPack['sets'][number], 'sort_order' | 'day_sort_order'>[] = [];
    for (const stage of DEMO_STAGES) {
      for (let slot = 0; slot < stage.sets; slot += 1) {
        const begins = minutes(day, stage.opens + slot * stage.slot);
        const headliner = slot === stage.sets - 1 && stage.id === 1;
        const bandId =
          headliner || (stage.id === 3 && slot === 2)
            ? BUSY_BAND_ID
            : rotation[turn++ % rotation.length]!;
        // Drawn for every set but the headliner, as ever, so the rest of the demo stays the same.
        const billing = headliner ? 1 : stage.primary ? random.int(2, 8) : random.int(6, 12);
        const againstHeadliner = stage.id === CLASH_STAGE_ID && slot === 0;
        // Day 2, stage 6, slot 0 gives 20600. Ids from this formula start above 10000, clear of
        // 9001 and 9002 below.
        daySets.push({
          set_id: (dayIndex + 1) * 10000 + stage.id * 100 + slot,
          band_id: bandId,
          stage_id: stage.id,
          billing_priority: againstHeadliner ? 1 : billing,
          // Sets after midnight keep the festival day they belong to.
          date: localTime(day),
          time_start: localTime(begins),
          time_end: localTime(minutes(begins, stage.length)),
        });
      }
    }
    // Must come before the numbering below. The sort is stable, so sets that start together stay
    // in stage order.
    daySets.sort((a, b) => Date.parse(a.time_start) - Date.parse(b.time_start));
    daySets.forEach((set, index) =>
      sets.push({ ...set, sort_order: sets.length + 1, day_sort_order: index + 1 }),
    );
  }
  const timedButNoStage = minutes(addDays(start, 1), 17 * 60);
  // Both arguments are evaluated before the push, so they see the same length: after 150 sets they
  // get 151 and 152. Appending them last keeps sets[0] on the first day, which ensureDemoFestival
  // compares with the start.
  sets.push(
    {
      set_id: 9001,
      band_id: UNANNOUNCED_BAND_ID,
      stage_id: null,
      billing_priority: 9,
      sort_order: sets.length + 1,
      day_sort_order: 999,
      date: localTime(addDays(start, 1)),
      time_start: localTime(timedButNoStage),
      time_end: localTime(minutes(timedButNoStage, 60)),
    },
    {
      set_id: 9002,
      band_id: UNANNOUNCED_BAND_ID,
      stage_id: null,
      billing_priority: 9,
      sort_order: sets.length + 2,
      day_sort_order: 999,
      date: '',
      time_start: '',
      time_end: '',
    },
  );
  return {
    stages: DEMO_STAGES.map((stage) => ({
      stage_id: stage.id,
      list_priority: stage.id * 10,
      is_primary_venue: stage.primary,
      stage_name: stage.name,
    })),
    tags: TAGS.map((name, index) => ({ id: index + 1, slug: slugOf(name), tag_name: name })),
    bands: bandList,
    sets,
  };
}
