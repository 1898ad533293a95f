/*
 * Tables of inputs and expected results for the plain rules behind the Settings screen, one table
 * per function, with the expected value last in each row.
 */
import { accountRowText, alertsAllowed, asksSystem, versionText } from './rules';

// The key alone decides: a name without a key, or with an empty one, still reads as signed out.
it.each([
  [{ key: 'k1', display_name: 'Ann' }, 'Log Out (Ann)'],
  [{ key: 'k1' }, 'Log Out ()'],
  [{ display_name: 'Ann' }, 'Sign Up or Log In'],
  [{ key: '', display_name: 'Ann' }, 'Sign Up or Log In'],
  [{}, 'Sign Up or Log In'],
])('the account row of %j reads %j', (profile, text) => {
  expect(accountRowText(profile)).toBe(text);
});

it.each([
  ['1.2.0', 'a1b2', '1.2.0-a1b2'],
  ['1.2.0', null, '1.2.0'],
  ['1.2.0', undefined, '1.2.0'],
  ['1.2.0', '', '1.2.0'],
])('version %s with update label %p reads %s', (name, label, text) => {
  expect(versionText(name, label)).toBe(text);
});

// Both booleans and numbers count as answers, and badge or sound cannot stand in for a missing
// alert.
it.each([
  [{ alert: true, badge: false, sound: false }, true],
  [{ alert: 1 }, true],
  [{ alert: false, badge: true, sound: true }, false],
  [{ alert: 0 }, false],
  [{ badge: true }, false],
  [null, false],
  [undefined, false],
])('the system answer %j allows alerts: %s', (kinds, allowed) => {
  expect(alertsAllowed(kinds)).toBe(allowed);
});

// Android and web make the same off-to-on move as the first row, yet must not ask.
it.each([
  ['ios', false, true, true],
  ['ios', true, true, false],
  ['ios', true, false, false],
  ['ios', false, false, false],
  ['android', false, true, false],
  ['web', false, true, false],
])('on %s a switch going from %s to %s asks the system: %s', (platform, was, next, asks) => {
  expect(asksSystem(platform, was, next)).toBe(asks);
});
