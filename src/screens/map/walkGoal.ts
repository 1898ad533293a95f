// The stage a "Walk there" opened the map for, and what plays there.
import { formatShown } from '../../data/displayZone';

import type { LocalStore } from '../../data/store/LocalStore';
import type { Location } from '../../data/store/types';
import type { Point } from '../../data/walking';
import { stagePlaces } from '../lineup/schedulePlan/clashes';
import type { WalkGoal } from './LocationLayer';

export type WalkTarget = { goal: WalkGoal; stage: Point | null };

/** The set's stage and its place on the map; null when the set or its stage is unknown. */
export function walkTarget(
  store: Pick<LocalStore, 'get'>,
  setId: number | undefined,
  locations: readonly Location[],
): WalkTarget | null {
  if (setId === undefined) return null;
  const set = store.get('Set', setId);
  if (!set || set.stage_id === null) return null;
  const stage = store.get('Stage', set.stage_id);
  if (!stage) return null;
  const band = set.band?.band_name ?? null;
  const time = set.time_start ? formatShown(set.time_start, 'h:mm A') : null;
  const what = band ? (time ? `${band}, ${time}` : band) : time;
  return {
    goal: { stageName: stage.stage_name, what },
    stage: stagePlaces(locations).get(stage.id) ?? null,
  };
}
