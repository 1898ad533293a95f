// A set after midnight belongs to the festival day before; where its time is shown away from that
// day's own section, its real weekday goes with it, so 12:30 AM is not read as the evening's start.
import { dayKeyOf, formatShown } from './displayZone';

/** The weekday ("Sat") of `start` when it falls on another calendar day than its festival `date`;
 * null when they are the same day. Both in the zone times are shown in. */
export function realWeekday(start: Date, date: Date): string | null {
  return dayKeyOf(start) === dayKeyOf(date) ? null : formatShown(start, 'ddd');
}

/** `start` in `pattern`, led by its real weekday when that differs from its festival day. */
export function timeWithRealDay(start: Date, date: Date, pattern = 'h:mm A'): string {
  const weekday = realWeekday(start, date);
  const time = formatShown(start, pattern);
  return weekday ? `${weekday} ${time}` : time;
}
