// The clash planner's rules: overlapping sets, tight changes between stages, and a split to see both.
import dayjs from 'dayjs';

import { formatShown, shownTime } from '../../../data/displayZone';

import type { Location, SetRecord } from '../../../data/store/types';
import { walkingMinutes, type Point } from '../../../data/walking';

/** What the planner reads of a set. */
export type PlanSet = Pick<SetRecord, 'id' | 'time_start' | 'time_end' | 'stage_id'> & {
  readonly stage?: { readonly stage_name: string } | null;
  readonly band?: { readonly band_name: string } | null;
};

export type Split = {
  readonly first: PlanSet;
  readonly then: PlanSet;
  /** Minutes of `first` from its start. */
  readonly firstMinutes: number;
  /** When `then` is joined. */
  readonly thenFrom: Date;
  readonly text: string;
};

export type Clash = {
  readonly other: PlanSet;
  readonly overlapMinutes: number;
  /** How to see some of both, or null when there is no time for that. */
  readonly split: Split | null;
};

export type TightChange = {
  readonly previous: PlanSet;
  /** Minutes from the end of `previous` to the start of this set. */
  readonly gapMinutes: number;
  readonly walkMinutes: number;
};

export type PlanMarks = { readonly clashes: readonly Clash[]; readonly tight: TightChange | null };

export type StagePlaces = ReadonlyMap<number, Point>;

const MINUTE = 60_000;
/** The split moment falls on a whole five minutes of the clock. */
const SPLIT_STEP = 5;

/** Each stage's place on the map: its first place in id order. Places of no stage are left out. */
export function stagePlaces(
  locations: readonly Pick<Location, 'id' | 'stage_id' | 'location_lat' | 'location_lng'>[],
): StagePlaces {
  const places = new Map<number, Point>();
  const sorted = [...locations].sort((a, b) => a.id.localeCompare(b.id, 'en', { numeric: true }));
  for (const place of sorted) {
    if (place.stage_id === null || places.has(place.stage_id)) continue;
    if (!Number.isFinite(place.location_lat) || !Number.isFinite(place.location_lng)) continue;
    places.set(place.stage_id, { lat: place.location_lat, lng: place.location_lng });
  }
  return places;
}

/** Minutes of walking between two sets' stages; none on one stage or where a stage has no place. */
export function walkBetween(a: PlanSet, b: PlanSet, places: StagePlaces): number {
  if (a.stage_id === null || b.stage_id === null || a.stage_id === b.stage_id) return 0;
  return walkingMinutes(places.get(a.stage_id), places.get(b.stage_id));
}

type Timed = PlanSet & { readonly time_start: Date; readonly time_end: Date };
const isTimed = (set: PlanSet): set is Timed =>
  set.time_start !== null && set.time_end !== null && set.time_end > set.time_start;

const ms = (date: Date) => date.getTime();
const bandName = (set: PlanSet) => set.band?.band_name || 'this set';

/** Earlier start first; then earlier end; then lower id, so the order never depends on input. */
const byStart = (a: Timed, b: Timed) =>
  ms(a.time_start) - ms(b.time_start) || ms(a.time_end) - ms(b.time_end) || a.id - b.id;

/**
 * For two overlapping sets: stay at the earlier one, walk, and join the later one. When there is
 * time at the earlier one before the walk to the later one's start, the later one is seen from
 * its start (leaving at a whole five minutes); else the time both run together is shared half
 * and half (in five-minute steps).
 */
export function splitFor(one: PlanSet, other: PlanSet, places: StagePlaces): Split | null {
  if (!isTimed(one) || !isTimed(other)) return null;
  const [first, then] = [one, other].sort(byStart) as [Timed, Timed];
  const walk = walkBetween(first, then, places) * MINUTE;
  const start = ms(first.time_start);
  const step = SPLIT_STEP * MINUTE;
  // Leave on a whole five minutes of the clock, in time to walk over for the start.
  let leave = dayjs(ms(then.time_start) - walk)
    .startOf('minute')
    .valueOf();
  leave -= (shownTime(leave).minute() % SPLIT_STEP) * MINUTE;
  if (leave <= start) {
    const together = Math.min(ms(first.time_end), ms(then.time_end)) - start;
    const half = Math.round(together / 2 / step) * step;
    leave = start + Math.max(step, half);
  }
  const join = Math.max(leave + walk, ms(then.time_start));
  if (join >= ms(then.time_end) || leave > ms(first.time_end)) return null;
  const firstMinutes = Math.floor((leave - start) / MINUTE);
  const thenFrom = new Date(join);
  return {
    first,
    then,
    firstMinutes,
    thenFrom,
    text: `first ${firstMinutes} min of ${bandName(first)}, then ${bandName(then)} from ${formatShown(thenFrom, 'h:mm A')}`,
  };
}

/**
 * The marks of every set of a schedule: the sets it overlaps (sharing more than no time at
 * all), and a tight change when it starts less than the walk after the set before it ends.
 * Sets without both times get no marks.
 */
export function planMarks(sets: readonly PlanSet[], places: StagePlaces): Map<number, PlanMarks> {
  const timed = sets.filter(isTimed).sort(byStart);
  const clashes = new Map<number, Clash[]>(timed.map((set) => [set.id, []]));
  for (let i = 0; i < timed.length; i++) {
    const a = timed[i]!;
    for (let j = i + 1; j < timed.length && timed[j]!.time_start < a.time_end; j++) {
      const b = timed[j]!;
      if (a.id === b.id) continue;
      const overlap = Math.min(ms(a.time_end), ms(b.time_end)) - ms(b.time_start);
      const split = splitFor(a, b, places);
      const overlapMinutes = Math.round(overlap / MINUTE);
      clashes.get(a.id)!.push({ other: b, overlapMinutes, split });
      clashes.get(b.id)!.push({ other: a, overlapMinutes, split });
    }
  }
  const marks = new Map<number, PlanMarks>();
  for (const set of timed) {
    let previous: Timed | null = null;
    for (const other of timed) {
      if (other.id === set.id || other.time_end > set.time_start) continue;
      if (!previous || other.time_end > previous.time_end) previous = other;
    }
    let tight: TightChange | null = null;
    if (previous) {
      const gapMinutes = Math.round((ms(set.time_start) - ms(previous.time_end)) / MINUTE);
      const walkMinutes = walkBetween(previous, set, places);
      if (gapMinutes < walkMinutes) tight = { previous, gapMinutes, walkMinutes };
    }
    marks.set(set.id, { clashes: clashes.get(set.id)!, tight });
  }
  return marks;
}
