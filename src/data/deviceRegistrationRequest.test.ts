/*
 * Pins the pure rules behind a device registration, with no store or server involved. They cover
 * reading loosely typed stored values, choosing what to send from the stored registration, profile
 * and arguments, deciding whether that differs from what is stored, and writing it as a form body.
 * Most cases are table rows of inputs followed by the expected result.
 */
import {
  isOn,
  registrationBody,
  registrationRequest,
  sameAsStored,
  toUserId,
} from './deviceRegistrationRequest';

describe('reading stored values', () => {
  // The text "0" needs its own row because a plain truthiness test would read it as on.
  it.each([
    [1, true],
    [0, false],
    [true, true],
    [false, false],
    ['1', true],
    ['0', false],
    [undefined, false],
    [null, false],
  ])('reads the switch %p as %p', (value, on) => {
    expect(isOn(value)).toBe(on);
  });

  // Text made of digits, with blanks around it allowed, becomes a number. The empty string must
  // stay as it is, since Number('') would turn it into user 0.
  it.each([
    ['42', 42],
    [42, 42],
    [' 7 ', 7],
    ['u-42', 'u-42'],
    ['', ''],
    [null, null],
  ])('reads the user id %p as %p', (value, id) => {
    expect(toUserId(value)).toBe(id);
  });
});

describe('registrationRequest', () => {
  // The installation id is what marks a phone as registered. The switch is 0 so that a renewal
  // carrying it over can be told from the default of 1.
  const registered = { token: 'old', installation_id: 'inst', receive_notifications: 0 };

  // For a registered phone, os and token count as a pair: if either is missing, both are replaced.
  // Given "ios" without a token, the request therefore names "android" with the token "old". An
  // unregistered phone has no such fallback, so a missing part gives null, even when a token is
  // stored.
  it.each([
    [
      'unregistered, with platform and token',
      {},
      { os: 'ios', token: 't' },
      { os: 'ios', token: 't', receive_notifications: 1 },
    ],
    [
      'unregistered, switched off by the user',
      { receive_notifications: false },
      { os: 'ios', token: 't' },
      { os: 'ios', token: 't', receive_notifications: 1 },
    ],
    ['unregistered, without a token', {}, { os: 'ios' }, null],
    ['unregistered, without anything', { token: 'old' }, {}, null],
    [
      'registered, renewed without arguments',
      registered,
      {},
      { os: 'android', token: 'old', receive_notifications: 0 },
    ],
    [
      'registered, a platform name but no token',
      registered,
      { os: 'ios' },
      { os: 'android', token: 'old', receive_notifications: 0 },
    ],
    [
      'registered, with a new token',
      registered,
      { os: 'ios', token: 'new' },
      { os: 'ios', token: 'new', receive_notifications: 0 },
    ],
    ['registered without a stored token', { installation_id: 'inst' }, {}, null],
  ])('%s', (_case, stored, given, request) => {
    // The phone platform differs from the "ios" in the rows, which shows where each resulting os
    // came from.
    expect(registrationRequest(stored, {}, given, 'android')).toEqual(request);
  });

  it('adds the signed-in user id', () => {
    expect(registrationRequest({}, { user_id: 9 }, { os: 'ios', token: 't' }, 'ios')).toEqual({
      os: 'ios',
      token: 't',
      receive_notifications: 1,
      user_id: 9,
    });
  });
});

describe('sameAsStored', () => {
  const stored = { token: 't', installation_id: 'i', receive_notifications: 1, user_id: 5 };
  const request = { os: 'ios', token: 't', receive_notifications: 1 as const, user_id: 5 };

  // User ids are compared by presence alone: 5 against 6 counts as the same, while an id on just
  // one side does not. The switch is compared by meaning, so true equals 1.
  it.each([
    ['the same registration', stored, request, true],
    ['another user id (ids are not compared)', stored, { ...request, user_id: 6 }, true],
    ['a true switch stored for 1', { ...stored, receive_notifications: true }, request, true],
    ['another token', stored, { ...request, token: 'u' }, false],
    ['the switch turned off', stored, { ...request, receive_notifications: 0 as const }, false],
    [
      'signed out since',
      stored,
      { os: 'ios', token: 't', receive_notifications: 1 as const },
      false,
    ],
    ['signed in since', { ...stored, user_id: undefined }, request, false],
    ['nothing stored', {}, request, false],
  ])('%s', (_case, saved, sent, same) => {
    expect(sameAsStored(saved, sent)).toBe(same);
  });
});

describe('registrationBody', () => {
  // A space becomes %20 rather than a plus sign, and the ampersand becomes %26, without which the
  // token "a b&c" would be cut into two fields.
  it('sends the fields in their order, percent-encoded, user_id only when present', () => {
    expect(
      registrationBody({ os: 'ios', token: 'a b&c', receive_notifications: 0, user_id: 12 }),
    ).toBe('os=ios&token=a%20b%26c&receive_notifications=0&user_id=12');
    expect(
      registrationBody({
        os: 'android',
        token: 'ExponentPushToken[x:1]',
        receive_notifications: 1,
      }),
    ).toBe('os=android&token=ExponentPushToken%5Bx%3A1%5D&receive_notifications=1');
  });
});
