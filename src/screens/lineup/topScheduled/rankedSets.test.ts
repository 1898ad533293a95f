/*
 * Runs the ranking and its search against a real local store filled with three bands and six sets.
 * The ranking tests change stages through store writes and query again, which shows that the
 * result depends on the store's current content. The search tests filter that same ranking, so
 * their expected ids also check the order.
 */
import { createLocalStore } from '../../../data/store/createLocalStore';
import type { LocalStore } from '../../../data/store/LocalStore';
import { band, set } from '../../../../test-support/storeFixture';
import { rankedSets, searchRanked } from './rankedSets';

let store: LocalStore;

/** Stage 1 is a primary venue, stage 2 is not; stage 3 was never sent. */
beforeEach(async () => {
  // A fresh store for each test keeps deleted or changed stages from reaching the next one.
  ({ store } = await createLocalStore());
  store.write((s) => {
    s.create('Stage', { id: 1, list_priority: 1, is_primary_venue: true, stage_name: 'Main' });
    s.create('Stage', { id: 2, list_priority: 2, is_primary_venue: false, stage_name: 'Tent' });
    s.create('Band', band(10, 'Kite Flyers'));
    s.create('Band', band(11, 'ash'));
    s.create('Band', band(12, 'Basement 100%'));
    const sets = [
      set(1, 10, { stage: 1, stage_id: 1, num_users_added: 5 }),
      set(2, 10, { stage: 1, stage_id: 1, num_users_added: 1 }),
      set(3, 11, { stage: 2, stage_id: 2, num_users_added: 9 }),
      set(4, 11, { num_users_added: 3 }),
      set(5, 12, { stage: 1, stage_id: 1, num_users_added: 3 }),
      set(6, 12, { stage_id: 3, num_users_added: 8 }),
    ];
    // `isRanked` leaves out a set whose band is null, so each set is tied to its band here.
    for (const input of sets) s.append('Band', input.band_id, 'sets', [s.create('Set', input)]);
  });
});

const ids = (sets: readonly { id: number }[]) => sets.map((s) => s.id);

describe('rankedSets', () => {
  it('ranks primary-stage and stageless sets by count, leaving out other stages', () => {
    // 3 (Tent) and 6 (a stage id without a primary stage) are not ranked; 5 and 4 tie at 3
    // and go by band name in character order ("Basement…" before "ash").
    expect(ids(rankedSets(store))).toEqual([1, 5, 4, 2]);
  });

  // The stage ids are cleared as well, because `isRanked` accepts a missing stage by its null id.
  // The counts then run 9, 8, 5, 3, 3, 1.
  it('ranks every set while the store holds no stages', () => {
    store.write((s) => {
      s.delete('Stage', 1);
      s.delete('Stage', 2);
      for (const id of [1, 2, 3, 5, 6]) s.update('Set', id, { stage_id: null });
    });
    expect(ids(rankedSets(store))).toEqual([3, 6, 1, 5, 4, 2]);
  });

  // Set 3 enters at the front with 9; set 6 stays out, as its stage id still matches no primary
  // stage.
  it('follows a stage that becomes a primary venue', () => {
    store.write((s) => s.update('Stage', 2, { is_primary_venue: true }));
    expect(ids(rankedSets(store))).toEqual([3, 1, 5, 4, 2]);
  });
});

// The text is matched literally: "%" finds the one name that contains it, and ".*" finds nothing.
describe('searchRanked', () => {
  it.each([
    ['KITE', [1, 2]],
    ['as', [5, 4]],
    ['100%', [5]],
    ['%', [5]],
    ['.*', []],
  ])('%j finds %j in ranking order', (text, expected) => {
    expect(ids(searchRanked(rankedSets(store), text))).toEqual(expected);
  });
});
