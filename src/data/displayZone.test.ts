/*
 * Checks that clock times, day keys, day sections, the grid and reminders follow one display zone.
 * That zone is shared module state: a test sets it first, then calls the formatting and layout
 * functions, which take no zone argument. Instants are written with explicit offsets, so they mean
 * the same moment whatever zone the process runs in. Many cases sit on the autumn clock change,
 * where wall time and elapsed time disagree.
 */
import { gridLayout } from '../screens/lineup/dayGrid/gridGeometry';
import { festivalDay } from '../screens/lineup/dateSchedule/festivalDay';
import { groupByDay } from '../screens/lineup/mySchedule/scheduleSections';
import { dateKeys } from '../screens/lineup/timePlace/sections';
import { minutesUntil, updateNowPlaying } from '../components/setRow/nowPlaying';
import {
  dayKeyOf,
  festivalZoneNameOf,
  formatShown,
  onDisplayZoneChange,
  setDisplayZone,
  zoneFor,
} from './displayZone';
import { timeWithRealDay } from './lateNight';
import { reminderFor } from './reminders';
import type { SetRecord } from './store/types';

const FESTIVAL = 'Europe/Berlin';
// The phone's zone is the test process's own (TZ); the test script runs this file under several.
const PHONE = Intl.DateTimeFormat().resolvedOptions().timeZone;
type Choice = 'phone' | 'festival';

/** The cases this run can check: festival-zone ones always, phone-zone ones on their zone. */
const runnable = <T extends readonly [string, Choice, ...unknown[]]>(cases: readonly T[]) =>
  cases.filter(([tz, choice]) => choice === 'festival' || tz === PHONE);

/**
 * For "phone", zoneFor gives null, which setDisplayZone takes as the phone's own zone.
 */
const show = (choice: Choice) => setDisplayZone(zoneFor(choice, FESTIVAL));

// The zone outlives a test, so without this reset a festival zone would leak into the next one.
afterEach(() => setDisplayZone(null));

const at = (text: string) => new Date(text);
// The festival's clocks go back at 03:00 summer time on 25 October 2026.
const LATE_SET = at('2026-10-25T01:30:00+02:00');

