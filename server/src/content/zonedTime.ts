// Instants written in one zone: the wall clock there and the offset it had at that instant.

/** True for a zone name the engine knows ("Europe/Berlin", "UTC"). */
export function isTimeZone(name: string): boolean {
  if (name === '' || name.length > 100) return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

/** The zone this process runs in: TZ when it names one, else the system's. */
export function processTimeZone(): string {
  const tz = process.env.TZ;
  if (tz && isTimeZone(tz)) return tz;
  return Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC';
}

const formats = new Map<string, Intl.DateTimeFormat>();

function formatIn(zone: string): Intl.DateTimeFormat {
  let format = formats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formats.set(zone, format);
  }
  return format;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "2017-06-28T20:00:00-05:00": `instant` on the clocks of `zone`. */
export function zonedTime(instant: Date | string, zone: string): string {
  const date = typeof instant === 'string' ? new Date(instant) : instant;
  const ms = Math.floor(date.getTime() / 1000) * 1000;
  const parts = Object.fromEntries(
    formatIn(zone)
      .formatToParts(ms)
      .map((part) => [part.type, part.value]),
  ) as Record<string, string>;
  const [year, month, day] = [Number(parts.year), Number(parts.month), Number(parts.day)];
  const [hour, minute, second] = [Number(parts.hour), Number(parts.minute), Number(parts.second)];
  const offset = Math.round((Date.UTC(year, month - 1, day, hour, minute, second) - ms) / 60_000);
  const sign = offset < 0 ? '-' : '+';
  const zoneText = `${sign}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
  const dayText = `${String(year).padStart(4, '0')}-${pad(month)}-${pad(day)}`;
  return `${dayText}T${pad(hour)}:${pad(minute)}:${pad(second)}${zoneText}`;
}

/** `zonedTime` for a set's time, which may be "" while not known. */
export const zonedSetTime = (text: string, zone: string): string =>
  text === '' ? '' : zonedTime(text, zone);
