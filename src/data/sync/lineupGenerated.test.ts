// Seeded random damage to a valid line-up reply: each load leaves the store exactly the
// reply's mirror or exactly as it was.
import dayjs from 'dayjs';

import { createFakeSecureStore } from '../../platform/secureStore/fakeSecureStore';
import { createLocalDataOps } from '../localData';
import { createLocalStore } from '../store/createLocalStore';
import type { LocalStore } from '../store/LocalStore';
import { createLineupSync } from './lineup';
import { lineupReply, lineupSnapshot, rawBand, rawSet } from '../../../test-support/lineupFixture';
import { fetchUrlFor, startReplyServer } from '../../../test-support/replyServer';

type Json = Record<string, any>;
type Snapshot = ReturnType<typeof lineupSnapshot>;

/**
 * This id is saved as the phone's schedule before the runs, so the mirror expects one user more on
 * this set than the reply states.
 */
const OWN_SET = 13;
const RUNS = 300;

/**
 * Gives a repeatable sequence: each call moves the 32-bit state on by a fixed step and mixes it
 * into a new number. The final `>>> 0` makes the value unsigned before the division by 2^32, so
 * results lie in [0, 1) and `Math.floor(next() * length)` stays a valid index.
 */
function random(seed: number) {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function baseReply(): Json {
  const reply = lineupReply() as Json;
  const baz = rawBand(12, 'Baz', [{ id: 9, slug: 'jazz', tag_name: 'Jazz' }]);
  // The added set has no stage, so the writer's path for a null `stage_id` is part of the
  // undamaged reply too.
  reply.sets.push(rawSet(16, baz, { stage_id: null, billing_priority: 1 }));
  return reply;
}

/** Every [parent, key] below the root. */
function places(node: unknown, out: [Json, string | number][] = []) {
  if (typeof node !== 'object' || node === null) return out;
  for (const key of Object.keys(node)) {
    // Object.keys gives list indexes as text; `damage` needs them as numbers for `splice`.
    const k = Array.isArray(node) ? Number(key) : key;
    // A container is listed before its contents, so damage can hit a whole list or object as well
    // as one value: `{a: [1]}` gives the places `a` and index 0 of that list.
    out.push([node as Json, k]);
    places((node as Json)[k], out);
  }
  return out;
}

/**
 * Some of these are valid in some fields: '7' passes as a tag id but not as a set id, and 7 or -1
 * passes wherever an integer is read. That is why damaged replies are sometimes accepted.
 */
const REPLACEMENTS = [null, '', 'x', '7', 7, -1, 2.5, true, [], {}];

/**
 * Changes the reply in place, one to three times.
 */
function damage(reply: Json, next: () => number): void {
  const count = 1 + Math.floor(next() * 3);
  for (let i = 0; i < count; i++) {
    // Collected anew each round, because the change before may have removed or replaced places.
    const all = places(reply);
    const [parent, key] = all[Math.floor(next() * all.length)]!;
    // One pick more than there are replacements: with ten of them the picks run from 0 to 10, and
    // 10 removes the place.
    const pick = Math.floor(next() * (REPLACEMENTS.length + 1));
    if (pick === REPLACEMENTS.length) {
      // `splice` closes the gap, so the list gets shorter instead of keeping a hole.
      if (Array.isArray(parent)) parent.splice(key as number, 1);
      else delete parent[key];
    } else {
      parent[key] = structuredClone(REPLACEMENTS[pick]);
    }
  }
}

// The expected store after a successful load, computed straight from the reply.
const time = (v: unknown) =>
  v === undefined || v === null || v === '' ? null : dayjs(v as string).valueOf();
/**
 * Fields compared as sent; times, ranks, tags and sets need work and are built in `mirrorOf`.
 */
const BAND_FIELDS = [
  'id',
  'band_name',
  'slug',
  'local',
  'website_url',
  'facebook_id',
  'facebook_url',
  'twitter_uname',
  'youtube_uname',
  'myspace_url',
  'youtube_video_id',
  'itunes_album_id',
  'booking_email',
  'bio',
  'image_url',
];
const orNull = (v: unknown) => (v === undefined ? null : v);

/**
 * Reads the reply without checking its form, since it is called after a load that changed the
 * store. A malformed reply that was wrongly accepted shows up as a difference or an exception
 * here.
 */
function mirrorOf(reply: Json, before: Snapshot): Snapshot {
  const stages = (reply.stages ?? []).map((s: Json) => ({
    id: s.stage_id,
    list_priority: s.list_priority,
    is_primary_venue: s.is_primary_venue,
    stage_name: s.stage_name,
    sets: [] as number[],
  }));
  const bands = new Map<number, Json>();
  const tags = new Map<number, Json>();
  const tagIdsSeen = new Set<number>();
  const sets = (reply.sets ?? []).map((raw: Json) => {
    const b = raw.band;
    for (const t of b.tags) tagIdsSeen.add(Number(t.id));
    // The first copy of a band supplies its fields and tags; later copies can lower its ranks and
    // add their set, nothing else.
    let band = bands.get(b.id);
    if (!band) {
      band = {
        ...Object.fromEntries(BAND_FIELDS.map((k) => [k, orNull(b[k])])),
        last_update: time(b.last_update),
        created_date: time(b.created_date),
        primary_billing_priority: raw.billing_priority,
        primary_sort_order: raw.sort_order,
        primary_day_sort_order: raw.day_sort_order,
        tags: b.tags.map((t: Json) => Number(t.id)),
        sets: [],
      };
      for (const t of b.tags)
        tags.set(Number(t.id), { id: Number(t.id), slug: t.slug, tag_name: t.tag_name });
      bands.set(b.id, band);
    }
    // Ranks are the lowest over all sets of the band: billing priorities 3, 1 and 2 give 1.
    band.primary_billing_priority = Math.min(band.primary_billing_priority, raw.billing_priority);
    band.primary_sort_order = Math.min(band.primary_sort_order, raw.sort_order);
    band.primary_day_sort_order = Math.min(band.primary_day_sort_order, raw.day_sort_order);
    band.sets.push(raw.set_id);
    // 0, null and a missing id all mean no stage; the search below then finds none and no stage
    // lists the set.
    const stageId = raw.stage_id ? raw.stage_id : null;
    stages.find((s: Json) => s.id === stageId)?.sets.push(raw.set_id);
    return {
      id: raw.set_id,
      stage_id: stageId,
      stage: stageId,
      billing_priority: raw.billing_priority,
      sort_order: raw.sort_order,
      day_sort_order: raw.day_sort_order,
      date: time(raw.date),
      time_start: time(raw.time_start),
      time_end: time(raw.time_end),
      num_users_added: raw.num_users_added + (raw.set_id === OWN_SET ? 1 : 0),
      band_id: b.id,
      band: b.id,
    };
  });
  // Tags seen only in later copies of a band are neither written nor deleted.
  for (const tag of before.tags) {
    if (tagIdsSeen.has(tag.id) && !tags.has(tag.id)) tags.set(tag.id, tag);
  }
  // Sorting by id takes the order of the reply's lists out of the comparison, while the `sets` of
  // a stage or band stay in reply order.
  const byId = (a: Json, b: Json) => a.id - b.id;
  return {
    stages: stages.sort(byId),
    bands: [...bands.values()].sort(byId),
    sets: sets.sort(byId),
    tags: [...tags.values()].sort(byId),
  } as unknown as Snapshot;
}

let server: Awaited<ReturnType<typeof startReplyServer>>;
let store: LocalStore;
beforeAll(async () => {
  server = await startReplyServer();
  // One store serves all runs, so each damaged reply meets what earlier loads left behind.
  ({ store } = await createLocalStore());
});
afterAll(() => server.close());

it('leaves the store as the mirror of a damaged reply or as it was', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const localData = createLocalDataOps({
    store,
    secureStore: createFakeSecureStore(),
    fetchUrl: fetchUrlFor(server.domain),
  });
  localData.saveKeyed('schedule_set_ids', [OWN_SET]);
  const { loadBandData } = createLineupSync({
    store,
    fetchUrl: fetchUrlFor(server.domain),
    localData,
    updateLocalNotifications: () => undefined,
  });
  const next = random(20240628);
  const outcome = { mirrored: 0, kept: 0 };
  for (let run = 0; run < RUNS; run++) {
    // A sound reply every tenth run restores the full line-up, so the runs after it have stages,
    // sets and bands to change or delete.
    if (run % 10 === 0) {
      server.answer('/events.ajax', { json: baseReply() });
      await loadBandData();
    }
    const reply = baseReply();
    damage(reply, next);
    const before = lineupSnapshot(store);
    server.answer('/events.ajax', { json: reply });
    await loadBandData();
    const after = lineupSnapshot(store);
    // An accepted reply whose mirror equals the stored line-up also lands here; it counts as kept,
    // as the snapshots cannot tell the two apart.
    if (JSON.stringify(after) === JSON.stringify(before)) {
      outcome.kept++;
    } else {
      // The run number is on both sides so that a failure prints which run it was.
      expect({ run, after }).toEqual({ run, after: mirrorOf(reply, before) });
      outcome.mirrored++;
    }
  }
  errors.mockRestore();
  // Both outcomes occur often enough for the check to mean something.
  expect(outcome.mirrored).toBeGreaterThan(RUNS / 10);
  expect(outcome.kept).toBeGreaterThan(RUNS / 10);
});
