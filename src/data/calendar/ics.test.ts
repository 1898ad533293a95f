// Generated calendars read back by a real iCalendar parser. The festival's times are given as the
// line-up gives them, with the zone's offset, across a clock change; run also under a TZ with one
// (TZ=America/New_York npx jest src/data/calendar) to see that the phone's zone plays no part.
import ICAL from 'ical.js';

import { buildCalendar, calendarFileName, foldLine, type CalendarSet } from './ics';

const FESTIVAL = 'Corvane Music Festival';
const now = new Date('2024-10-01T12:00:00Z');

// New York's clocks go back at 2:00 EDT on Sunday, 3 November 2024 (to 1:00 EST).
const at = (text: string) => new Date(text);

/**
 * The sets cover an evening in EDT, a night across the clock change, and a set without stage or
 * end. Set 12 runs from 04:30Z to 08:00Z, so it lasts three and a half hours although the wall
 * clock shows only two and a half. Tests pick events by position in this list.
 */
const SETS: CalendarSet[] = [
  {
    id: 11,
    bandName: 'The Hollow Pines',
    stageName: 'Main',
    start: at('2024-11-02T20:00:00-04:00'),
    end: at('2024-11-02T21:00:00-04:00'),
  },
  // After midnight, and playing on across the change.
  {
    id: 12,
    bandName: 'Night, Owls; & Co',
    stageName: 'Tent\\B',
    start: at('2024-11-03T00:30:00-04:00'),
    end: at('2024-11-03T03:00:00-05:00'),
  },
  {
    id: 13,
    bandName: 'Sunday Closers',
    stageName: null,
    start: at('2024-11-03T22:00:00-05:00'),
    end: null,
  },
];

/**
 * The parser undoes folding and escaping, so tests compare its events with the plain names in
 * `SETS` and not with the escaped text.
 */
function parse(text: string) {
  const component = new ICAL.Component(ICAL.parse(text));
  return component.getAllSubcomponents('vevent').map((v) => new ICAL.Event(v));
}

describe('buildCalendar', () => {
  // Built once while the tests are being collected and only read afterwards, so the tests of this
  // block do not depend on their order.
  const text = buildCalendar({
    festivalName: FESTIVAL,
    uidDomain: 'fest.example',
    sets: SETS,
    now,
  });
  const events = parse(text);

  it('gives one event per set with a stable UID, the band, the stage and the festival', () => {
    expect(events.map((e) => e.uid)).toEqual([
      'set-11@fest.example',
      'set-12@fest.example',
      'set-13@fest.example',
    ]);
    expect(events.map((e) => e.summary)).toEqual([
      'The Hollow Pines',
      'Night, Owls; & Co',
      'Sunday Closers',
    ]);
    // A null stage writes no LOCATION line, which the parser reports as null. The stage name holds
    // a single backslash, doubled by `escapeText` and made single again by the parser.
    expect(events.map((e) => e.location)).toEqual(['Main', 'Tent\\B', null]);
    expect(events.every((e) => e.description === FESTIVAL)).toBe(true);
  });

  it.each([
    ['a set in summer time', 0, '2024-11-03T00:00:00.000Z', '2024-11-03T01:00:00.000Z'],
    [
      'a set after midnight that ends past the clock change',
      1,
      '2024-11-03T04:30:00.000Z',
      '2024-11-03T08:00:00.000Z',
    ],
    [
      'a set in winter time, without an end: one hour',
      2,
      '2024-11-04T03:00:00.000Z',
      '2024-11-04T04:00:00.000Z',
    ],
  ])('keeps the instants of %s, in UTC', (_name, index, start, end) => {
    // `buildCalendar` keeps the order of its input, so the index into `SETS` also finds the event.
    const event = events[index]!;
    expect(event.startDate.isDate).toBe(false);
    // The zone comes from the trailing Z. Without it the time would be floating, and `toJSDate`
    // would read it in the zone of the machine.
    expect(event.startDate.zone?.tzid).toBe('UTC');
    expect(event.startDate.toJSDate().toISOString()).toBe(start);
    expect(event.endDate.toJSDate().toISOString()).toBe(end);
  });

  it('ends every line with CRLF and stamps every event', () => {
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    // With the CRLF pairs taken out, a lone CR or LF left in the text is caught.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    expect(text.match(/^DTSTAMP:20241001T120000Z$/gm)?.length).toBe(3);
  });

  it('gives the same UIDs in a later export, so calendars update the events', () => {
    // Another subset and another time of export: the UID rests on the set's id and the domain, not
    // on its position or on `now`.
    const later = buildCalendar({
      festivalName: FESTIVAL,
      uidDomain: 'fest.example',
      sets: SETS.slice(1),
      now: new Date(),
    });
    expect(parse(later).map((e) => e.uid)).toEqual(events.slice(1).map((e) => e.uid));
  });
});

describe('foldLine', () => {
  it('folds long lines at 75 octets without splitting a character, and a parser unfolds them', () => {
    // Sixteen characters but 18 octets each time, as Ü takes two: 216 octets, or 224 with
    // "SUMMARY:". Counting characters instead of octets would make lines too long.
    const name = 'Ümlaut Überband '.repeat(12);
    const line = foldLine(`SUMMARY:${name}`);
    // Splitting at CRLF keeps the leading space of continuation lines, so it counts towards the
    // 75.
    const octets = line.split('\r\n').map((part) => Buffer.byteLength(part, 'utf8'));
    expect(octets.length).toBeGreaterThan(2);
    expect(Math.max(...octets)).toBeLessThanOrEqual(75);
    const text = buildCalendar({
      festivalName: FESTIVAL,
      uidDomain: 'x',
      sets: [{ ...SETS[0]!, bandName: name }],
      now,
    });
    expect(parse(text)[0]!.summary).toBe(name);
  });
});

// Dropping the slash leaves two spaces, which become one hyphen; "../.." loses every character and
// falls back to "schedule".
it.each([
  ['My Schedule', 'My-Schedule.ics'],
  ['The Hollow Pines / Main', 'The-Hollow-Pines-Main.ics'],
  ['../..', 'schedule.ics'],
])('names the file for %j as %j', (title, name) => {
  expect(calendarFileName(title)).toBe(name);
});
