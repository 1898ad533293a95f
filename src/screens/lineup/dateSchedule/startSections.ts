// Schedule sections by start time: a time label over the sets that start then.
import { formatShown } from '../../../data/displayZone';

import { contains } from '../../../data/store/filters';
import type { SetRecord } from '../../../data/store/types';

export type StartSections = ReadonlyMap<string, readonly SetRecord[]>;

/** The last section: sets the server gave no start time yet. */
export const NO_START_SECTION = 'TBA';

/** Labels a start with a date pattern in the phone's time zone ("h:mm A", "ddd h:mm A"). */
export const startLabel = (pattern: string) => (start: Date) => formatShown(start, pattern);

/**
 * `sets` come in start order. Sections follow the first start of each label; a section holds
 * every set with that label, in start order, so sets whose labels meet (a start with seconds,
 * the same weekday a week later, an hour repeated at a clock change) stay listed. Sets without
 * a start come last; sets without their band cannot be drawn and are left out.
 */
export function groupByStart(
  sets: readonly SetRecord[],
  label: (start: Date) => string,
): StartSections {
  const sections = new Map<string, SetRecord[]>();
  const untimed: SetRecord[] = [];
  for (const set of sets) {
    if (set.band === null) continue;
    if (set.time_start === null) {
      untimed.push(set);
      continue;
    }
    const key = label(set.time_start);
    const rows = sections.get(key);
    if (rows) rows.push(set);
    else sections.set(key, [set]);
  }
  if (untimed.length > 0) sections.set(NO_START_SECTION, untimed);
  for (const rows of sections.values()) Object.freeze(rows);
  return sections;
}

/** The sets whose band's name contains the text, in any case, grouped as above. */
export function searchByStart(
  sets: readonly SetRecord[],
  text: string,
  label: (start: Date) => string,
): StartSections {
  return groupByStart(sets.filter(contains<SetRecord>('band.band_name', text)), label);
}
