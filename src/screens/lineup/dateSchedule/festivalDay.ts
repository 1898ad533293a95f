// One festival day of the date schedule, from its date key ("YYYY-MM-DD").
import { DAY_KEY, dayStartOf, nextDayKey } from '../../../data/displayZone';
import { and, ge, lt, type Filter } from '../../../data/store/filters';
import type { SetRecord } from '../../../data/store/types';

export const DATE_KEY = DAY_KEY;
export const DAY_TITLE = 'dddd, MMMM D';
/** A section's label on the day: the start's time of day. */
export const DAY_LABEL = 'h:mm A';

export type FestivalDay = {
  /** Midnight at the start of the date (included), in the zone times are shown in. */
  readonly start: Date;
  /** Midnight at the start of the next date (excluded): 23 to 25 hours later. */
  readonly end: Date;
  /** The navigation bar's title, "Friday, June 28". */
  readonly title: string;
  /** The key as "YYYY-MM-DD". */
  readonly key: string;
};

/** The day of a date key, or null for text that is no date (a hand-typed address). */
export function festivalDay(dateKey: string): FestivalDay | null {
  const day = dayStartOf(dateKey);
  if (!day) return null;
  const key = day.format(DATE_KEY);
  return {
    start: day.toDate(),
    end: dayStartOf(nextDayKey(key))!.toDate(),
    title: day.format(DAY_TITLE),
    key,
  };
}

/** Sets whose `date` lies in the day; none for no day. */
export function inDay(day: FestivalDay | null): Filter<SetRecord> {
  if (!day) return () => false;
  return and(ge<SetRecord, 'date'>('date', day.start), lt<SetRecord, 'date'>('date', day.end));
}
