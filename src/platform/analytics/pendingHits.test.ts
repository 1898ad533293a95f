/*
 * Checks that the bound keeps the newest hits in order and counts the oldest ones cut.
 */
import { boundPending, MAX_PENDING_HITS } from './pendingHits';
import type { AnalyticsHit } from './types';

/**
 * The time doubles as an identity, so the tests can tell which hits survived.
 */
const hits = (...times: number[]): AnalyticsHit[] =>
  times.map((time) => ({ type: 'event', category: 'Bands', action: 'Search', time }));

describe('boundPending', () => {
  it.each([
    ['fewer than the bound', [1, 2], 3, [1, 2], 0],
    ['exactly the bound', [1, 2, 3], 3, [1, 2, 3], 0],
    ['two over the bound: the two oldest go', [1, 2, 3, 4, 5], 3, [3, 4, 5], 2],
    ['none', [], 3, [], 0],
  ])('%s', (_, times, max, keptTimes, dropped) => {
    const result = boundPending(hits(...times), max);
    expect(result.kept.map((h) => h.time)).toEqual(keptTimes);
    expect(result.dropped).toBe(dropped);
  });

  it('holds MAX_PENDING_HITS by default', () => {
    // Times run from 0 to MAX_PENDING_HITS, one hit too many, so time 0 goes and 1 leads.
    const many = hits(...Array.from({ length: MAX_PENDING_HITS + 1 }, (_, n) => n));
    expect(boundPending(many).kept[0]!.time).toBe(1);
    expect(boundPending(many).dropped).toBe(1);
  });
});
