// Local store: one line-up transaction of the big festival (30 stages, 1,200 bands, 3,000 sets),
// a sorted query and a name search, each against plain Maps built from the same data in the
// same run.
import { createLocalStore } from '../src/data/store/createLocalStore';
import { contains } from '../src/data/store/filters';
import type { Band } from '../src/data/store/types';
import { bigFestival } from './bigFestival';
import { median, report } from './figures';

/**
 * With 5 warm-up runs and 15 kept ones the loop in main makes 20 passes: runs 0 to 4 are
 * discarded, and runs 5 to 19 go into the medians.
 */
const RUNS = 15;
const WARM_UP = 5;

/** The big festival's line-up as store inputs, links and lists as keys. */
function lineup() {
  const pack = bigFestival();
  const stages = pack.stages.map(({ stage_id, ...stage }) => ({ id: stage_id, ...stage }));
  const tags = pack.tags;
  // Dates become epoch milliseconds, so the baseline sort can order set times by plain
  // subtraction.
  const bands = pack.bands.map(({ tag_ids, last_update, created_date, ...band }) => ({
    ...band,
    last_update: Date.parse(last_update),
    created_date: Date.parse(created_date),
    tags: tag_ids,
  }));
  // The set at index 14 gets 14 % 13 = 1 for num_users_added, so counts stay within 0 to 12 and
  // are the same every time. Each set must have a stage_id: the write step looks up its stage's
  // list without a check.
  const sets = pack.sets.map(({ set_id, date, time_start, time_end, stage_id, ...set }, i) => ({
    ...set,
    id: set_id,
    stage_id: stage_id!,
    date: Date.parse(date),
    time_start: Date.parse(time_start),
    time_end: Date.parse(time_end),
    num_users_added: i % 13,
    stage: stage_id!,
    band: set.band_id,
  }));
  return { stages, tags, bands, sets };
}

/**
 * Measures synchronous work only: a promise returned by `run` would not be awaited, and its result
 * is dropped.
 */
function time(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

async function main() {
  const data = lineup();
  const figures = { write: [] as number[], sort: [] as number[], search: [] as number[] };
  const base = { write: [] as number[], sort: [] as number[], search: [] as number[] };

  for (let run = 0; run < WARM_UP + RUNS; run++) {
    // A new store for each run, so that every timed write starts without the previous run's rows.
    const { store } = await createLocalStore();
    // Emptied in place at run 5, before that run's first push, so the warm-up figures of both
    // sides go together.
    if (run === WARM_UP)
      for (const list of [...Object.values(figures), ...Object.values(base)]) list.length = 0;
    figures.write.push(
      time(() =>
        store.write((s) => {
          // As the line-up sync writes: each object once, with its final lists.
          const stageSets = new Map(data.stages.map((stage) => [stage.id, [] as number[]]));
          // Seeded from all bands, so a band without sets is still written with an empty list.
          const bandSets = new Map(data.bands.map((band) => [band.id, [] as number[]]));
          for (const set of data.sets) {
            s.put('Set', set);
            stageSets.get(set.stage_id)!.push(set.id);
            bandSets.get(set.band_id)!.push(set.id);
          }
          for (const tag of data.tags) s.put('Tag', tag);
          for (const band of data.bands) s.put('Band', { ...band, sets: bandSets.get(band.id) });
          for (const stage of data.stages) {
            s.put('Stage', { ...stage, sets: stageSets.get(stage.id) });
          }
        }),
      ),
    );
    figures.sort.push(
      time(() => store.query('Set', undefined, ['time_start', 'band.band_name']).snapshot()),
    );
    figures.search.push(
      time(() => store.query('Band', contains<Band>('band_name', 'THE')).snapshot()),
    );

    const maps = new Map<string, Map<number, Record<string, unknown>>>();
    base.write.push(
      time(() => {
        for (const [name, list] of Object.entries(data)) {
          const table = new Map<number, Record<string, unknown>>();
          // Each item is copied with its own new `sets` array, so the pushes below never reach
          // `data`, which all runs share.
          for (const item of list) table.set(item.id, { ...item, sets: [] as number[] });
          maps.set(name, table);
        }
        // Needs the bands and stages tables complete, hence a second pass after the loop that
        // fills them.
        for (const set of data.sets) {
          (maps.get('bands')!.get(set.band_id)!.sets as number[]).push(set.id);
          (maps.get('stages')!.get(set.stage_id)!.sets as number[]).push(set.id);
        }
      }),
    );
    // The sort and search baselines read the tables filled by the timed write above, so that step
    // has to run first.
    const bandsById = maps.get('bands')!;
    // Band names are looked up once per set before sorting; they decide only when two start times
    // are equal and the subtraction gives 0.
    base.sort.push(
      time(() =>
        [...maps.get('sets')!.values()]
          .map((s) => ({ s, name: bandsById.get(s.band_id as number)!.band_name as string }))
          .sort(
            (a, b) =>
              (a.s.time_start as number) - (b.s.time_start as number) || (a.name < b.name ? -1 : 1),
          ),
      ),
    );
    base.search.push(
      time(() =>
        [...bandsById.values()].filter((b) =>
          (b.band_name as string).toLowerCase().includes('the'),
        ),
      ),
    );
  }

  // Only the write has a target ratio; the other two are reported without one.
  const targets = { write: 3, sort: undefined, search: undefined };
  const labels = {
    write: 'line-up store transaction',
    sort: 'sorted set query',
    search: 'band name search',
  };
  for (const key of ['write', 'sort', 'search'] as const) {
    report(labels[key], median(figures[key]), median(base[key]), targets[key]);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
