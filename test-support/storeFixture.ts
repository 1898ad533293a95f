// A small line-up for store tests.
import type { LocalStore } from '../src/data/store/LocalStore';

export const day = new Date('2024-06-28T00:00:00Z');

/**
 * The slug is only lower-cased, so spaces and quotes stay: 'Gamma "100%"' becomes 'gamma "100%"'.
 */
export function band(id: number, band_name: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    band_name,
    slug: band_name.toLowerCase(),
    local: false,
    last_update: day,
    created_date: day,
    ...extra,
  };
}

/**
 * The type parameter keeps the exact type of `extra`, which lets seedLineup read `stage_id` from
 * the result.
 */
export function set<E extends Record<string, unknown>>(
  id: number,
  band_id: number,
  extra = {} as E,
) {
  return {
    id,
    band_id,
    band: band_id,
    billing_priority: id,
    sort_order: id,
    day_sort_order: id,
    num_users_added: 0,
    ...extra,
  };
}

/** Two stages, three bands (one with tags), four sets. */
export function seedLineup(store: LocalStore): void {
  store.write((s) => {
    // List priority runs against id here, so sorting by one reverses the other.
    s.create('Stage', { id: 1, list_priority: 2, is_primary_venue: true, stage_name: 'Main' });
    s.create('Stage', { id: 2, list_priority: 1, is_primary_venue: false, stage_name: 'Tent' });
    s.create('Band', band(10, 'Alpha', { tags: [{ id: 7, slug: 'rock', tag_name: 'Rock' }] }));
    s.create('Band', band(11, 'beta'));
    s.create('Band', band(12, 'Gamma "100%"'));
    // Start times cover the awkward cases: 101 precedes 100 although its id is higher, 101 and 103
    // tie, and 102 has none.
    const sets = [
      set(100, 10, { stage: 1, stage_id: 1, time_start: new Date('2024-06-28T20:00:00Z') }),
      set(101, 10, { stage: 2, stage_id: 2, time_start: new Date('2024-06-28T18:00:00Z') }),
      set(102, 11, { stage: 1, stage_id: 1 }),
      set(103, 12, { stage: 2, stage_id: 2, time_start: new Date('2024-06-28T18:00:00Z') }),
    ];
    // Sets are linked in array order, not by time: Alpha receives 100 then 101, Main 100 then 102,
    // Tent 101 then 103.
    for (const input of sets) {
      const created = s.create('Set', input);
      s.append('Band', input.band_id, 'sets', [created]);
      s.append('Stage', input.stage_id, 'sets', [created]);
    }
  });
}
