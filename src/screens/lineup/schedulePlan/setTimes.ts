// A set's day, times and stage as the planner writes them ("Fri 9:00 PM – 10:00 PM, Park").
import { slotText } from '../../../data/scheduleChanges';
import type { PlanSet } from './clashes';

export const setTimesText = (set: PlanSet): string =>
  slotText({
    start: set.time_start?.getTime() ?? null,
    end: set.time_end?.getTime() ?? null,
    stage_id: set.stage_id,
    stage_name: set.stage?.stage_name ?? null,
  });
