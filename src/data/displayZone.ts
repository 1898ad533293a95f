// The zone every time is shown in: the phone's own (the default), or the festival's when the user
// picked "festival" in Settings. All time texts and day keys of the app are made through here.
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(customParseFormat);
dayjs.extend(utc);
dayjs.extend(timezone);

export type TimesChoice = 'phone' | 'festival';
export const TIMES_CHOICES: readonly TimesChoice[] = ['festival', 'phone'];
export const isTimesChoice = (value: unknown): value is TimesChoice =>
  TIMES_CHOICES.includes(value as TimesChoice);

/** A festival day as text, "YYYY-MM-DD" in the zone times are shown in. */
export const DAY_KEY = 'YYYY-MM-DD';

/** True for a zone name this engine can show times in ("Europe/Berlin"). */
export function isTimeZone(name: unknown): name is string {
  if (typeof name !== 'string' || name === '' || name.length > 100) return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

/**
 * The zone name the cloud configuration gives, unchecked; null when it gives no text. Checking a
 * name costs the engine its zone data, so it is checked where it is used (`zoneFor`).
 */
export function festivalZoneNameOf(cloudConfig: unknown): string | null {
  if (typeof cloudConfig !== 'object' || cloudConfig === null) return null;
  const zone = (cloudConfig as { time_zone?: unknown }).time_zone;
  return typeof zone === 'string' && zone !== '' ? zone : null;
}

let shownZone: string | null = null;
const listeners = new Set<() => void>();

/** The zone times are shown in; null: the phone's own. */
export const displayZone = (): string | null => shownZone;

/** The zone for a choice: the festival's when picked and known, else the phone's (null). */
export const zoneFor = (choice: TimesChoice, festivalZone: string | null): string | null =>
  choice === 'festival' && isTimeZone(festivalZone) ? festivalZone : null;

export function setDisplayZone(zone: string | null): void {
  const next = isTimeZone(zone) ? zone : null;
  if (next === shownZone) return;
  shownZone = next;
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` after each change of the shown zone; gives the function that stops it. */
export function onDisplayZoneChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** `instant` on the clocks of the shown zone, for formatting and hour/day arithmetic. */
export function shownTime(instant: Date | number | string): Dayjs {
  const zone = shownZone;
  return zone ? dayjs(instant).tz(zone) : dayjs(instant);
}

/** `instant` as text in `pattern` ("h:mm A"), in the shown zone. */
export const formatShown = (instant: Date | number | string, pattern: string): string =>
  shownTime(instant).format(pattern);

/** The day key of `instant` in the shown zone. */
export const dayKeyOf = (instant: Date | number | string): string => formatShown(instant, DAY_KEY);

/** Midnight starting the day `key` names, in the shown zone; null for text that is no date. */
export function dayStartOf(key: string): Dayjs | null {
  const day = dayjs(key, DAY_KEY, true);
  if (!day.isValid()) return null;
  const zone = shownZone;
  return zone ? dayjs.tz(day.format(DAY_KEY), zone) : day;
}

/** The day key after `key` (calendar arithmetic, so a clock change does not shift it). */
export const nextDayKey = (key: string): string =>
  dayjs(key, DAY_KEY, true).add(1, 'day').format(DAY_KEY);

/**
 * The start of the hour holding `instant` on the shown zone's clock (which may be 30 or 45 minutes
 * off UTC's hours); counted back from the instant, so an hour repeated by a clock change is right.
 */
export function hourStartOf(instant: Date | number): number {
  const ms = typeof instant === 'number' ? instant : instant.getTime();
  const time = shownTime(ms);
  return ms - time.minute() * 60_000 - time.second() * 1000 - time.millisecond();
}
