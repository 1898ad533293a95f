// Time + Place's list: one row of festival dates, then one row per stage.
import { dayKeyOf } from '../../../data/displayZone';

import type { SetRecord, Stage } from '../../../data/store/types';

export const DATES_SECTION = 'Dates';
export const STAGES_SECTION = 'Stages';

/** A festival day as text, "YYYY-MM-DD" in the zone times are shown in. */
export type DateKey = string;

export type DatesRow = readonly DateKey[];
export type TimePlaceRow = DatesRow | Stage;
export type TimePlaceSections = ReadonlyMap<string, readonly TimePlaceRow[]>;

export const dateKeyOf = (date: Date): DateKey => dayKeyOf(date);

/**
 * Each set's `date` as a key, once, where it first occurs; `sets` come in start order, so the
 * dates come in the order of their earliest sets. The start time's own day plays no part.
 */
export function dateKeys(sets: readonly SetRecord[]): DateKey[] {
  const keys = new Set<DateKey>();
  for (const set of sets) if (set.date) keys.add(dateKeyOf(set.date));
  return [...keys];
}

/** "Dates" holds exactly one row, the list of dates; "Stages" one row per stage. */
export function buildSections(
  setsByStart: readonly SetRecord[],
  stages: readonly Stage[],
): TimePlaceSections {
  return new Map<string, readonly TimePlaceRow[]>([
    [DATES_SECTION, [dateKeys(setsByStart)]],
    [STAGES_SECTION, [...stages]],
  ]);
}
