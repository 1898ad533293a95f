// The planner's reads: the stages' places on the map, and the recorded changed times.
import { useMemo } from 'react';

import { SCHEDULE_CHANGES_KEY } from '../../../data/localDataChanges';
import { readChanges, type ScheduleChange } from '../../../data/scheduleChanges';
import { eq, type Filter } from '../../../data/store/filters';
import type { LocalData, Location } from '../../../data/store/types';
import { useQuery } from '../../../hooks/useQuery';
import { planMarks, stagePlaces, type PlanMarks, type PlanSet } from './clashes';

const STAGE_PLACES: Filter<Location> = (place) => place.stage_id !== null;
const CHANGES_RECORD = eq<LocalData, 'key'>('key', SCHEDULE_CHANGES_KEY);

/** Clash and tight-change marks of the given scheduled sets; they follow the map's places too. */
export function usePlanMarks(sets: readonly PlanSet[]): ReadonlyMap<number, PlanMarks> {
  const locations = useQuery('Location', STAGE_PLACES);
  const places = useMemo(() => stagePlaces(locations), [locations]);
  return useMemo(() => planMarks(sets, places), [sets, places]);
}

function decode(text: string | undefined): unknown {
  if (text === undefined) return [];
  try {
    return JSON.parse(text);
  } catch {
    return [];
  }
}

/** Every recorded change of a hearted set, oldest first. */
export function useScheduleChanges(): readonly ScheduleChange[] {
  const [record] = useQuery('LocalData', CHANGES_RECORD);
  const text = record?.data;
  return useMemo(() => readChanges(decode(text)), [text]);
}
