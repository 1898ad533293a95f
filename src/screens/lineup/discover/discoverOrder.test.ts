/*
 * Checks the order and the row grouping of Discover's bands. The order is tested by writing bands
 * to a real local store and querying them with the sort keys, while the grouping is tested on
 * plain letters, since it never looks inside a band.
 */
import { createLocalStore } from '../../../data/store/createLocalStore';
import { band } from '../../../../test-support/storeFixture';
import { DISCOVER_ORDER, tileRows } from './discoverOrder';

describe('Discover order', () => {
  it('sorts by billing priority, then sort order, then name', async () => {
    const { store } = await createLocalStore();
    // Each row is id, name, billing priority and sort order, listed out of the expected order.
    const ranks: [number, string, number, number][] = [
      [1, 'Zebra', 2, 1],
      [2, 'Moth', 1, 5],
      [3, 'Aardvark', 2, 1],
      [4, 'Beetle', 1, 2],
      [5, 'Crane', 3, 0],
    ];
    store.write((s) => {
      for (const [id, name, priority, order] of ranks) {
        s.create(
          'Band',
          band(id, name, { primary_billing_priority: priority, primary_sort_order: order }),
        );
      }
    });
    const names = store
      .query('Band', undefined, DISCOVER_ORDER)
      .snapshot()
      .map((b) => b.band_name);
    // Beetle leads Moth by sort order 2 against 5, Aardvark and Zebra tie on both numbers and fall
    // back to the name, and Crane's priority 3 outweighs its sort order 0.
    expect(names).toEqual(['Beetle', 'Moth', 'Aardvark', 'Zebra', 'Crane']);
  });
});

describe('tileRows', () => {
  it.each([
    [0, []],
    [1, [['a']]],
    [2, [['a', 'b']]],
    [
      4,
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    [5, [['a', 'b'], ['c', 'd'], ['e']]],
  ])('%i bands give %j', (count, rows) => {
    expect(tileRows(['a', 'b', 'c', 'd', 'e'].slice(0, count))).toEqual(rows);
  });
});
