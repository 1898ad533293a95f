/*
 * Exercises LocalStore through its public calls and reads back what a write left behind. The
 * earlier groups use one in-memory store, seeded anew before each test, and check records, the
 * delete rule and transaction rollback. The tests that count saves open a store of their own over
 * a memory persister, flush the seed first where they need a baseline, and then look at what
 * reached the persister. Reopening a store from the persister's rows shows what would survive a
 * restart.
 */
import { createMemoryPersister } from '../../platform/storePersister/memoryPersister';
import { createLocalStore } from './createLocalStore';
import type { LocalStore } from './LocalStore';
import { band, seedLineup, set } from '../../../test-support/storeFixture';

let store: LocalStore;
beforeEach(async () => {
  // Without a persister factory the store lives in memory only, so a test can change the seeded
  // rows without affecting the next one.
  ({ store } = await createLocalStore());
  seedLineup(store);
});

const setIds = (records: readonly { id: number }[]) => records.map((r) => r.id);

describe('records', () => {
  it('resolves links and lists, and stores nested list objects by their own keys', () => {
    const alpha = store.get('Band', 10)!;
    expect(setIds(alpha.sets)).toEqual([100, 101]);
    expect(alpha.sets[1]!.stage!.stage_name).toBe('Tent');
    expect(alpha.tags.map((t) => t.tag_name)).toEqual(['Rock']);
    // Links and lists hold only key text: resolveRef passes an object given in full to putInput,
    // which stores it as a row of its own type.
    expect(store.get('Tag', 7)).toMatchObject({ id: 7, slug: 'rock' });
    expect(store.get('Set', 100)!.band!.band_name).toBe('Alpha');
    expect(store.get('Set', 100)!.time_start).toEqual(new Date('2024-06-28T20:00:00Z'));
    expect(store.get('Set', 102)!.date).toBeNull();
  });

  it('replaces an object stored again under its key, emptying a list given empty', () => {
    // Create builds a whole new row instead of merging. The empty list clears the band's own cell
    // only; the band link in each set is a separate cell and stays.
    store.write((s) => s.create('Band', band(10, 'Alpha Renamed', { sets: [], tags: [7] })));
    const alpha = store.get('Band', 10)!;
    expect(alpha.band_name).toBe('Alpha Renamed');
    expect(alpha.sets).toEqual([]);
    expect(alpha.tags.map((t) => t.id)).toEqual([7]);
    expect(store.objects('Band')).toHaveLength(3);
    // the sets still point at the band
    expect(store.get('Set', 100)!.band!.band_name).toBe('Alpha Renamed');
  });

  it('gives a default to a missing defaulted field', () => {
    store.write((s) =>
      s.create('LocationCategory', { id: 1, category_slug: 'food', category_name: 'Food' }),
    );
    expect(store.get('LocationCategory', 1)!.category_sort_order).toBe(0);
  });

  it('keeps text keys apart from integer keys', () => {
    store.write((s) =>
      s.create('Location', {
        id: '100',
        location_name: 'Gate',
        location_category_id: 1,
        location_lat: 1.5,
        location_lng: 2.5,
      }),
    );
    expect(store.get('Location', '100')!.location_name).toBe('Gate');
    // Row ids are text in every table, yet a number must not find a text key, nor a string an
    // integer key. Each type also has its own table, so deleting Set 100 below leaves Location
    // '100' alone.
    expect(store.get('Location', 100 as unknown as string)).toBeNull();
    expect(store.get('Set', '100' as unknown as number)).toBeNull();
    store.write((s) => s.delete('Set', 100));
    expect(store.get('Location', '100')).not.toBeNull();
    expect(store.get('Set', 100)).toBeNull();
  });

  it('updates some fields in place', () => {
    // Update copies the old row and overwrites only the named fields, which is why
    // billing_priority keeps its 100.
    store.write((s) => s.update('Set', 100, { num_users_added: 5 }));
    expect(store.get('Set', 100)).toMatchObject({ num_users_added: 5, billing_priority: 100 });
    expect(() => store.write((s) => s.update('Set', 999, { num_users_added: 1 }))).toThrow(
      'No Set with key 999',
    );
  });
});

