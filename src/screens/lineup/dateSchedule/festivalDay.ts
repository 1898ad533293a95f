// One festival day of the date schedule, from its date key ("YYYY-MM-DD").
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { and, ge, lt, type Filter } from '../../../data/store/filters';
import type { SetRecord } from '../../../data/store/types';

dayjs.extend(customParseFormat);

export const DATE_KEY = 'YYYY-MM-DD';
export const DAY_TITLE = 'dddd, MMMM D';
/** A section's label on the day: the start's time of day. */
export const DAY_LABEL = 'h:mm A';

export type FestivalDay = {
  /** Local midnight at the start of the date (included). */
  readonly start: Date;
  /** Local midnight at the start of the next date (excluded): 23 to 25 hours later. */
  readonly end: Date;
  /** The navigation bar's title, "Friday, June 28". */
  readonly title: string;
  /** The key as "YYYY-MM-DD". */
  readonly key: string;
};

/** The day of a date key, or null for text that is no date (a hand-typed address). */
export function festivalDay(dateKey: string): FestivalDay | null {
  const day = dayjs(dateKey, DATE_KEY, true);
  if (!day.isValid()) return null;
  return {
    start: day.toDate(),
    end: day.add(1, 'day').toDate(),
    title: day.format(DAY_TITLE),
    key: day.format(DATE_KEY),
  };
}

/** Sets whose `date` lies in the day; none for no day. */
export function inDay(day: FestivalDay | null): Filter<SetRecord> {
  if (!day) return () => false;
  return and(ge<SetRecord, 'date'>('date', day.start), lt<SetRecord, 'date'>('date', day.end));
}
