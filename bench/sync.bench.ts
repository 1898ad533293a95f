// Line-up sync at festival scale: loadBandData for the big festival's reply (3,000 sets) into an
// empty store and again with the same reply, against JSON.parse plus plain Maps built from the
// same reply text in the same run; the rows each sync hands to the persister; and the heap the
// synced store holds against the demo festival's.
import { spawnSync } from 'node:child_process';

import { NOT_DECODED } from '../src/data/api/requestJson';
import type { EventsReply } from '../src/data/api/wire';
import { createLocalStore } from '../src/data/store/createLocalStore';
import type { LocalStore } from '../src/data/store/LocalStore';
import { createLineupSync } from '../src/data/sync/lineup';
import { createMemoryPersister } from '../src/platform/storePersister/memoryPersister';
import { eventsReply } from '../server/src/content/replies';
import { demoFestival } from '../server/src/demo/festival';
import { BIG, bigFestival } from './bigFestival';
import { median, report } from './figures';

const RUNS = 15;
const WARM_UP = 5;
const resolve = (address: string) => `http://festival.test${address}`;

function replyText(pack: Parameters<typeof eventsReply>[0]): string {
  const counts = new Map(pack.sets.map((set, i) => [set.set_id, i % 13]));
  return JSON.stringify(eventsReply(pack, counts, resolve, 'UTC'));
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

function lineupSync(store: LocalStore, reply: () => string) {
  return createLineupSync({
    store,
    // As the API client does: the reply's text is handed over before it is decoded, and not
    // decoded when the caller says it needs no decoding.
    fetchUrl: async (_path, options) => {
      const text = reply();
      if (options?.onText?.(text) === true) return NOT_DECODED;
      return JSON.parse(text) as unknown;
    },
    localData: {
      userIsLoggedIn: () => false,
      getLocalSchedule: () => [1, 2, 3],
      getUserApiKey: () => null,
    },
    updateLocalNotifications: () => undefined,
  });
}

/** Milliseconds of one call, started after a full GC so no earlier garbage is collected in it. */
async function time(run: () => Promise<unknown>): Promise<number> {
  collect();
  const start = performance.now();
  await run();
  return performance.now() - start;
}

async function speed(text: string) {
  const empty: number[] = [];
  const again: number[] = [];
  const base: number[] = [];
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    const { store } = await createLocalStore();
    const { loadBandData } = lineupSync(store, () => text);
    const first = await time(loadBandData);
    if (store.objects('Set').length !== BIG.sets) throw new Error('the sync lost sets');
    const second = await time(loadBandData);
    const baseline = await time(async () => {
      if (plainMaps(text) !== BIG.sets) throw new Error('the baseline lost sets');
    });
    if (run < WARM_UP) continue;
    empty.push(first);
    again.push(second);
    base.push(baseline);
  }
  const baseline = median(base);
  report('loadBandData, 3,000 sets, empty store', median(empty), baseline, 2);
  report('loadBandData, the same reply again', median(again), baseline, 1.2);
}

/** Rows handed to the persister and listener calls for a first, an unchanged and a changed sync. */
async function writes(text: string) {
  const disk = createMemoryPersister();
  const { store, flush } = await createLocalStore(() => disk);
  let notices = 0;
  store.addListener(() => notices++);
  let reply = text;
  const { loadBandData } = lineupSync(store, () => reply);
  const step = async (name: string) => {
    const saves = disk.saves.length;
    notices = 0;
    await loadBandData();
    await flush();
    const rows = disk.saves.slice(saves).reduce((sum, save) => sum + save.length, 0);
    console.log(`${name.padEnd(40)} ${String(rows).padStart(5)} rows saved, ${notices} notices`);
  };
  await step('first sync');
  await step('same reply again');
  const changed = JSON.parse(text) as EventsReply;
  for (const set of changed.sets.slice(0, 10)) set.num_users_added += 1;
  changed.sets[20]!.band.band_name += ' (changed)';
  reply = JSON.stringify(changed);
  await step('10 counts and 1 band name changed');
}

function collect(): void {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error('run with node --expose-gc');
  gc();
}

function heapUsed(): number {
  for (let i = 0; i < 3; i++) collect();
  return process.memoryUsage().heapUsed / 2 ** 20;
}

/**
 * Heap after GC in a fresh process holding one synced store (or none): the big festival's
 * against the demo's. Each is measured in its own process so nothing of the others weighs in.
 */
function heap() {
  const measure = (kind: string) => {
    const child = spawnSync(process.execPath, ['--expose-gc', process.argv[1]!, HEAP, kind]);
    if (child.status !== 0) throw new Error(String(child.stderr));
    return Number(String(child.stdout).trim());
  };
  const none = measure('none');
  const demo = measure('demo');
  const big = measure('big');
  console.log(
    `${'JS heap after sync, after GC'.padEnd(40)} ${big.toFixed(1).padStart(7)} MB   ` +
      `demo ${demo.toFixed(1)} MB   no store ${none.toFixed(1)} MB   ` +
      `store ${(big - none).toFixed(1)} MB vs demo's ${(demo - none).toFixed(1)} MB   ` +
      `(target ≤ 30 MB) ${big <= 30 ? 'ok' : 'OVER'}`,
  );
}

/** A store synced with the kind's reply; nothing else of the sync stays reachable. */
async function syncedStore(kind: string): Promise<LocalStore> {
  const text = kind === 'big' ? replyText(bigFestival()) : kind === 'demo' ? demoText() : null;
  const { store } = await createLocalStore();
  if (text) await lineupSync(store, () => text).loadBandData();
  return store;
}

async function heapOf(kind: string) {
  const store = await syncedStore(kind);
  console.log(heapUsed().toFixed(2));
  if (store.count('Set') < 0) throw new Error('the store is gone');
}

const HEAP = 'heap-of';
const demoText = () => replyText(demoFestival({ start: new Date(), now: new Date() }));

async function main() {
  if (process.argv[2] === HEAP) return heapOf(process.argv[3]!);
  const bigText = replyText(bigFestival());
  console.log(
    `big festival: ${BIG.sets} sets, ${BIG.bands} bands, ${BIG.stages} stages, ` +
      `${(bigText.length / 2 ** 20).toFixed(1)} MB of JSON; medians of ${RUNS} runs after ${WARM_UP}`,
  );
  heap();
  await speed(bigText);
  await writes(bigText);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
