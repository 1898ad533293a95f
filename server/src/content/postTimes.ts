/**
 * Formats instants as the date texts of page posts and tweets, both in UTC, and as local text with
 * an offset. Day and month names come from fixed English tables, so the server's locale has no
 * effect. `localTime` reads the process's own time zone instead of UTC.
 */
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');

function utcClock(date: Date): string {
  return `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`;
}

/** Page-post time in UTC: "2017-06-28T17:04:23+0000". */
export function graphTime(instant: string): string {
  const date = new Date(instant);
  const day = `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
  return `${day}T${utcClock(date)}+0000`;
}

/** Tweet time in UTC: "Wed Jun 28 17:04:23 +0000 2017". */
export function tweetTime(instant: string): string {
  const date = new Date(instant);
  return `${DAYS[date.getUTCDay()]} ${MONTHS[date.getUTCMonth()]} ${pad(date.getUTCDate())} ${utcClock(date)} +0000 ${date.getUTCFullYear()}`;
}

/** Local time text with the zone offset of that instant: "2017-06-28T20:00:00-05:00". */
export function localTime(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  // The absolute value comes before the split: -210 minutes gives "-03:30", while flooring -3.5
  // would give 4 hours.
  const zone = `${sign}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}${zone}`;
}
