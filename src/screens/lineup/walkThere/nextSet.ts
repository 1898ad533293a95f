// The hearted set to walk to next: the earliest one that has not ended, on a known stage.
import type { SetRecord } from '../../../data/store/types';

export type WalkableSet = Pick<SetRecord, 'id' | 'time_start' | 'time_end' | 'stage_id'>;

/** A set playing now still counts: it is where to go. A set without an end ends at its start. */
export function nextHeartedSet<S extends WalkableSet>(
  sets: readonly S[],
  hearted: ReadonlySet<number>,
  now: Date,
): S | null {
  let best: S | null = null;
  for (const set of sets) {
    if (!hearted.has(set.id) || set.stage_id === null || !set.time_start) continue;
    const end = set.time_end && set.time_end > set.time_start ? set.time_end : set.time_start;
    if (end.getTime() <= now.getTime()) continue;
    if (
      !best ||
      set.time_start.getTime() < best.time_start!.getTime() ||
      (set.time_start.getTime() === best.time_start!.getTime() && set.id < best.id)
    )
      best = set;
  }
  return best;
}
