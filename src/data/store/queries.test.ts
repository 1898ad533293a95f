/*
 * Runs queries, snapshots, listeners and reopening against a real store seeded with a small
 * lineup, using an in-memory persister where persistence matters. Expected results are mostly
 * lists of ids, so they check order as well as membership. Tests write through `store.write` and
 * then look at what a snapshot or listener saw, which makes the order of writes and expectations
 * significant.
 */
import { createMemoryPersister } from '../../platform/storePersister/memoryPersister';
import { createLocalStore } from './createLocalStore';
import { and, beginsWith, contains, eq, ge, isEmpty, lt, or } from './filters';
import type { LocalStore } from './LocalStore';
import { seedLineup } from '../../../test-support/storeFixture';
import type { Band, SetRecord } from './types';

let store: LocalStore;
// A new store for each test keeps one test's writes out of the next.
beforeEach(async () => {
  ({ store } = await createLocalStore());
  seedLineup(store);
});

const ids = (records: readonly { id: number }[]) => records.map((r) => r.id);

describe('filters', () => {
  // These queries have no sort keys, so results come in table order. The instant case passes a new
  // Date and still matches, because dates are compared by their milliseconds. The comparison case
  // is half-open: 101 is included and 103 is not.
  it.each<[string, (r: SetRecord) => boolean, number[]]>([
    ['equality', eq('band_id', 10), [100, 101]],
    ['across a link', eq('band.band_name', 'beta'), [102]],
    ['a boolean across a link', eq('stage.is_primary_venue', true), [100, 102]],
    ['an empty value', isEmpty('time_start'), [102]],
    ['an instant', eq('time_start', new Date('2024-06-28T18:00:00Z')), [101, 103]],
    ['a comparison', and(ge('id', 101), lt('id', 103)), [101, 102]],
    ['OR', or(eq('id', 100), eq('band_id', 12)), [100, 103]],
    ['begins-with ignoring case', beginsWith('band.band_name', 'ALP'), [100, 101]],
  ])('%s', (_name, filter, expected) => {
    expect(ids(store.query('Set', filter).snapshot())).toEqual(expected);
  });

  // '%' finds only the band whose name holds that character, and 'a%' finds none, so neither acts
  // as a wildcard. The empty text is contained in every name.
  it.each<[string, number[]]>([
    ['GAMMA', [12]],
    ['"100%"', [12]],
    ['%', [12]],
    ['a%', []],
    ["'", []],
    ['', [10, 11, 12]],
  ])('contains %j as literal text', (text, expected) => {
    expect(ids(store.query('Band', contains<Band>('band_name', text)).snapshot())).toEqual(
      expected,
    );
  });

  it('counts a result', () => {
    expect(store.query('Set', eq('stage_id', 2)).count).toBe(2);
  });
});

describe('sorting', () => {
  it('sorts on several keys, empty values first, each ascending or descending', () => {
    // 102 has no start and comes first. 101 and 103 start at the same instant, so the second key
    // decides and descending ids put 103 ahead.
    const byStart = store.query('Set', undefined, ['time_start', ['id', 'desc']]).snapshot();
    expect(ids(byStart)).toEqual([102, 103, 101, 100]);
    // Reversing the first key moves the empty start of 102 to the end, while the tie is now
    // settled by ascending id.
    const desc = store.query('Set', undefined, [['time_start', 'desc'], 'id']).snapshot();
    expect(ids(desc)).toEqual([100, 101, 103, 102]);
  });

  it('sorts on a field across a link', () => {
    // Sets 100 and 101 share band 10 and so tie on the name, which leaves `id` to order them.
    const sorted = store.query('Set', undefined, [['band.band_name', 'desc'], 'id']).snapshot();
    expect(ids(sorted)).toEqual([102, 103, 100, 101]);
  });
});

describe('snapshots', () => {
  it('never change after later writes, also through links', () => {
    // No link is read before the write, so the later reads of `band` and `sets` must resolve
    // against the old generation rather than the current one.
    const snapshot = store.query('Set', eq('band_id', 10)).snapshot();
    store.write((s) => {
      s.update('Band', 10, { band_name: 'Renamed' });
      s.update('Set', 100, { num_users_added: 9 });
      s.delete('Set', 101);
    });
    expect(ids(snapshot)).toEqual([100, 101]);
    expect(snapshot[0]!.num_users_added).toBe(0);
    expect(snapshot[0]!.band!.band_name).toBe('Alpha');
    // The deleted set 101 is still reached through the old band's list.
    expect(ids(snapshot[0]!.band!.sets)).toEqual([100, 101]);
    expect(Object.isFrozen(snapshot)).toBe(true);
    expect(store.get('Set', 100)!.band!.band_name).toBe('Renamed');
  });
});

