// iCalendar text for sets: one event per timed set, times in UTC, so no zone table is needed and
// a set after midnight or across a clock change keeps its instant.

/** A set as a calendar needs it; the app and the server both map their records to this. */
export type CalendarSet = {
  id: number;
  bandName: string;
  stageName: string | null;
  start: Date;
  /** A set without an end is given an hour. */
  end: Date | null;
};

export type CalendarInput = {
  festivalName: string;
  /** Host part of every UID, so that a second export updates the same events. */
  uidDomain: string;
  sets: readonly CalendarSet[];
  /** DTSTAMP: when the file was made. */
  now: Date;
};

const HOUR_MS = 60 * 60 * 1000;
const LINE_OCTETS = 75;

const pad = (n: number) => String(n).padStart(2, '0');

/** "20240628T203000Z". */
export function utcStamp(date: Date): string {
  return (
    `${date.getUTCFullYear()}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())}` +
    `T${pad(date.getUTCHours())}${pad(date.getUTCMinutes())}${pad(date.getUTCSeconds())}Z`
  );
}

/** A TEXT value: backslash, semicolon, comma and line breaks escaped; other control characters dropped. */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n')

    .replace(/[\u0000-\u001f\u007f]/g, '');
}

const utf8Length = (char: string) => {
  const code = char.codePointAt(0) ?? 0;
  if (code < 0x80) return 1;
  if (code < 0x800) return 2;
  return code < 0x10000 ? 3 : 4;
};

/** Folds a content line at 75 octets, never inside a character; continuation lines start with a space. */
export function foldLine(line: string): string {
  const out: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = utf8Length(char);
    const limit = out.length === 0 ? LINE_OCTETS : LINE_OCTETS - 1;
    if (octets + size > limit) {
      out.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  out.push(current);
  return out.join('\r\n ');
}

function eventLines(set: CalendarSet, input: CalendarInput): string[] {
  const end = set.end && set.end > set.start ? set.end : new Date(set.start.getTime() + HOUR_MS);
  return [
    'BEGIN:VEVENT',
    `UID:set-${set.id}@${input.uidDomain}`,
    `DTSTAMP:${utcStamp(input.now)}`,
    `DTSTART:${utcStamp(set.start)}`,
    `DTEND:${utcStamp(end)}`,
    `SUMMARY:${escapeText(set.bandName)}`,
    ...(set.stageName ? [`LOCATION:${escapeText(set.stageName)}`] : []),
    `DESCRIPTION:${escapeText(input.festivalName)}`,
    'END:VEVENT',
  ];
}

/** The whole calendar, lines ended by CRLF as the format asks. */
export function buildCalendar(input: CalendarInput): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:-//Gigrove//${escapeText(input.festivalName)}//EN`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    `X-WR-CALNAME:${escapeText(input.festivalName)}`,
    ...input.sets.flatMap((set) => eventLines(set, input)),
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}

/** A file name without characters that file systems refuse. */
export function calendarFileName(title: string): string {
  const base = title
    .replace(/[^A-Za-z0-9 _-]+/g, '')
    .trim()
    .replace(/\s+/g, '-');
  return `${base || 'schedule'}.ics`;
}
