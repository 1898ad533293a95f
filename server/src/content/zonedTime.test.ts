import { ConfigError, loadConfig } from '../config';
import { isTimeZone, zonedSetTime, zonedTime } from './zonedTime';

const withTz = <T>(tz: string, run: () => T): T => {
  const before = process.env.TZ;
  process.env.TZ = tz;
  try {
    return run();
  } finally {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  }
};

describe('zonedTime', () => {
  it.each([
    // Summer and winter time on either side of the clock changes.
    ['2026-03-29T00:59:59Z', 'Europe/Berlin', '2026-03-29T01:59:59+01:00'],
    ['2026-03-29T01:00:00Z', 'Europe/Berlin', '2026-03-29T03:00:00+02:00'],
    ['2026-10-25T00:30:00Z', 'Europe/Berlin', '2026-10-25T02:30:00+02:00'],
    ['2026-10-25T01:30:00Z', 'Europe/Berlin', '2026-10-25T02:30:00+01:00'],
    ['2026-03-08T06:59:00Z', 'America/New_York', '2026-03-08T01:59:00-05:00'],
    ['2026-03-08T07:00:00Z', 'America/New_York', '2026-03-08T03:00:00-04:00'],
    // Midnight is "00", never "24"; the day is the zone's, not UTC's.
    ['2026-07-03T04:00:00Z', 'America/New_York', '2026-07-03T00:00:00-04:00'],
    ['2026-07-02T23:30:00Z', 'Asia/Tokyo', '2026-07-03T08:30:00+09:00'],
    // Half- and quarter-hour offsets, and a half-hour clock change.
    ['2026-07-03T12:00:00Z', 'Asia/Kolkata', '2026-07-03T17:30:00+05:30'],
    ['2026-07-03T12:00:00Z', 'Asia/Kathmandu', '2026-07-03T17:45:00+05:45'],
    ['2026-01-10T12:00:00Z', 'Australia/Lord_Howe', '2026-01-10T23:00:00+11:00'],
    ['2026-07-10T12:00:00Z', 'Australia/Lord_Howe', '2026-07-10T22:30:00+10:30'],
    ['2026-07-03T12:00:00-05:00', 'UTC', '2026-07-03T17:00:00+00:00'],
  ])('writes %s in %s as %s, whatever zone the server runs in', (instant, zone, expected) => {
    for (const tz of ['UTC', 'America/Los_Angeles', 'Asia/Tokyo']) {
      const text = withTz(tz, () => zonedTime(instant, zone));
      expect(text).toBe(expected);
      expect(Date.parse(text)).toBe(Date.parse(instant));
    }
  });

  it('keeps an unknown set time empty', () => {
    expect(zonedSetTime('', 'Europe/Berlin')).toBe('');
  });

  it.each([
    ['Europe/Berlin', true],
    ['UTC', true],
    ['Mars/Olympus', false],
    ['', false],
    ['Europe/Berlin; DROP', false],
  ])('knows whether %j is a zone', (name, known) => {
    expect(isTimeZone(name)).toBe(known);
  });
});

describe('FESTIVAL_TIME_ZONE', () => {
  it.each(['America/Los_Angeles', 'Asia/Tokyo'])(
    'is the server own zone when unset (TZ=%s)',
    (tz) => {
      expect(withTz(tz, () => loadConfig({}).festivalTimeZone)).toBe(tz);
    },
  );

  it('is the zone it names', () => {
    expect(loadConfig({ FESTIVAL_TIME_ZONE: 'Europe/Berlin' }).festivalTimeZone).toBe(
      'Europe/Berlin',
    );
  });

  it('refuses a name that is no zone, saying how to fix it', () => {
    expect(() => loadConfig({ FESTIVAL_TIME_ZONE: 'Berlin' })).toThrow(ConfigError);
    expect(() => loadConfig({ FESTIVAL_TIME_ZONE: 'Berlin' })).toThrow(/FESTIVAL_TIME_ZONE/);
  });
});
