// Line-up sync: loadBandData for a 3,000-set reply, against JSON.parse plus plain Maps
// built from the same reply text in the same run.
import type { EventsReply, RawBand } from '../src/data/api/wire';
import { createLocalStore } from '../src/data/store/createLocalStore';
import { createLineupSync } from '../src/data/sync/lineup';

const RUNS = 7;
const SETS = 3000;

function replyText(): string {
  const tags = Array.from({ length: 400 }, (_, i) => ({
    id: i + 1,
    slug: `t${i}`,
    tag_name: `Tag ${i}`,
  }));
  const bands: RawBand[] = Array.from({ length: 1200 }, (_, i) => ({
    id: i + 1,
    band_name: `Band ${i}`,
    slug: `band-${i}`,
    local: i % 4 === 0,
    website_url: `http://bands.test/${i}`,
    facebook_id: null,
    facebook_url: null,
    twitter_uname: null,
    youtube_uname: null,
    myspace_url: null,
    youtube_video_id: null,
    itunes_album_id: null,
    booking_email: null,
    bio: '<p>A band.</p>',
    image_url: null,
    last_update: '2024-05-01T12:00:00+00:00',
    created_date: '2024-01-01T12:00:00+00:00',
    tags: [tags[i % 400]!, tags[(i * 3) % 400]!],
  }));
  const reply: EventsReply = {
    stages: Array.from({ length: 30 }, (_, i) => ({
      stage_id: i + 1,
      list_priority: i,
      is_primary_venue: i < 5,
      stage_name: `Stage ${i + 1}`,
    })),
    sets: Array.from({ length: SETS }, (_, i) => ({
      set_id: i + 1,
      stage_id: i % 31,
      billing_priority: i % 50,
      sort_order: i,
      day_sort_order: i % 100,
      date: '2024-06-28',
      time_start: `2024-06-28T${String(12 + (i % 10)).padStart(2, '0')}:00:00-04:00`,
      time_end: `2024-06-28T${String(13 + (i % 10)).padStart(2, '0')}:00:00-04:00`,
      num_users_added: i % 13,
      band: bands[i % 1200]!,
    })),
  };
  return JSON.stringify(reply);
}

/** The baseline: the same reply parsed and put into Maps keyed by id, lists as id arrays. */
function plainMaps(text: string) {
  const reply = JSON.parse(text) as EventsReply;
  const stages = new Map<number, { sets: number[] }>();
  const sets = new Map<number, object>();
  const bands = new Map<number, { sets: number[] }>();
  const tags = new Map<number, object>();
  for (const stage of reply.stages) stages.set(stage.stage_id, { ...stage, sets: [] });
  for (const set of reply.sets) {
    let band = bands.get(set.band.id);
    if (!band) {
      for (const tag of set.band.tags) tags.set(Number(tag.id), { ...tag });
      bands.set(set.band.id, (band = { ...set.band, sets: [] }));
    }
    sets.set(set.set_id, { ...set, band: set.band.id, time_start: Date.parse(set.time_start) });
    if (set.stage_id) stages.get(set.stage_id)?.sets.push(set.set_id);
    band.sets.push(set.set_id);
  }
  return sets.size;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function main() {
  const text = replyText();
  const sync: number[] = [];
  const again: number[] = [];
  const base: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const { store } = await createLocalStore();
    const { loadBandData } = createLineupSync({
      store,
      fetchUrl: async () => JSON.parse(text) as unknown,
      localData: {
        userIsLoggedIn: () => false,
        getLocalSchedule: () => [1, 2, 3],
        getUserApiKey: () => null,
      },
      updateLocalNotifications: () => undefined,
    });
    let start = performance.now();
    await loadBandData();
    sync.push(performance.now() - start);
    if (store.objects('Set').length !== SETS) throw new Error('the sync did not store every set');
    start = performance.now();
    await loadBandData();
    again.push(performance.now() - start);

    start = performance.now();
    if (plainMaps(text) !== SETS) throw new Error('the baseline lost sets');
    base.push(performance.now() - start);
  }
  const ms = (x: number) => `${x.toFixed(1)} ms`;
  console.log(
    `reply: ${SETS} sets, ${(text.length / 1024).toFixed(0)} KB of JSON; median of ${RUNS} runs`,
  );
  console.log(`loadBandData (into an empty store)   ${ms(median(sync))}`);
  console.log(`loadBandData (same reply again)      ${ms(median(again))}`);
  console.log(`JSON.parse + plain Maps (baseline)   ${ms(median(base))}`);
  const ratio = (x: number) => `${(x / median(base)).toFixed(1)}×`;
  console.log(
    `ratio to baseline                    ${ratio(median(sync))} (again: ${ratio(median(again))})`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
