/*
 * Checks the website button's action: ask the system, report the visit, open the address. The
 * mocked `openURL` and the fake tracker append to one `calls` list, which shows the order as well
 * as the calls. Each test sets the answer of `canOpenURL` itself.
 */
import { linking } from '../../../platform/linking';
import { openWebsite } from './openWebsite';
import { fakeTracker } from '../../../../test-support/fakeServices';

jest.mock('../../../platform/linking', () => ({
  __esModule: true,
  linking: { openURL: jest.fn(), canOpenURL: jest.fn() },
}));

/**
 * Hides the global `URL` class within this module.
 */
const URL = 'https://brewery.example/';
const tracker = fakeTracker();
let calls: string[];
let consoleError: jest.SpyInstance;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so those that matter are set again below.
  // Without that, the rejection set in the last test would stay on `openURL` for any test added
  // after it.
  jest.clearAllMocks();
  calls = [];
  tracker.trackEvent.mockImplementation((category, action, values) => {
    calls.push(`track ${category} / ${action} / ${values?.label}`);
  });
  jest.mocked(linking.openURL).mockImplementation(async (url) => {
    calls.push(`open ${url}`);
  });
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

describe('openWebsite', () => {
  it('reports the visit under the category, then opens the address', async () => {
    jest.mocked(linking.canOpenURL).mockResolvedValue(true);
    await openWebsite(tracker, 'Vendors', URL);
    expect(calls).toEqual([`track Vendors / Visit Website / ${URL}`, `open ${URL}`]);
    expect(consoleError).not.toHaveBeenCalled();
  });

  // The report comes after the check, so a refused address must leave no trace in tracking.
  it('does nothing and reports nothing when the system cannot open it', async () => {
    jest.mocked(linking.canOpenURL).mockResolvedValue(false);
    await openWebsite(tracker, 'Sponsors', URL);
    expect(calls).toEqual([]);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('writes a failure to open to the console, after the visit was reported', async () => {
    jest.mocked(linking.canOpenURL).mockResolvedValue(true);
    jest.mocked(linking.openURL).mockRejectedValue(new Error('no browser'));
    // The error is caught inside, so the button can ignore the promise without an unhandled
    // rejection.
    await expect(openWebsite(tracker, 'Sponsors', URL)).resolves.toBeUndefined();
    // A visit counts once even when opening fails; the report is not taken back.
    expect(tracker.trackEvent).toHaveBeenCalledTimes(1);
    expect(consoleError).toHaveBeenCalledWith(expect.stringContaining('no browser'));
  });
});
