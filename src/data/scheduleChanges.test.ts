/*
 * Checks how changes to hearted sets are found, recorded, read back and put into words. Sets are
 * built by small helpers with times in whole or half hours, so a case shows only what differs.
 * `detectChanges` compares two maps of set states, and `mergeChanges` folds its kind of findings
 * into the stored list. The last two groups use `mergeChanges` to make their input, so a fault
 * there can show up in them as well.
 */
import {
  changeNoticeText,
  detectChanges,
  mergeChanges,
  readChanges,
  type ScheduleChange,
  type SetState,
} from './scheduleChanges';

/**
 * One hour in milliseconds.
 */
const H = 3_600_000;
/**
 * `end` follows `start` by an hour unless given, so moving a start moves the end too. A case about
 * the end alone has to pass it, with the stage before it.
 */
const state = (set_id: number, start: number, stage_id = 1, end = start + H): SetState => ({
  set_id,
  band_id: set_id * 10,
  band_name: `Band ${set_id}`,
  start,
  end,
  stage_id,
  stage_name: `Stage ${stage_id}`,
});
const byId = (...states: SetState[]) => new Map(states.map((s) => [s.set_id, s]));

describe('detectChanges', () => {
  // The line-up before the sync for each row below: sets 1, 2 and 3 at hours 20, 21 and 22.
  const before = byId(state(1, 20 * H), state(2, 21 * H), state(3, 22 * H));
  // Each row gives the line-up after the sync, the hearted ids and the expected [kind, set id]
  // pairs. In the first row set 3 is gone as well, but it is not hearted and so not reported. Set
  // 4 is not in `before`, which is why it counts as returned.
  it.each([
    ['nothing moved', byId(state(1, 20 * H), state(2, 21 * H)), [1, 2], []],
    ['a later start', byId(state(1, 20.5 * H)), [1], [['moved', 1]]],
    ['an earlier end only', byId(state(1, 20 * H, 1, 20.5 * H)), [1], [['moved', 1]]],
    ['another stage at the same time', byId(state(1, 20 * H, 2)), [1], [['moved', 1]]],
    ['gone from the line-up', byId(), [1], [['removed', 1]]],
    [
      'a moved set that is not hearted',
      byId(state(1, 23 * H), state(2, 23 * H)),
      [2],
      [['moved', 2]],
    ],
    ['a hearted id twice', byId(state(1, 23 * H)), [1, 1], [['moved', 1]]],
    ['a set back after it had gone', byId(state(4, 20 * H)), [4], [['returned', 4]]],
    ['a hearted id naming nothing, before or after', byId(), [99], []],
  ])('%s', (_case, after, hearted, expected) => {
    const found = detectChanges(before, after, hearted);
    // A removed finding has no `now`, so its id comes from `was`.
    expect(found.map((f) => [f.kind, f.kind === 'removed' ? f.was.set_id : f.now.set_id])).toEqual(
      expected,
    );
  });

  it('finds nothing at the first sync, when nothing was stored before', () => {
    // Without the early return for an empty `before`, set 1 would be reported as returned.
    expect(detectChanges(new Map(), byId(state(1, 20 * H)), [1])).toEqual([]);
  });
});

