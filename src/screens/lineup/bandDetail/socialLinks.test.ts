/*
 * Checks which links a band yields and what happens when one is tapped. The platform's opener is
 * replaced by mocks, so nothing leaves the test and each case decides whether the system can open
 * the address. Tracking and opening write to one shared list, which lets a single comparison check
 * both what was done and in which order.
 */
import type { Band } from '../../../data/store/types';
import { linking } from '../../../platform/linking';
import { openSocialLink, socialLinks } from './socialLinks';
import { fakeTracker } from '../../../../test-support/fakeServices';

// Jest moves this above the imports, so both `socialLinks` and this test get the same mocked
// `linking`.
jest.mock('../../../platform/linking', () => ({
  __esModule: true,
  linking: { openURL: jest.fn(), canOpenURL: jest.fn() },
}));

/**
 * Starts with all four fields null, applies the given ones and shortens each link to its kind and
 * address.
 */
const links = (fields: Partial<Band>) =>
  socialLinks({
    facebook_url: null,
    twitter_uname: null,
    youtube_uname: null,
    website_url: null,
    ...fields,
  } as Band).map(({ kind, url }) => `${kind} ${url}`);

describe('socialLinks', () => {
  it('lists the set links in the order facebook, twitter, youtube, website', () => {
    // The fields are given in the reverse order, so the expected order can only come from the
    // function.
    expect(
      links({
        website_url: 'https://band.example',
        youtube_uname: 'https://www.youtube.com/user/band',
        twitter_uname: 'theband',
        facebook_url: 'https://www.facebook.com/band',
      }),
    ).toEqual([
      'facebook https://www.facebook.com/band',
      'twitter https://twitter.com/theband',
      'youtube https://www.youtube.com/user/band',
      'website https://band.example',
    ]);
  });

  // The last case shows that an empty string counts as no link, just like null.
  it.each([
    [{}, []],
    [{ twitter_uname: 'solo' }, ['twitter https://twitter.com/solo']],
    [{ facebook_url: '', website_url: 'https://w.example' }, ['website https://w.example']],
  ])('%j gives %j', (fields, expected) => {
    expect(links(fields)).toEqual(expected);
  });
});

describe('openSocialLink', () => {
  const canOpenURL = jest.mocked(linking.canOpenURL);
  const openURL = jest.mocked(linking.openURL);
  const tracker = fakeTracker();
  let calls: string[];
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    calls = [];
    tracker.trackEvent.mockImplementation((category, action, values) => {
      calls.push(`track ${category} / ${action} / ${values?.label}`);
    });
    // Drops the previous test's answer and call records; each test then says whether the link can
    // be opened.
    canOpenURL.mockReset();
    openURL.mockReset().mockImplementation(async (url) => {
      calls.push(`open ${url}`);
    });
    // Keeps expected errors out of the test output and records them for the checks.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  const [twitter] = socialLinks({ twitter_uname: 'theband' } as Band);

  it('reports the visit, then opens the link the system can open', async () => {
    canOpenURL.mockResolvedValue(true);
    await openSocialLink(tracker, twitter!);
    expect(canOpenURL).toHaveBeenCalledWith('https://twitter.com/theband');
    expect(calls).toEqual([
      'track Bands / Visit Twitter / https://twitter.com/theband',
      'open https://twitter.com/theband',
    ]);
  });

  // The visit is in the list although nothing was opened: the tap is reported, not the success.
  it('reports but does not open a link the system cannot open, and logs it', async () => {
    canOpenURL.mockResolvedValue(false);
    await openSocialLink(tracker, twitter!);
    expect(calls).toEqual(['track Bands / Visit Twitter / https://twitter.com/theband']);
    expect(consoleError).toHaveBeenCalled();
  });

  it('logs a failure of the opener instead of throwing', async () => {
    canOpenURL.mockResolvedValue(true);
    // Replaces the opener set up before the test, so the call fails and adds no "open" entry.
    openURL.mockRejectedValue(new Error('no browser'));
    await expect(openSocialLink(tracker, twitter!)).resolves.toBeUndefined();
    expect(consoleError).toHaveBeenCalledWith(expect.stringContaining('no browser'));
  });
});
