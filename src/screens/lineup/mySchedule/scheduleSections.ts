// My Schedule's list data: day sections when every set has a start, else one list by band name.
import { formatShown } from '../../../data/displayZone';

import { contains } from '../../../data/store/filters';
import type { Ad, SetRecord } from '../../../data/store/types';

export type ScheduleRow = SetRecord | Ad;
export type ScheduleSections = Map<string, readonly ScheduleRow[]>;

export const DAY_TITLE = 'dddd, MMMM D';

/** The instant a set is filed by: its `date`, or its start when the server sent no date. */
const filingInstant = (set: SetRecord) => set.date ?? set.time_start;

/** Shown by day exactly when the first set (in start order, unstarted first) has a start. */
export const isAnnounced = (sets: readonly SetRecord[]) => sets[0]?.time_start != null;

/**
 * Day sections titled "dddd, MMMM D", in the order of their earliest-starting set; each holds
 * the sets filed on that calendar day, in the order given (start order).
 */
export function groupByDay(sets: readonly SetRecord[]): ScheduleSections {
  const sections: ScheduleSections = new Map();
  const byDay = new Map<string, SetRecord[]>();
  for (const set of sets) {
    const instant = filingInstant(set);
    const day = instant ? formatShown(instant, 'YYYY-MM-DD') : '';
    let rows = byDay.get(day);
    if (!rows) {
      rows = [];
      byDay.set(day, rows);
      sections.set(instant ? formatShown(instant, DAY_TITLE) : '', rows);
    }
    rows.push(set);
  }
  return sections;
}

/** The sets of `allSets` (start order) whose ids are on the schedule; a set without its band cannot be drawn. */
export function scheduledSets(allSets: readonly SetRecord[], ids: readonly number[]): SetRecord[] {
  const wanted = new Set(ids);
  return allSets.filter((set) => wanted.has(set.id) && set.band !== null);
}

const byBandName = (a: SetRecord, b: SetRecord) =>
  (a.band?.band_name ?? '').localeCompare(b.band?.band_name ?? '');

export interface ScheduleData {
  readonly announced: boolean;
  readonly sections: ScheduleSections;
  readonly rowCount: number;
}

/**
 * The full list: `sets` are the scheduled sets in start order. Announced, the first ad and the
 * day sections; otherwise the sets in the phone's name order, after an "ads" section if any.
 */
export function buildSchedule(sets: readonly SetRecord[], ads: readonly Ad[]): ScheduleData {
  const announced = isAnnounced(sets);
  const sections: ScheduleSections = new Map();
  if (ads[0]) sections.set('ads', [ads[0]]);
  if (announced) {
    for (const [title, rows] of groupByDay(sets)) sections.set(title, rows);
  } else if (sets.length > 0) {
    sections.set('sets', [...sets].sort(byBandName));
  }
  return { announced, sections, rowCount: sets.length };
}

/** Scheduled sets whose band name contains the text in any case: by day when announced, else one list in start order. */
export function searchSchedule(
  sets: readonly SetRecord[],
  text: string,
  announced: boolean,
): ScheduleSections {
  const matches = sets.filter(contains<SetRecord>('band.band_name', text));
  return announced ? groupByDay(matches) : new Map([['sets', matches]]);
}
