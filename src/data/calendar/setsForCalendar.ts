// The store's sets as calendar events: sets without a start time are left out.
import type { SetRecord } from '../store/types';
import type { CalendarSet } from './ics';

export function calendarSets(sets: Iterable<SetRecord>): CalendarSet[] {
  const out: CalendarSet[] = [];
  for (const set of sets) {
    if (!set.time_start) continue;
    out.push({
      id: set.id,
      bandName: set.band?.band_name ?? 'Set',
      stageName: set.stage?.stage_name ?? null,
      start: set.time_start,
      end: set.time_end,
    });
  }
  return out.sort((a, b) => a.start.getTime() - b.start.getTime() || a.id - b.id);
}
