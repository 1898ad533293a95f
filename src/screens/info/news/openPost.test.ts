/*
 * Checks what a tap on a post does and in which order. The linking module is replaced by mocks,
 * and both the fake tracker and the mocked `openURL` write to the shared `calls` list, so one
 * comparison covers what happened and its order.
 */
import { linking } from '../../../platform/linking';
import { openPost } from './openPost';
import { fakeTracker } from '../../../../test-support/fakeServices';

// Jest lifts this call above the imports, so `openPost` gets the mocked module too.
jest.mock('../../../platform/linking', () => ({
  __esModule: true,
  linking: { canOpenURL: jest.fn(), openURL: jest.fn() },
}));

const canOpen = jest.mocked(linking.canOpenURL);
const open = jest.mocked(linking.openURL);
const tracker = fakeTracker();
let calls: string[];
let consoleError: jest.SpyInstance;
beforeEach(() => {
  calls = [];
  // `mockReset` also drops answers set by the test before, such as the `false` of the unopenable
  // link.
  canOpen.mockReset().mockResolvedValue(true);
  open.mockReset().mockImplementation(async (url) => void calls.push(`open ${url}`));
  tracker.trackEvent.mockImplementation((c, a, v) => {
    calls.push(`track ${c} / ${a} / ${v?.label}`);
  });
  // Silences the expected error output; `afterEach` puts the real console back.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

describe('openPost', () => {
  it('reports the post, then opens its link', async () => {
    await openPost(tracker, { link: 'https://facebook.example/p/1' });
    expect(calls).toEqual([
      'track News / Select Post / https://facebook.example/p/1',
      'open https://facebook.example/p/1',
    ]);
  });

  // The first two cases let the system accept anything, so the check of the link itself must stop
  // them.
  it.each([
    ['no link', null, true],
    ['an empty link', '', true],
    ['a link the system cannot open', 'fb://post/1', false],
  ])('does nothing and reports nothing for %s', async (_case, link, openable) => {
    canOpen.mockResolvedValue(openable);
    await openPost(tracker, { link });
    expect(calls).toEqual([]);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('writes a failure to open to the console after reporting the tap', async () => {
    // The rejection replaces the logging version for one call, which is why `calls` holds no
    // "open" entry.
    open.mockRejectedValueOnce(new Error('no browser'));
    await expect(openPost(tracker, { link: 'https://x.example/1' })).resolves.toBeUndefined();
    expect(calls).toEqual(['track News / Select Post / https://x.example/1']);
    expect(consoleError).toHaveBeenCalledWith(expect.stringContaining('no browser'));
  });
});
