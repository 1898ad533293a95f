/*
 * Checks that a time is led by its real weekday only when it falls on another calendar day than
 * its festival day, under several process time zones and with a custom pattern.
 */
import { realWeekday, timeWithRealDay } from './lateNight';

// Festival day Friday 2024-06-28 at local midnight; starts given as local wall-clock times.
const local = (text: string) => new Date(text);
const FRIDAY = local('2024-06-28T00:00:00');

describe.each(['UTC', 'America/Denver', 'Europe/Berlin', 'Pacific/Auckland'])(
  'late-night times (TZ %s)',
  (zone) => {
    const original = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = zone;
    });
    afterAll(() => {
      process.env.TZ = original;
    });

    it.each([
      ['an evening set', '2024-06-28T21:30:00', null, '9:30 PM'],
      ['a set at noon', '2024-06-28T12:00:00', null, '12:00 PM'],
      ['a set just before midnight', '2024-06-28T23:59:00', null, '11:59 PM'],
      ['a set at midnight', '2024-06-29T00:00:00', 'Sat', 'Sat 12:00 AM'],
      ['a set after midnight', '2024-06-29T00:30:00', 'Sat', 'Sat 12:30 AM'],
      ['a set at noon the next day', '2024-06-29T12:00:00', 'Sat', 'Sat 12:00 PM'],
    ])('%s (%s) shows weekday %p: %s', (_what, start, weekday, shown) => {
      // Built here, under the zone being tested.
      const festivalDate = new Date(2024, 5, 28);
      const [d, t] = start.split('T') as [string, string];
      const [y, m, day] = d.split('-').map(Number) as [number, number, number];
      const [h, min] = t.split(':').map(Number) as [number, number];
      // Months count from zero here, so the 6 of the text becomes 5, the same June as in
      // `festivalDate`.
      const at = new Date(y, m - 1, day, h, min);
      expect(realWeekday(at, festivalDate)).toBe(weekday);
      expect(timeWithRealDay(at, festivalDate)).toBe(shown);
    });
  },
);

it('takes another pattern for the time', () => {
  // The pattern shapes only the time: 01:05 on the 29th is past Friday the 28th, so "Sat" still
  // leads although the AM/PM mark is gone.
  expect(timeWithRealDay(local('2024-06-29T01:05:00'), FRIDAY, 'h:mm')).toBe('Sat 1:05');
});