describe('listeners', () => {
  it('runs the store listener after every transaction that changes something, until removed', () => {
    const listener = jest.fn();
    const remove = store.addListener(listener);
    store.write((s) => s.update('Set', 100, { num_users_added: 1 }));
    // An empty transaction and an update to the value already held both count as no change, so the
    // listener stays at one call.
    store.write(() => undefined);
    store.write((s) => s.update('Set', 100, { num_users_added: 1 }));
    expect(listener).toHaveBeenCalledTimes(1);
    expect([...listener.mock.calls[0][0]]).toEqual(['Set']);
    // Band 11 already has this name, so only the Tag write triggers the second call.
    store.write((s) => s.update('Band', 11, { band_name: 'beta' }));
    store.write((s) => s.create('Tag', { id: 8, slug: 'pop', tag_name: 'Pop' }));
    expect(listener).toHaveBeenCalledTimes(2);
    expect([...listener.mock.calls[1][0]]).toEqual(['Tag']);
    remove();
    store.write((s) => s.update('Set', 100, { num_users_added: 2 }));
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('runs a query listener at once, then only after transactions that change the result', () => {
    const seen: number[][] = [];
    const remove = store
      .query('Set', eq('stage_id', 1), ['id'])
      .addListener((records) => seen.push(ids(records)));
    // The first call happens inside `addListener`, before any write.
    expect(seen).toEqual([[100, 102]]);
    store.write((s) => s.update('Set', 101, { num_users_added: 3 })); // not in the result
    store.write((s) => s.create('Tag', { id: 8, slug: 'pop', tag_name: 'Pop' })); // unrelated type
    expect(seen).toHaveLength(1);
    // Set 101 enters the result and 102 changes within it, yet the listener runs once, after the
    // commit, with both changes in place.
    store.write((s) => {
      s.update('Set', 101, { stage_id: 1 });
      s.update('Set', 102, { stage_id: 1, num_users_added: 4 }); // two changes, one call
    });
    expect(seen).toEqual([
      [100, 102],
      [100, 101, 102],
    ]);
    store.write((s) => s.update('Band', 11, { band_name: 'Beta!' })); // linked object changed
    // The ids are the same as before; the call comes because `sameResult` also compares the rows
    // that each record links to directly, here band 11 through set 102.
    expect(seen).toHaveLength(3);
    remove();
    store.write((s) => s.delete('Set', 100));
    expect(seen).toHaveLength(3);
  });

  it('keeps other listeners running when one throws', () => {
    // The mock keeps the expected error out of the test output and lets the test check that it was
    // reported.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const after = jest.fn();
    // The throwing listener is added first, so that the one after it shows whether the fault stops
    // the rest.
    store.addListener(() => {
      throw new Error('listener fault');
    });
    store.addListener(after);
    store.write((s) => s.update('Set', 100, { num_users_added: 1 }));
    expect(after).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('persistence', () => {
  it('reads back what was written after reopening', async () => {
    const disk = createMemoryPersister();
    const first = await createLocalStore(() => disk);
    seedLineup(first.store);
    first.store.write((s) => s.delete('Set', 101));
    await first.close();

    // A second persister built from the first one's rows stands for a restart: nothing is shared
    // with the first store except what was persisted.
    const again = await createLocalStore(() => createMemoryPersister(disk.rows));
    const alpha = again.store.get('Band', 10)!;
    // Set 101 was deleted before closing, so it must be absent from the band's list too.
    expect(ids(alpha.sets)).toEqual([100]);
    expect(alpha.tags.map((t) => t.tag_name)).toEqual(['Rock']);
    // Instants are stored as epoch milliseconds and must come back as Date objects, while an empty
    // start stays null.
    expect(alpha.last_update).toEqual(new Date('2024-06-28T00:00:00Z'));
    expect(again.store.get('Set', 102)!.time_start).toBeNull();
    expect(again.store.get('Set', 100)!.stage!.stage_name).toBe('Main');
    // the delete rule works on hydrated content
    again.store.write((s) => s.delete('Stage', 1));
    // Deleting the stage clears the link in set 100 and leaves the set itself in place.
    expect(again.store.get('Set', 100)!.stage).toBeNull();
    await again.close();
  });
});