describe('deleting', () => {
  it('removes a set from its band and stage lists', () => {
    // A record works as a target as well as a key. The delete then scans the types that point at
    // Set and filters their lists: Band 10 goes from [100, 101] to [101], Stage 1 from [100, 102]
    // to [102].
    store.write((s) => s.delete('Set', store.get('Set', 100)!));
    expect(setIds(store.get('Band', 10)!.sets)).toEqual([101]);
    expect(setIds(store.get('Stage', 1)!.sets)).toEqual([102]);
  });

  it('empties every link to a deleted object, and deletes collections', () => {
    store.write((s) => s.delete('Stage', [1, 2]));
    expect(store.objects('Stage')).toEqual([]);
    expect(store.objects('Set').map((x) => x.stage)).toEqual([null, null, null, null]);
    // The delete rule touches only link and list fields. The stage link becomes null, while
    // stage_id is a plain value and keeps the old number.
    expect(store.get('Set', 100)!.stage_id).toBe(1);
    store.write((s) => s.deleteAll('Tag'));
    expect(store.get('Band', 10)!.tags).toEqual([]);
  });

  it('ignores keys that are not stored', () => {
    store.write((s) => s.delete('Band', 999));
    expect(store.objects('Band')).toHaveLength(3);
  });
});

describe('write transactions', () => {
  // Each case gives a name, a write that must fail and the expected message. The casts to never
  // let ill-typed input past the compiler so that the run-time checks are reached. The link to
  // Band 999 fails later than the others, in settle after the callback has returned, since a link
  // may name an object created later in the same transaction.
  const bad: [string, (s: LocalStore) => void, RegExp][] = [
    ['a required field missing', (s) => s.create('Stage', { id: 3 } as never), /required/],
    [
      'a field of the wrong type',
      (s) => s.create('Tag', { id: 8, slug: 'x', tag_name: 5 } as never),
      /Tag.tag_name must be text/,
    ],
    ['a fractional integer', (s) => s.create('Tag', { id: 8.5, slug: 'x', tag_name: 'X' }), /int/],
    ['a link to a missing object', (s) => s.create('Set', set(200, 999)), /no Band with key 999/],
    ['a list that is not a list', (s) => s.create('Band', band(13, 'D', { sets: 5 })), /list/],
    [
      'an error of the caller',
      () => {
        throw new Error('boom');
      },
      /boom/,
    ],
  ];

  it.each(bad)('rolls back everything and reports %s', (_name, failing, message) => {
    const before = store.objects('Band');
    const listener = jest.fn();
    const watcher = jest.fn();
    store.addListener(listener);
    store.query('Set').addListener(watcher);
    // Drops any call made while registering, so the check below counts only calls caused by the
    // write.
    watcher.mockClear();
    expect(() =>
      store.write((s) => {
        // Valid changes come first so that there is something to undo: a new band with a nested
        // tag, an update, and a delete that also edits the lists of Band 10 and Stage 1. Tables
        // are copied before their first change, so dropping the draft is enough to restore them
        // all.
        s.create('Band', band(20, 'Delta', { tags: [{ id: 9, slug: 'jazz', tag_name: 'Jazz' }] }));
        s.update('Band', 11, { band_name: 'changed' });
        s.delete('Set', 100);
        failing(s);
      }),
    ).toThrow(message);
    expect(store.objects('Band')).toEqual(before);
    expect(store.get('Tag', 9)).toBeNull();
    expect(setIds(store.get('Band', 10)!.sets)).toEqual([100, 101]);
    expect(listener).not.toHaveBeenCalled();
    expect(watcher).not.toHaveBeenCalled();
    // the delete rule still works after the rollback
    store.write((s) => s.delete('Set', 100));
    expect(setIds(store.get('Stage', 1)!.sets)).toEqual([102]);
  });

  it('shows changes inside the transaction and refuses writes outside one', () => {
    store.write((s) => {
      s.create('Tag', { id: 8, slug: 'pop', tag_name: 'Pop' });
      // While a transaction is open, reads go to its draft, so the new tag is visible before the
      // commit and the count is the seeded tag plus this one.
      expect(s.get('Tag', 8)!.tag_name).toBe('Pop');
      expect(s.query('Tag').count).toBe(2);
    });
    expect(() => store.create('Tag', { id: 9, slug: 'x', tag_name: 'X' })).toThrow(
      'need a write transaction',
    );
  });

  it('refuses an asynchronous transaction', () => {
    expect(() =>
      store.write(async (s) => {
        // An async function without an await runs to its end before returning its promise, so this
        // tag is already in the draft when write sees the promise and throws. The draft is then
        // discarded with it.
        s.create('Tag', { id: 8, slug: 'pop', tag_name: 'Pop' });
      }),
    ).toThrow('synchronous');
    expect(store.get('Tag', 8)).toBeNull();
  });
});

