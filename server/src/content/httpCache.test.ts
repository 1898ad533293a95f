/*
 * Runs a table of accept-encoding headers through `chosenEncoding`: brotli's precedence, zero
 * weights, the wildcard, letter case, and empty or absent headers.
 */
import { chosenEncoding } from './httpCache';

describe('chosenEncoding', () => {
  it.each<[string | undefined, string | null]>([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['BR;Q=0.5', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', null],
    ['gzip;q=0', null],
    ['', null],
    [undefined, null],
  ])('for "%s" sends %s', (accepted, coding) => {
    expect(chosenEncoding(accepted)).toBe(coding);
  });
});
