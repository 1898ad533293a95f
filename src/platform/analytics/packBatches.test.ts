/*
 * Checks that hits are split by count and by UTF-8 size, with order kept and limits inclusive.
 */
import { batchBody, packBatches, utf8Length } from './packBatches';
import type { AnalyticsHit } from './types';

const event = (label: string): AnalyticsHit => ({
  type: 'event',
  category: 'Bands',
  action: 'Search',
  label,
  time: 1,
});
const hits = (count: number, label = 'x') => Array.from({ length: count }, () => event(label));

describe('packBatches', () => {
  it.each([
    [0, 100, []],
    [1, 100, [1]],
    [100, 100, [100]],
    [250, 100, [100, 100, 50]],
    [5, 2, [2, 2, 1]],
  ])('%i hits, at most %i a batch → %j', (count, maxHits, sizes) => {
    expect(packBatches('id', hits(count), maxHits).map((b) => b.length)).toEqual(sizes);
  });

  it('keeps every body within the byte limit and the hits in order', () => {
    // Multi-byte text makes byte length exceed string length: 150 é alone take 300 bytes, so a
    // limit counted in characters would be overrun.
    const list = Array.from({ length: 30 }, (_, n) => event(`${n} ${'é'.repeat(150)} 🎸`));
    const batches = packBatches('id', list, 100, 2000);
    expect(batches.length).toBeGreaterThan(1);
    for (const batch of batches)
      expect(utf8Length(batchBody('id', batch))).toBeLessThanOrEqual(2000);
    // Flattening must give back the same list: nothing lost, repeated or moved.
    expect(batches.flat()).toEqual(list);
  });

  it('fills a batch up to exactly the byte limit', () => {
    // The exact size of a two-hit body, including the comma between the hits.
    const two = utf8Length(batchBody('id', hits(2)));
    expect(packBatches('id', hits(4), 100, two).map((b) => b.length)).toEqual([2, 2]);
    // One byte less and the second hit no longer fits, so each travels alone.
    expect(packBatches('id', hits(4), 100, two - 1).map((b) => b.length)).toEqual([1, 1, 1, 1]);
  });

  it.each([
    ['abc', 3],
    ['é', 2],
    ['€', 3],
    ['🎸', 4],
  ])('utf8Length(%j) = %i', (text, bytes) => {
    expect(utf8Length(text)).toBe(bytes);
  });
});
