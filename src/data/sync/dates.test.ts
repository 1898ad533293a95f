/*
 * Checks that both parsers turn a text with an offset into one exact instant, compared as UTC, and
 * refuse other input.
 */
import { parsePostTime, parseTweetTime } from './dates';

// Run under several TZ values: the instants must not depend on the phone's zone.
describe(`post and tweet times (TZ=${process.env.TZ ?? 'unset'})`, () => {
  // The offset is subtracted: midnight at +1345 is 10:15 UTC on the day before, here in the
  // previous year.
  it.each([
    ['2017-06-28T17:04:23+0000', '2017-06-28T17:04:23.000Z'],
    ['2017-06-28T12:04:23-0500', '2017-06-28T17:04:23.000Z'],
    ['2017-06-28T22:34:23+05:30', '2017-06-28T17:04:23.000Z'],
    ['2017-01-01T00:00:00+1345', '2016-12-31T10:15:00.000Z'],
  ])('page post time %s is %s', (text, iso) => {
    expect(parsePostTime(text).toISOString()).toBe(iso);
  });

  // The day may have one digit or two, as in "Nov 5" and "Jan 05".
  it.each([
    ['Wed Jun 28 17:04:23 +0000 2017', '2017-06-28T17:04:23.000Z'],
    ['Thu Jun 29 04:30:00 +0000 2017', '2017-06-29T04:30:00.000Z'],
    ['Sun Jan 05 00:04:23 +0530 2020', '2020-01-04T18:34:23.000Z'],
    ['Sat Mar 12 07:00:00 -0800 2016', '2016-03-12T15:00:00.000Z'],
    ['Sun Nov 5 01:30:00 -0500 2017', '2017-11-05T06:30:00.000Z'],
  ])('tweet time %s is %s', (text, iso) => {
    expect(parseTweetTime(text).toISOString()).toBe(iso);
  });

  // A number is refused even where it could be read as milliseconds.
  it.each([['yesterday'], [''], [1498669463000], [null], [undefined]])('refuses %p', (text) => {
    expect(() => parsePostTime(text)).toThrow('must be a time text');
    expect(() => parseTweetTime(text)).toThrow('must be a time text');
  });
});