describe('a failed transaction that deleted an object', () => {
  it('leaves no trace in the lists that held it, even after it is created again', () => {
    expect(() =>
      store.write((s) => {
        s.delete('Set', 100);
        throw new Error('boom');
      }),
    ).toThrow('boom');
    store.write((s) => s.delete('Set', 100));
    // Creating the set again does not put it back in any list, because lists are stored cells and
    // are not derived from the set's links. A 100 in the lists below could only be left over from
    // the failed transaction.
    store.write((s) => s.create('Set', set(100, 11)));
    expect(setIds(store.get('Stage', 1)!.sets)).toEqual([102]);
    expect(setIds(store.get('Band', 10)!.sets)).toEqual([101]);
    expect(store.generation.tables.get('Stage')!.get('1')!.sets).toEqual(['102']);
  });
});

describe('writes that change nothing', () => {
  it.each<[string, (s: LocalStore) => void]>([
    ['an empty transaction', () => undefined],
    [
      'a row stored again as it is',
      (s) => s.create('Band', band(10, 'Alpha', { tags: [7], sets: [100, 101] })),
    ],
    ['fields set to their values', (s) => s.update('Set', 100, { num_users_added: 0 })],
    [
      'a list emptied and refilled',
      (s) => {
        // Both steps mark Stage 1 as touched, going from [100, 102] to [] and back. Settle
        // compares the final row with the committed one, finds them equal and puts the committed
        // table back, so no change is reported.
        s.update('Stage', 1, { sets: [] });
        s.append('Stage', 1, 'sets', [100, 102]);
      },
    ],
    ['a key that is not stored deleted', (s) => s.delete('Tag', 999)],
  ])('%s: no new state, no listener, nothing saved', async (_name, write) => {
    const disk = createMemoryPersister();
    const opened = await createLocalStore(() => disk);
    seedLineup(opened.store);
    // The seed must be stored before the saves are counted, or its own save would be taken for one
    // caused by the write.
    await opened.flush();
    const saves = disk.saves.length;
    const before = opened.store.generation;
    const listener = jest.fn();
    const watcher = jest.fn();
    opened.store.addListener(listener);
    opened.store.query('Stage').addListener(watcher);
    watcher.mockClear();
    store = opened.store;
    opened.store.write(write);
    await opened.flush();
    // Compares identity, not content: a transaction without changes returns before a new
    // generation is made.
    expect(opened.store.generation).toBe(before);
    expect(listener).not.toHaveBeenCalled();
    expect(watcher).not.toHaveBeenCalled();
    expect(disk.saves).toHaveLength(saves);
  });
});

