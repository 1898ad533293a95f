/*
 * Covers both places in a manifest where the flag may stand: the value must be exactly `true`, and
 * a missing manifest counts as not mandatory.
 */
import { isMandatory } from './mandatory';

describe('isMandatory', () => {
  it.each([
    [{ extra: { expoClient: { extra: { mandatory: true } } } }, true],
    [{ extra: { mandatory: true } }, true],
    [{ extra: { expoClient: { extra: { mandatory: 'yes' } } } }, false],
    [{ extra: {} }, false],
    [undefined, false],
  ])('%j → %s', (manifest, expected) => {
    expect(isMandatory(manifest)).toBe(expected);
  });
});
