/**
 * @jest-environment node
 */
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { createLocalStore } from '../../data/store/createLocalStore';
import { seedLineup } from '../../../test-support/storeFixture';
import { createIndexedDbPersister } from './indexedDbPersister';
import type { RowWrite } from './types';

let indexedDB: IDBFactory;
beforeEach(() => {
  // A new factory holds no databases, so tests share no rows, while repeated opens within one test
  // see the same data.
  indexedDB = new IDBFactory();
});

const open = () => createIndexedDbPersister(indexedDB, 'store-test');
/** Writes three rows per slice: the clock moves 1 ms per look. */
const openSliced = () => {
  // A slice reads the clock once at its start and once after each write. The first starts at 0 and
  // reads 1, 2 and 3, and 3 - 0 reaches `sliceMs`, so it stops after three rows. The next starts
  // at 4 and stops at 7.
  let clock = 0;
  return createIndexedDbPersister(indexedDB, 'store-test', { sliceMs: 3, now: () => clock++ });
};
const tag = (id: number) => ({
  table: 'Tag',
  id: String(id),
  cells: { id, slug: `t${id}`, tag_name: `Tag ${id}` },
});

/**
 * Reads through a connection of its own, so the result is what the database holds and not what the
 * writing persister remembers. Rows come in key order.
 */
async function stored(): Promise<string[]> {
  const persister = await open();
  const rows = await persister.load();
  await persister.close();
  return rows.map((row) => `${row.table} ${row.id}`);
}

describe('the IndexedDB persister', () => {
  it('reads back the rows it wrote and forgets the ones it deleted', async () => {
    const persister = await open();
    await persister.save([tag(1), tag(2), tag(3)]);
    await persister.save([{ table: 'Tag', id: '2', cells: null }, tag(4)]);
    await persister.close();
    const again = await open();
    // `getAllKeys` and `getAll` both return records in key order, so the rows can be compared
    // without sorting.
    expect(await again.load()).toEqual([tag(1), tag(3), tag(4)]);
    await again.close();
  });

  it('stores none of a save holding a row it cannot store', async () => {
    const persister = await open();
    await persister.save([tag(1)]);
    // A function cannot be cloned into the database, so `put` throws at once instead of failing
    // later through its request.
    const bad = { table: 'Tag', id: '9', cells: { id: 9, slug: () => 'x' } };
    // The put of tag 2 and the delete of tag 1 are already requested when the bad row throws.
    // Aborting the transaction undoes both.
    await expect(
      persister.save([tag(2), { table: 'Tag', id: '1', cells: null }, bad]),
    ).rejects.toThrow();
    await persister.close();
    expect(await stored()).toEqual(['Tag 1']);
  });

  it('writes a long save in slices, the next once the last one is written', async () => {
    const persister = await openSliced();
    const put = jest.spyOn(IDBObjectStore.prototype, 'put');
    const tags = Array.from({ length: 10 }, (_, i) => tag(i + 1));
    // Not awaited on purpose: the first slice is written before `save` returns, and the later ones
    // need the event loop to run.
    const saved = persister.save(tags);
    expect(put).toHaveBeenCalledTimes(3);
    await saved;
    // Ten rows go out as slices of 3, 3, 3 and 1.
    expect(put).toHaveBeenCalledTimes(10);
    put.mockRestore();
    await persister.close();
    // Ids are text, so `Tag 10` comes before `Tag 2` both in the key order and in this sort.
    expect(await stored()).toEqual(tags.map((row) => `Tag ${row.id}`).sort());
  });

  it.each([
    ['in its first slice', 1],
    ['in a later slice', 9],
  ])('stores none of a sliced save whose bad row comes %s', async (_, at) => {
    const persister = await openSliced();
    await persister.save([tag(1)]);
    const writes: RowWrite[] = [
      { table: 'Tag', id: '1', cells: null },
      ...Array.from({ length: 10 }, (_, i) => tag(i + 2)),
    ];
    // The list becomes twelve writes in slices of three. Index 1 falls in the first slice; index 9
    // opens the fourth, after nine writes have been requested, the delete of tag 1 among them.
    writes.splice(at, 0, { table: 'Tag', id: '99', cells: { id: 99, slug: () => 'x' } });
    await expect(persister.save(writes)).rejects.toThrow();
    await persister.close();
    expect(await stored()).toEqual(['Tag 1']);
  });

  it('keeps a local store across runs, with the changes of every transaction', async () => {
    const first = await createLocalStore(open);
    seedLineup(first.store);
    first.store.write((s) => s.delete('Set', 101));
    first.store.write((s) => s.update('Set', 100, { num_users_added: 3 }));
    await first.close();
    const again = await createLocalStore(open);
    expect(again.store.get('Band', 10)!.sets.map((set) => set.id)).toEqual([100]);
    expect(again.store.get('Set', 100)!.num_users_added).toBe(3);
    expect(again.store.get('Set', 100)!.time_start).toEqual(new Date('2024-06-28T20:00:00Z'));
    await again.close();
  });

  it('moves the rows of the earlier whole-table format over and drops its stores', async () => {
    await new Promise<void>((resolve, reject) => {
      // Version 3 is below the persister's version, so its next open runs the upgrade that imports
      // these stores.
      const request = indexedDB.open('store-test', 3);
      request.onupgradeneeded = () => {
        for (const name of ['t', 'v', 'm'])
          request.result.createObjectStore(name, { keyPath: 'k' });
        const table = { schedule_set_ids: { key: 'schedule_set_ids', data: '[12]', date: 5 } };
        request.transaction!.objectStore('t').put({ k: 'LocalData', v: table });
        request.transaction!.objectStore('v').put({ k: 'schema_version', v: 1 });
      };
      request.onsuccess = () => {
        // A version 3 connection left open here would block the upgrade, and the persister rejects
        // a blocked open.
        request.result.close();
        resolve();
      };
      request.onerror = () => reject(request.error);
    });
    expect(await stored()).toEqual(['LocalData schedule_set_ids']);
    const persister = await open();
    await persister.close();
    const names = await new Promise<string[]>((resolve) => {
      // Opening without a version takes the database at its current one, so no upgrade runs and
      // the stores are seen as the persister left them.
      const request = indexedDB.open('store-test');
      request.onsuccess = () => {
        resolve(Array.from(request.result.objectStoreNames));
        request.result.close();
      };
    });
    expect(names).toEqual(['rows']);
  });
});