describe('persistence', () => {
  // Reduces each save from index `from` on to table, id and whether it has cells; false marks a
  // deleted row, as in ['Set', '100', false].
  const saved = (disk: ReturnType<typeof createMemoryPersister>, from: number) =>
    disk.saves.slice(from).map((save) => save.map((w) => [w.table, w.id, w.cells !== null]));

  it('saves only the rows a transaction changed, deletes included, in one save', async () => {
    const disk = createMemoryPersister();
    const opened = await createLocalStore(() => disk);
    seedLineup(opened.store);
    await opened.flush();
    expect(disk.saves).toHaveLength(1);
    opened.store.write((s) => s.update('Set', 101, { num_users_added: 3 }));
    // One delete changes three rows: the set itself, and Band 10 and Stage 1, whose lists lose it.
    // Together with the earlier update that makes four rows in a single save.
    opened.store.write((s) => s.delete('Set', 100));
    await opened.flush();
    expect(saved(disk, 1)).toEqual([
      [
        ['Set', '101', true],
        ['Set', '100', false],
        ['Band', '10', true],
        ['Stage', '1', true],
      ],
    ]);
  });

  it('keeps what a failed save held and stores it with the next one', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const disk = createMemoryPersister();
    const opened = await createLocalStore(() => disk);
    seedLineup(opened.store);
    await opened.flush();
    disk.failNext(2); // the save and the retry of the flush
    opened.store.write((s) => s.update('Set', 100, { num_users_added: 7 }));
    await expect(opened.flush()).rejects.toThrow('Could not save');
    expect(disk.rows.get('Set')!.get('100')).toMatchObject({ num_users_added: 0 });
    expect(error).toHaveBeenCalled();
    // This transaction touches only Set 101, so finding 7 on Set 100 after reopening proves that
    // the failed rows were kept and sent along.
    opened.store.write((s) => s.update('Set', 101, { num_users_added: 8 }));
    await opened.flush();
    const again = await createLocalStore(() => createMemoryPersister(disk.rows));
    expect(again.store.get('Set', 100)!.num_users_added).toBe(7);
    expect(again.store.get('Set', 101)!.num_users_added).toBe(8);
    error.mockRestore();
  });

  // Lets promise callbacks that are already queued run before the test goes on. Calling flush
  // instead would not do here, as it saves even while saves are held.
  const turn = () => new Promise((resolve) => setImmediate(resolve));

  it.each([
    ['resolves', (hold: { resolve: () => void; reject: () => void }) => hold.resolve()],
    ['rejects', (hold: { resolve: () => void; reject: () => void }) => hold.reject()],
  ])(
    'holds its saves until the moment given %s, then stores every transaction meanwhile in one save',
    async (_, settle) => {
      const disk = createMemoryPersister();
      const opened = await createLocalStore(() => disk);
      const hold = {} as { resolve: () => void; reject: () => void };
      // The promise executor runs at once, so `hold` has both functions before settle is called.
      // The cases take `hold` as an argument because it does not exist yet when the table is
      // built.
      opened.holdSaves(
        new Promise<void>((res, rej) =>
          Object.assign(hold, { resolve: res, reject: () => rej(new Error('no frame')) }),
        ),
      );
      seedLineup(opened.store);
      opened.store.write((s) => s.update('Set', 101, { num_users_added: 3 }));
      await turn();
      expect(disk.saves).toEqual([]);

      settle(hold);
      await turn();
      expect(disk.saves).toHaveLength(1);
      const again = await createLocalStore(() => createMemoryPersister(disk.rows));
      expect(again.store.generation.tables).toEqual(opened.store.generation.tables);
      expect(again.store.get('Set', 101)!.num_users_added).toBe(3);
    },
  );

  it('stores at once what a flush asks for while saves are held', async () => {
    const disk = createMemoryPersister();
    const opened = await createLocalStore(() => disk);
    // This promise never settles, so only the flush can bring about the first save. The later
    // update is saved without another flush, which shows that the flush also ended the hold.
    opened.holdSaves(new Promise(() => {}));
    seedLineup(opened.store);
    await opened.flush();
    expect(disk.saves).toHaveLength(1);
    opened.store.write((s) => s.update('Set', 100, { num_users_added: 5 }));
    await turn();
    expect(saved(disk, 1)).toEqual([[['Set', '100', true]]]);
  });

  it('saves nothing for a transaction that fails', async () => {
    const disk = createMemoryPersister();
    const opened = await createLocalStore(() => disk);
    seedLineup(opened.store);
    await opened.flush();
    expect(() =>
      opened.store.write((s) => {
        // Valid on its own, but the set created next links to a missing band. Settle throws before
        // the commit listener runs, so the save queue receives neither change.
        s.update('Set', 100, { num_users_added: 7 });
        s.create('Set', set(200, 999));
      }),
    ).toThrow('no Band with key 999');
    await opened.flush();
    expect(disk.saves).toHaveLength(1);
  });

  it('runs in memory when the saved store cannot be read', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const disk = createMemoryPersister();
    // A failed load makes createLocalStore fall back to a store without a persister, whose flush
    // does nothing. The seed therefore works in memory and the disk records no save.
    disk.load = async () => {
      throw new Error('IndexedDB is not available');
    };
    const opened = await createLocalStore(() => disk);
    seedLineup(opened.store);
    await opened.flush();
    expect(opened.store.get('Band', 10)!.band_name).toBe('Alpha');
    expect(disk.saves).toEqual([]);
    expect(String(error.mock.calls[0])).toContain('IndexedDB is not available');
    error.mockRestore();
  });

  it('drops stored rows that do not fit their type, and links to them', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const disk = createMemoryPersister();
    const opened = await createLocalStore(() => disk);
    seedLineup(opened.store);
    await opened.flush();
    // Overwrites the stored row with one that has only an id and a band. When it is dropped on
    // loading, 101 must also leave Band 10's list, because LocalStore expects tables without
    // dangling links: ['100', '101'] loads as ['100'].
    disk.rows.get('Set')!.set('101', { id: 101, band: '10' });
    // The row is filed under '8' but its own id says 9, and such a mismatch is enough to drop it.
    disk.rows.get('Tag')!.set('8', { id: 9, slug: 'x', tag_name: 'X' });
    const again = await createLocalStore(() => createMemoryPersister(disk.rows));
    expect(again.store.get('Set', 101)).toBeNull();
    expect(again.store.get('Tag', 8)).toBeNull();
    expect(again.store.generation.tables.get('Band')!.get('10')!.sets).toEqual(['100']);
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});
