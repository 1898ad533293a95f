/*
 * Checks that a video tap is reported before the system is asked to open the page, and that a
 * failed open is logged instead of thrown.
 */
import { linking } from '../../../platform/linking';
import { openVideo } from './openVideo';
import { fakeTracker } from '../../../../test-support/fakeServices';

jest.mock('../../../platform/linking', () => ({
  __esModule: true,
  linking: { canOpenURL: jest.fn(), openURL: jest.fn() },
}));

const URL = 'https://www.youtube.com/watch?v=abc123';
const tracker = fakeTracker();
/**
 * Both mocks write to this one list, so a single toEqual proves the order between tracker and
 * system, which separate call counts could not.
 */
let calls: string[];
let consoleError: jest.SpyInstance;
beforeEach(() => {
  calls = [];
  jest
    .mocked(linking.openURL)
    .mockReset()
    .mockImplementation(async (url) => {
      calls.push(`open ${url}`);
    });
  tracker.trackEvent.mockImplementation((c, a, v) => {
    calls.push(`track ${c} / ${a} / ${v?.label}`);
  });
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

describe('openVideo', () => {
  it('reports the watch page, then opens it', async () => {
    await openVideo(tracker, { youtube_video_id: 'abc123' });
    expect(calls).toEqual([`track Videos / Select Video / ${URL}`, `open ${URL}`]);
  });

  it('logs a failure to open, once the tap has been reported', async () => {
    // For one call this replaces the implementation that records "open", so only the track entry
    // is left in the list.
    jest.mocked(linking.openURL).mockRejectedValueOnce(new Error('no browser'));
    await expect(openVideo(tracker, { youtube_video_id: 'abc123' })).resolves.toBeUndefined();
    expect(calls).toEqual([`track Videos / Select Video / ${URL}`]);
    expect(consoleError).toHaveBeenCalledWith(expect.stringContaining('no browser'));
  });
});
