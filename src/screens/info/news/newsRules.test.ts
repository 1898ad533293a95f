/*
 * Checks the two rules behind a news row's footer: the phrase for a post's age and the account
 * shown for its type. Both functions take what they need as arguments, so a fixed time and made-up
 * names are enough.
 */
import { postAge } from './postAge';
import { postSource } from './postSource';

describe('postAge', () => {
  const now = new Date('2024-06-28T18:00:00Z');
  // Positive seconds lie in the past; -120 gives 18:02, which `postAge` pulls back to 18:00.
  const before = (seconds: number) => new Date(now.getTime() - seconds * 1000);

  // Values are rounded: 90 s is 1.5 minutes and reads as 2, and 26 hours already read as a day.
  it.each([
    [10, 'a few seconds ago'],
    [90, '2 minutes ago'],
    [5 * 60, '5 minutes ago'],
    [3 * 3600, '3 hours ago'],
    [26 * 3600, 'a day ago'],
    [3 * 86400, '3 days ago'],
    [40 * 86400, 'a month ago'],
    // A post dated ahead of the phone's clock.
    [-120, 'a few seconds ago'],
  ])('%i s before now reads %j', (seconds, phrase) => {
    expect(postAge(before(seconds), now)).toBe(phrase);
  });
});

describe('postSource', () => {
  const names = { facebookUsername: 'Corvane Music Festival', twitterUsername: 'CorvaneMusic' };

  it.each([
    [
      'facebook',
      { glyph: 'facebook-square', colorKey: 'facebookButtonColor', name: 'Corvane Music Festival' },
    ],
    ['twitter', { glyph: 'twitter', colorKey: 'twitterButtonColor', name: '@CorvaneMusic' }],
    ['instagram', null],
    ['', null],
  ])('%j → %j', (type, source) => {
    expect(postSource(type, names)).toEqual(source);
  });
});