describe('mergeChanges', () => {
  // `as const` keeps `kind` a literal type, which the union of findings needs.
  const moved = (set: number, from: number, to: number) =>
    ({ kind: 'moved', was: state(set, from), now: state(set, to) }) as const;
  const run = (stored: ScheduleChange[], found: Parameters<typeof mergeChanges>[1]) =>
    mergeChanges(stored, found, 1000);

  it('records a move with what it was and what it is, unseen', () => {
    const { changes, fresh } = run([], [moved(1, 20 * H, 21 * H)]);
    expect(changes).toEqual([
      {
        set_id: 1,
        band_id: 10,
        band_name: 'Band 1',
        kind: 'moved',
        was: { start: 20 * H, end: 21 * H, stage_id: 1, stage_name: 'Stage 1' },
        now: { start: 21 * H, end: 22 * H, stage_id: 1, stage_name: 'Stage 1' },
        at: 1000,
        seen: false,
      },
    ]);
    // The stored list was empty, so the new entry is all there is in both lists.
    expect(fresh).toEqual(changes);
  });

  it.each([
    // [case, the first sync's finding, seen in between, the second finding, was, now (null: removed; undefined: no entry)]
    [
      'moved twice before a look',
      moved(1, 20 * H, 21 * H),
      false,
      moved(1, 21 * H, 22 * H),
      20 * H,
      22 * H,
    ],
    [
      'moved again after a look',
      moved(1, 20 * H, 21 * H),
      true,
      moved(1, 21 * H, 22 * H),
      21 * H,
      22 * H,
    ],
    [
      'moved back before a look',
      moved(1, 20 * H, 21 * H),
      false,
      moved(1, 21 * H, 20 * H),
      0,
      undefined,
    ],
    [
      'moved, then cancelled',
      moved(1, 20 * H, 21 * H),
      false,
      { kind: 'removed', was: state(1, 21 * H) } as const,
      20 * H,
      null,
    ],
    [
      'cancelled, then back at another time',
      { kind: 'removed', was: state(1, 20 * H) } as const,
      true,
      { kind: 'returned', now: state(1, 23 * H) } as const,
      20 * H,
      23 * H,
    ],
  ])('%s', (_case, first, look, second, was, now) => {
    // Two syncs in a row, with the look in between played by marking each entry seen. An unseen
    // entry keeps its first `was`: 20 to 21, then 21 to 22, is recorded as 20 to 22. Once seen,
    // the second move starts from 21. A returned set takes the `was` of its removal even when that
    // was seen.
    let { changes } = run([], [first]);
    if (look) changes = changes.map((c) => ({ ...c, seen: true }));
    ({ changes } = run(changes, [second]));
    const entry = changes.find((c) => c.set_id === 1);
    // A set back in its old slot loses its entry; the 0 given as `was` in that row is never
    // compared.
    if (now === undefined) {
      expect(entry).toBeUndefined();
      return;
    }
    expect(entry).toMatchObject({ was: { start: was }, seen: false });
    expect(entry!.now?.start ?? null).toBe(now);
  });

  it('ignores a set that appears without having been removed', () => {
    // With no earlier removal there is no old slot to compare with, so the finding is skipped.
    const { changes, fresh } = run([], [{ kind: 'returned', now: state(5, 20 * H) }]);
    expect(changes).toEqual([]);
    expect(fresh).toEqual([]);
  });

  it('keeps the newest 50 changes', () => {
    // Ids 100 to 149 recorded at times 0 to 49. The new change at 1000 makes 51, so id 100, the
    // oldest, drops out and set 1 comes last.
    const stored = Array.from({ length: 50 }, (_, i) => ({
      ...run([], [moved(100 + i, 0, H)]).changes[0]!,
      at: i,
    }));
    const { changes } = run(stored, [moved(1, 20 * H, 21 * H)]);
    expect(changes).toHaveLength(50);
    expect(changes[0]!.set_id).toBe(101);
    expect(changes.at(-1)!.set_id).toBe(1);
  });
});

describe('readChanges', () => {
  it('keeps well-formed entries and skips damaged ones', () => {
    const good = mergeChanges([], [{ kind: 'removed', was: state(1, 20 * H) }], 5).changes[0];
    // The entry relabelled as moved fails because its `now` is null, which only a removed one may
    // have.
    const stored = [good, null, 'x', { ...good, set_id: '1' }, { ...good, kind: 'moved' }, 7];
    expect(readChanges(stored)).toEqual([good]);
    expect(readChanges({ not: 'a list' })).toEqual([]);
  });
});

describe('changeNoticeText', () => {
  // Months count from 0, so 5 is June; 28 June 2024 is a Friday.
  const { fresh: one } = mergeChanges(
    [],
    [
      {
        kind: 'moved',
        was: state(1, new Date(2024, 5, 28, 21).getTime()),
        now: state(1, new Date(2024, 5, 28, 21, 40).getTime(), 2),
      },
    ],
    0,
  );
  const { fresh: gone } = mergeChanges(
    [],
    [{ kind: 'removed', was: state(2, new Date(2024, 5, 29, 13).getTime()) }],
    0,
  );
  // One change is described in full, a move by its new slot and a cancellation by its old one. Two
  // or more give only their number.
  it.each([
    ['a move', one, 'Band 1 moved to Fri 9:40 PM – 10:40 PM, Stage 2.'],
    ['a cancellation', gone, 'Band 2 (Sat 1:00 PM – 2:00 PM, Stage 1) was cancelled.'],
    ['several', [...one, ...gone], '2 sets on your schedule changed.'],
  ])('%s', (_case, fresh, text) => expect(changeNoticeText(fresh)).toBe(text));
});
