/*
 * Turns date keys into festival days and tries the set filter built from them. Expected instants
 * come from the local Date constructor, so they follow the time zone the tests run in. A day
 * includes its start and excludes its end, and a key that is no date gives null, which the filter
 * takes as "match nothing".
 */
import type { SetRecord } from '../../../data/store/types';
import { festivalDay, inDay } from './festivalDay';

const dated = (date: Date | null) => ({ date }) as SetRecord;
const HOUR_MS = 3600_000;

describe('festivalDay', () => {
  it("runs from the date's local midnight to the next, titled by weekday, month and day", () => {
    expect(festivalDay('2024-06-28')).toEqual({
      start: new Date(2024, 5, 28),
      end: new Date(2024, 5, 29),
      title: 'Friday, June 28',
      key: '2024-06-28',
    });
  });

  it.each(['', 'tomorrow', '2024-13-01', '2024-02-30', '28-06-2024'])(
    '%j is no day and matches no set',
    (key) => {
      // 2024-02-30 must be refused, not rolled over to 1 March.
      expect(festivalDay(key)).toBeNull();
      expect(inDay(festivalDay(key))(dated(new Date(2024, 5, 28)))).toBe(false);
    },
  );

  it.each([
    ['its first instant', new Date(2024, 5, 28), true],
    ['its last millisecond', new Date(2024, 5, 28, 23, 59, 59, 999), true],
    ['the next midnight', new Date(2024, 5, 29), false],
    ['the day before', new Date(2024, 5, 27, 23), false],
    ['no date', null, false],
  ])('holds a set dated at %s: %s', (_name, date, expected) => {
    expect(inDay(festivalDay('2024-06-28'))(dated(date))).toBe(expected);
  });

  // Around the clock changes of Europe and North America: run under such a TZ to see 23 or 25.
  it.each(['2024-03-10', '2024-03-31', '2024-10-27', '2024-11-03'])(
    '%s ends at the next local midnight, however long the day',
    (key) => {
      const { start, end } = festivalDay(key)!;
      const [y, m, d] = key.split('-').map(Number) as [number, number, number];
      expect(end).toEqual(new Date(y, m - 1, d + 1));
      // getTimezoneOffset counts minutes behind UTC. Where clocks go forward, say from 300 to 240,
      // the shift is 60 minutes and the day lasts 23 hours; going back gives -60 and 25 hours.
      const shift = (start.getTimezoneOffset() - end.getTimezoneOffset()) * 60_000;
      expect(end.getTime() - start.getTime()).toBe(24 * HOUR_MS - shift);
    },
  );
});
