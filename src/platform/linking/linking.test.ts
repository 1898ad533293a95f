/*
 * Covers the address check by itself and then the phone adapter built on it. The adapter cases
 * rely on `Linking`'s methods being Jest mocks, so they can set the system's answer and prove when
 * it was never asked.
 */
import { Linking } from 'react-native';

import { isSafeExternalUrl, linking, RefusedUrlError } from '.';

describe('isSafeExternalUrl', () => {
  // Schemes match in any letter case and outer spaces are accepted, but a tab or line break inside
  // the address is refused even after `https:`. An address without a scheme is refused too.
  it.each([
    ['https://example.org/tickets', true],
    ['http://example.org', true],
    ['HTTPS://EXAMPLE.ORG', true],
    ['mailto:info@example.org', true],
    ['tel:+15551234567', true],
    ['  https://example.org  ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['https://example.org/\nnext', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['sms:5551234', false],
    ['//example.org/no-scheme', false],
    ['example.org', false],
    ['', false],
  ])('%j → %s', (url, safe) => {
    expect(isSafeExternalUrl(url)).toBe(safe);
  });

  // The check takes values of any type and answers false for these instead of throwing.
  it.each([null, undefined, 42, {}])('refuses the non-text %j', (value) => {
    expect(isSafeExternalUrl(value)).toBe(false);
  });
});

describe('linking adapter', () => {
  // Without this, the call recorded by the first case would fail the "not called" checks in the
  // next.
  beforeEach(() => jest.clearAllMocks());

  it('hands safe addresses to the system', async () => {
    await linking.openURL('https://example.org/a');
    expect(Linking.openURL).toHaveBeenCalledWith('https://example.org/a');
  });

  it('refuses other schemes without asking the system', async () => {
    await expect(linking.openURL('javascript:alert(1)')).rejects.toBeInstanceOf(RefusedUrlError);
    await expect(linking.canOpenURL('javascript:alert(1)')).resolves.toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
  });

  it('passes on what the system says it can open', async () => {
    // Each answer is queued for one call, so false and then true show that the result follows the
    // system for an address that passes the check.
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
    await expect(linking.canOpenURL('tel:123')).resolves.toBe(false);
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(true);
    await expect(linking.canOpenURL('tel:123')).resolves.toBe(true);
  });
});
