/*
 * Drives `firstLineup` and `lineupDrawn` against a real in-memory store on a faked clock, so waits
 * of 300 ms and 10 s pass at once and can be checked to the millisecond. A test hands its promise
 * to `follow`, which sets the shared `resolved` flag, then moves the clock or writes a band and
 * reads the flag. The second group also controls the first frame and the idle moment by hand. Its
 * last test puts the wait to use, holding a store's saves until the line-up is drawn.
 */
import { createLocalStore } from '../../data/store/createLocalStore';
import { createMemoryPersister } from '../../platform/storePersister/memoryPersister';
import type { LocalStore } from '../../data/store/LocalStore';
import { band, seedLineup } from '../../../test-support/storeFixture';
import { firstLineup, lineupDrawn } from './firstLineup';

let store: LocalStore;
let resolved: boolean;
/**
 * The promise is not awaited here: the tests must be able to look while it is still pending.
 */
const follow = (promise: Promise<void>) => void promise.then(() => (resolved = true));
/**
 * Lets promise callbacks already queued run without moving the faked clock, so a wait cannot end
 * by its timer here.
 */
const flush = () => Promise.resolve().then(() => undefined);

beforeEach(async () => {
  jest.useFakeTimers();
  store = (await createLocalStore()).store;
  resolved = false;
});
afterEach(() => jest.useRealTimers());

describe('firstLineup', () => {
  it('does not wait when the store holds a line-up', async () => {
    // One band makes the count 1, so `firstLineup` returns a resolved promise; the clock is not
    // moved in this test.
    store.write((s) => s.create('Band', band(1, 'Alpha')));
    follow(firstLineup(store, 300));
    await flush();
    expect(resolved).toBe(true);
  });

  it('waits for the first band stored, not for other writes', async () => {
    follow(firstLineup(store, 300));
    // The tag wakes the store listener too, but the band count is still 0, so the wait goes on.
    store.write((s) => s.create('Tag', { id: 7, slug: 'rock', tag_name: 'Rock' }));
    jest.advanceTimersByTime(100);
    await flush();
    expect(resolved).toBe(false);
    store.write((s) => s.create('Band', band(1, 'Alpha')));
    await flush();
    expect(resolved).toBe(true);
  });

  it('draws without the line-up once the wait is over, and then stops listening', async () => {
    const unlisten = jest.spyOn(store, 'removeListener');
    follow(firstLineup(store, 300));
    // 299 of 300 ms leaves the wait open and the next millisecond ends it, which fixes the bound
    // exactly.
    jest.advanceTimersByTime(299);
    await flush();
    expect(resolved).toBe(false);
    jest.advanceTimersByTime(1);
    await flush();
    expect(resolved).toBe(true);
    expect(unlisten).toHaveBeenCalledTimes(1);
  });
});

describe('lineupDrawn', () => {
  let drawFirstFrame: () => void;
  let drawn: Promise<void>;
  let idleCalls: number;
  // Set when `idle` is called, so a test may call it only after the code has begun waiting for
  // idleness.
  let beIdle: () => void;
  const idle = () => {
    idleCalls += 1;
    return new Promise<void>((resolve) => (beIdle = resolve));
  };
  beforeEach(() => {
    drawn = new Promise((resolve) => (drawFirstFrame = resolve));
    idleCalls = 0;
  });

  it('is the first frame when that frame had the line-up', async () => {
    store.write((s) => s.create('Band', band(1, 'Alpha')));
    follow(lineupDrawn(store, drawn, 10_000, idle));
    await flush();
    expect(resolved).toBe(false);
    drawFirstFrame();
    await flush();
    // Resolution passes through the `await` inside `lineupDrawn` and then the callback of
    // `follow`; the flushes give both steps room to run.
    await flush();
    expect(resolved).toBe(true);
    // The first frame already showed the band, so no second drawing has to settle and the idle
    // wait is skipped.
    expect(idleCalls).toBe(0);
  });

  // In the first case a band is written at 1,999 ms, well inside the bound; in the second nothing
  // is written and the timer fires at 10,000 ms. Both must then ask for idleness once and stay
  // pending until it comes.
  it.each([
    ['a band is stored, and the app is idle after drawing it', 2_000],
    ['the wait is over without one', 10_000],
  ])('after a first frame without the line-up, waits until %s', async (_, at) => {
    follow(lineupDrawn(store, drawn, 10_000, idle));
    drawFirstFrame();
    // The async form also runs promise callbacks, which is needed because the timer is set only
    // after `lineupDrawn` has resumed from awaiting `drawn`.
    await jest.advanceTimersByTimeAsync(at - 1);
    expect(resolved).toBe(false);
    if (at < 10_000) store.write((s) => s.create('Band', band(1, 'Alpha')));
    await jest.advanceTimersByTimeAsync(1);
    expect(idleCalls).toBe(1);
    expect(resolved).toBe(false);
    beIdle();
    await jest.advanceTimersByTimeAsync(0);
    expect(resolved).toBe(true);
  });

  it("holds a first start's saves until the line-up is drawn, then stores every change whole", async () => {
    const disk = createMemoryPersister();
    const opened = await createLocalStore(() => disk);
    // The hold must be in place before the first write, or that write could be saved on its own.
    opened.holdSaves(lineupDrawn(opened.store, drawn, 10_000, idle));
    opened.store.write((s) => s.create('Tag', { id: 7, slug: 'rock', tag_name: 'Rock' }));
    drawFirstFrame();
    await jest.advanceTimersByTimeAsync(500);
    seedLineup(opened.store);
    await jest.advanceTimersByTimeAsync(500);
    // A second has passed and the line-up is stored, but the idle moment is still open, so nothing
    // has reached the disk.
    expect(disk.saves).toEqual([]);

    beIdle();
    await jest.advanceTimersByTimeAsync(0);
    // The tag written before the first frame and the line-up written 500 ms after it go out in one
    // save.
    expect(disk.saves).toHaveLength(1);
    // A second store opened from the saved rows must hold equal tables, which shows that holding
    // the save lost no change.
    const again = await createLocalStore(() => createMemoryPersister(disk.rows));
    expect(again.store.generation.tables).toEqual(opened.store.generation.tables);
    expect(again.store.get('Tag', 7)!.tag_name).toBe('Rock');
  });
});
