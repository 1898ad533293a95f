// Local store: one line-up transaction, a sorted query and a name search,
// each against a plain Map baseline built from the same data in the same run.
import { createLocalStore } from '../src/data/store/createLocalStore';
import { contains } from '../src/data/store/filters';
import type { Band } from '../src/data/store/types';

const RUNS = 5;
const day = new Date('2024-06-28T00:00:00Z').getTime();

function lineup() {
  const stages = Array.from({ length: 30 }, (_, i) => ({
    id: i + 1,
    list_priority: i,
    is_primary_venue: i < 5,
    stage_name: `Stage ${i + 1}`,
  }));
  const tags = Array.from({ length: 400 }, (_, i) => ({
    id: i + 1,
    slug: `t${i}`,
    tag_name: `Tag ${i}`,
  }));
  const bands = Array.from({ length: 1200 }, (_, i) => ({
    id: i + 1,
    band_name: `Band ${(i * 7919) % 1200} The ${i % 3 ? 'Rollers' : 'Quiet'}`,
    slug: `band-${i}`,
    local: i % 4 === 0,
    last_update: day,
    created_date: day,
    tags: [(i % 400) + 1, ((i * 3) % 400) + 1],
  }));
  const sets = Array.from({ length: 3000 }, (_, i) => ({
    id: i + 1,
    band_id: (i % 1200) + 1,
    stage_id: (i % 30) + 1,
    billing_priority: i % 50,
    sort_order: i,
    day_sort_order: i % 100,
    time_start: day + (i % 200) * 600_000,
    num_users_added: i % 13,
  }));
  return { stages, tags, bands, sets };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
function time(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

async function main() {
  const data = lineup();
  const figures = { write: [] as number[], sort: [] as number[], search: [] as number[] };
  const base = { write: [] as number[], sort: [] as number[], search: [] as number[] };

  for (let run = 0; run < RUNS; run++) {
    const { store } = await createLocalStore();
    figures.write.push(
      time(() =>
        store.write((s) => {
          for (const stage of data.stages) s.create('Stage', stage);
          for (const tag of data.tags) s.create('Tag', tag);
          for (const band of data.bands) s.create('Band', band);
          for (const set of data.sets) {
            s.create('Set', { ...set, stage: set.stage_id, band: set.band_id });
            s.append('Band', set.band_id, 'sets', [set.id]);
            s.append('Stage', set.stage_id, 'sets', [set.id]);
          }
        }),
      ),
    );
    figures.sort.push(
      time(() => store.query('Set', undefined, ['time_start', 'band.band_name']).snapshot()),
    );
    figures.search.push(
      time(() => store.query('Band', contains<Band>('band_name', 'ROLLERS')).snapshot()),
    );

    const maps = new Map<string, Map<number, Record<string, unknown>>>();
    base.write.push(
      time(() => {
        for (const [name, list] of Object.entries(data)) {
          const table = new Map<number, Record<string, unknown>>();
          for (const item of list) table.set(item.id, { ...item, sets: [] as number[] });
          maps.set(name, table);
        }
        for (const set of data.sets) {
          (maps.get('bands')!.get(set.band_id)!.sets as number[]).push(set.id);
          (maps.get('stages')!.get(set.stage_id)!.sets as number[]).push(set.id);
        }
      }),
    );
    const bandsById = maps.get('bands')!;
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
          (b.band_name as string).toLowerCase().includes('rollers'),
        ),
      ),
    );
  }

  for (const key of ['write', 'sort', 'search'] as const) {
    const ms = median(figures[key]);
    const baseline = median(base[key]);
    const label = {
      write: 'line-up transaction',
      sort: 'sorted set query',
      search: 'band name search',
    }[key];
    console.log(
      `${label.padEnd(22)} ${ms.toFixed(2).padStart(8)} ms   Map baseline ${baseline.toFixed(2).padStart(7)} ms   ratio ${(ms / baseline).toFixed(1)}x`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