describe('times shown in the phone zone or the festival zone', () => {
  // Festival rows survive the filter under any process zone, so the table is never empty; it.each
  // throws on an empty one. As an example, 20:00 at +02:00 is 18:00 UTC, which is 2 PM in New York
  // but already 3 AM on Saturday in Tokyo, so the day key moves on as well.
  it.each(
    runnable<[string, Choice, string, string, string]>([
      // [phone zone, choice, instant, time shown, day key]
      ['America/New_York', 'phone', '2026-07-03T20:00:00+02:00', 'Fri 2:00 PM', '2026-07-03'],
      ['America/New_York', 'festival', '2026-07-03T20:00:00+02:00', 'Fri 8:00 PM', '2026-07-03'],
      // After midnight at the festival, still the evening before at home.
      ['America/New_York', 'phone', '2026-07-04T01:00:00+02:00', 'Fri 7:00 PM', '2026-07-03'],
      ['America/New_York', 'festival', '2026-07-04T01:00:00+02:00', 'Sat 1:00 AM', '2026-07-04'],
      ['Asia/Tokyo', 'phone', '2026-07-03T20:00:00+02:00', 'Sat 3:00 AM', '2026-07-04'],
      ['Asia/Tokyo', 'festival', '2026-07-03T20:00:00+02:00', 'Fri 8:00 PM', '2026-07-03'],
      ['Europe/Berlin', 'phone', '2026-07-03T20:00:00+02:00', 'Fri 8:00 PM', '2026-07-03'],
      // Either side of the clock change: the same wall time twice, an hour apart.
      ['Asia/Kolkata', 'festival', '2026-10-25T02:30:00+02:00', 'Sun 2:30 AM', '2026-10-25'],
      ['Asia/Kolkata', 'festival', '2026-10-25T02:30:00+01:00', 'Sun 2:30 AM', '2026-10-25'],
      ['Asia/Kolkata', 'phone', '2026-10-25T02:30:00+01:00', 'Sun 7:00 AM', '2026-10-25'],
      ['UTC', 'phone', '2026-07-03T20:00:00+02:00', 'Fri 6:00 PM', '2026-07-03'],
    ]),
  )('phone on %s, times of the %s: %s is %s on %s', (_tz, choice, instant, shown, key) => {
    show(choice);
    expect(formatShown(at(instant), 'ddd h:mm A')).toBe(shown);
    expect(dayKeyOf(at(instant))).toBe(key);
  });

  it('falls back to the phone zone while the festival zone is not known', () => {
    // null stands for the phone's zone, so an unknown name and a missing one end the same way as
    // the choice "phone".
    expect(zoneFor('festival', null)).toBeNull();
    expect(zoneFor('festival', 'Mars/Olympus')).toBeNull();
    expect(zoneFor('phone', FESTIVAL)).toBeNull();
    expect(zoneFor('festival', FESTIVAL)).toBe(FESTIVAL);
  });

  // Reading the name and accepting it are separate steps. "Nowhere/Land" is non-empty text, so it
  // is returned as the name, and zoneFor then turns it down. A number, empty text or a
  // configuration that is not an object gives no name at all.
  it.each([
    [{ time_zone: 'Europe/Berlin' }, 'Europe/Berlin', 'Europe/Berlin'],
    [{ time_zone: 'Nowhere/Land' }, 'Nowhere/Land', null],
    [{ time_zone: 7 }, null, null],
    [{ time_zone: '' }, null, null],
    [{}, null, null],
    [null, null, null],
    ['Europe/Berlin', null, null],
  ])(
    'reads the festival zone of the cloud configuration %j as %j, and shows times in %j',
    (config, name, shown) => {
      expect(festivalZoneNameOf(config)).toBe(name);
      expect(zoneFor('festival', festivalZoneNameOf(config))).toBe(shown);
    },
  );

  // The first call is one change and its repeat is none. The unusable name moves away from Berlin,
  // which is the second. The last call changes the zone again, so a listener that survived stop()
  // would bring the count to three.
  it('tells listeners of a change, once', () => {
    const heard = jest.fn();
    const stop = onDisplayZoneChange(heard);
    setDisplayZone(FESTIVAL);
    setDisplayZone(FESTIVAL);
    setDisplayZone('Not/AZone');
    stop();
    setDisplayZone(FESTIVAL);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('a festival day', () => {
  // A day runs from one local midnight to the next and is not always 24 hours long. Berlin's 25
  // October lasts 25 hours, from 22:00 to 23:00 UTC, and its 29 March lasts 23, so an end computed
  // as start plus 24 hours would fail these rows.
  it.each(
    runnable<[string, Choice, string, string, string]>([
      // [phone zone, choice, key, start, end]
      ['Asia/Tokyo', 'festival', '2026-10-25', '2026-10-24T22:00:00Z', '2026-10-25T23:00:00Z'],
      ['Europe/Berlin', 'phone', '2026-10-25', '2026-10-24T22:00:00Z', '2026-10-25T23:00:00Z'],
      ['Europe/Berlin', 'festival', '2026-03-29', '2026-03-28T23:00:00Z', '2026-03-29T22:00:00Z'],
      [
        'America/New_York',
        'festival',
        '2026-07-03',
        '2026-07-02T22:00:00Z',
        '2026-07-03T22:00:00Z',
      ],
      ['America/New_York', 'phone', '2026-07-03', '2026-07-03T04:00:00Z', '2026-07-04T04:00:00Z'],
      ['America/New_York', 'phone', '2026-11-01', '2026-11-01T04:00:00Z', '2026-11-02T05:00:00Z'],
      ['UTC', 'phone', '2026-10-25', '2026-10-25T00:00:00Z', '2026-10-26T00:00:00Z'],
    ]),
  )('phone on %s, times of the %s: %s runs from %s to %s', (_tz, choice, key, start, end) => {
    show(choice);
    const day = festivalDay(key)!;
    // The expected text goes through Date as well, because toISOString adds milliseconds that the
    // table leaves out.
    expect(day.start.toISOString()).toBe(new Date(start).toISOString());
    expect(day.end.toISOString()).toBe(new Date(end).toISOString());
    expect(day.key).toBe(key);
  });

  const set = (id: number, date: string, start: string, end: string) =>
    ({ id, date: at(date), time_start: at(start), time_end: at(end) }) as unknown as SetRecord;
  // Friday's and Saturday's festival days, as the server sends them: midnights in Berlin.
  const SETS = [
    set(1, '2026-07-03T00:00:00+02:00', '2026-07-03T20:00:00+02:00', '2026-07-03T21:00:00+02:00'),
    set(2, '2026-07-04T00:00:00+02:00', '2026-07-04T20:00:00+02:00', '2026-07-04T21:00:00+02:00'),
  ];

  // Days follow the set's date, a midnight in Berlin, and not its start time. Midnight on 3 July
  // there is 6 PM on 2 July in New York, so Friday's sets appear under Thursday, whereas in
  // Kolkata it is 3:30 AM and the day stays Friday. "any" is just a label: festival rows run
  // whatever the phone zone is.
  it.each(
    runnable<[string, Choice, string[], string[]]>([
      ['any', 'festival', ['2026-07-03', '2026-07-04'], ['Friday, July 3', 'Saturday, July 4']],
      [
        'America/New_York',
        'phone',
        ['2026-07-02', '2026-07-03'],
        ['Thursday, July 2', 'Friday, July 3'],
      ],
      ['UTC', 'phone', ['2026-07-02', '2026-07-03'], ['Thursday, July 2', 'Friday, July 3']],
      [
        'Asia/Kolkata',
        'phone',
        ['2026-07-03', '2026-07-04'],
        ['Friday, July 3', 'Saturday, July 4'],
      ],
    ]),
  )(
    'phone on %s: day buttons and My Schedule sections follow the %s zone',
    (_tz, choice, keys, titles) => {
      show(choice);
      // The day buttons and the sections are computed by different functions, so both are checked
      // against the same sets to keep them in step.
      expect(dateKeys(SETS)).toEqual(keys);
      expect([...groupByDay(SETS).keys()]).toEqual(titles);
    },
  );
});

describe('across the clock change inside the festival', () => {
  // Runs from 23:30 to 02:30 UTC, although by the clock 1:30 to 3:30 looks like two hours.
  const longNight = {
    id: 1,
    stage_id: 1,
    time_start: at('2026-10-25T01:30:00+02:00'),
    time_end: at('2026-10-25T03:30:00+01:00'),
  };

  it('the grid of the festival zone shows 2 AM twice', () => {
    show('festival');
    const layout = gridLayout([{ id: 1, stage_name: 'Barn' }], [longNight], new Set(), 375);
    // The five lines stand for 23:00, 00:00, 01:00, 02:00 and 03:00 UTC. They enclose four hours,
    // which is the span checked below; stepping by wall-clock hour would lose one of the two 2 AM
    // lines.
    expect(layout.hours.map((hour) => hour.label)).toEqual([
      '1 AM',
      '2 AM',
      '2 AM',
      '3 AM',
      '4 AM',
    ]);
    // Three real hours long, an hour per hour line.
    expect(layout.end - layout.start).toBe(4 * 3_600_000);
  });

  it('a set after midnight keeps its weekday beside its festival day', () => {
    show('festival');
    // The set falls on Sunday the 25th. Listed under Saturday's festival day it needs its weekday
    // to avoid misreading; under Sunday's own day the time alone is enough.
    expect(timeWithRealDay(LATE_SET, at('2026-10-24T00:00:00+02:00'))).toBe('Sun 1:30 AM');
    expect(timeWithRealDay(LATE_SET, at('2026-10-25T00:00:00+02:00'))).toBe('1:30 AM');
  });

  it('counts down, plays now and reminds by the real instant, not the wall clock', () => {
    show('festival');
    const start = at('2026-10-25T02:30:00+01:00');
    const end = at('2026-10-25T03:30:00+01:00');
    // 02:40 summer time is 50 minutes before 02:30 winter time.
    const before = at('2026-10-25T02:40:00+02:00');
    // By wall clock the set would seem to have begun ten minutes earlier, at 2:30 against 2:40. In
    // UTC it is 00:40 now and the start is 01:30.
    expect(minutesUntil(start, before)).toBe(50);
    const row = { setTime: start, endTime: end, calculateNowPlaying: true } as Parameters<
      typeof updateNowPlaying
    >[0];
    expect(updateNowPlaying(row, true, before).text).toBe('in 50 min');
    // This is 01:45 UTC, a quarter of an hour into the set. The same wall time with the summer
    // offset would still be before its start.
    expect(updateNowPlaying(row, true, at('2026-10-25T02:45:00+01:00')).text).toBe('playing now');
    const reminder = reminderFor(
      {
        id: 9,
        date: at('2026-10-24T00:00:00+02:00'),
        time_start: start,
        time_end: end,
        stage_id: 1,
        band: { id: 4, band_name: 'Owls' },
        stage: { id: 1, stage_name: 'Barn' },
      } as unknown as SetRecord,
      before,
    );
    // The start is 01:30 UTC, so the reminder comes 15 real minutes ahead of it, while its message
    // names the start in festival wall time.
    expect(reminder?.at.toISOString()).toBe('2026-10-25T01:15:00.000Z');
    expect(reminder?.message).toBe('Owls starts on the Barn at 2:30!');
  });
});
