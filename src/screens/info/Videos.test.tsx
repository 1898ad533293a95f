/*
 * Renders the videos list over a local store and checks the ad above it, the title order, the
 * search and the opening of a video. Most tests compare the ids of drawn rows and banners, so an
 * ad in the wrong place or a row out of order shows up at once. Each test fills the newly created
 * store itself, either through seed or with its own records. Linking, the tracker and the data
 * service are mocks whose calls are cleared beforehand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createLocalStore } from '../../data/store/createLocalStore';
import type { LocalStore } from '../../data/store/LocalStore';
import { linking } from '../../platform/linking';
import { Videos } from './Videos';
import {
  drawnIds,
  renderScene,
  revisitScene,
  runTimers,
  searchFor,
} from '../../../test-support/sceneStack';
import { fakeTracker } from '../../../test-support/fakeServices';

const service = { loadVideosData: jest.fn(), loadAdsData: jest.fn() };
const tracker = fakeTracker();
// Here canOpenURL has no implementation and returns undefined, so the watch page has to open
// without a yes from it.
jest.mock('../../platform/linking', () => ({
  __esModule: true,
  linking: { canOpenURL: jest.fn(), openURL: jest.fn(async () => {}) },
}));

/**
 * The default slug is the placement this list shows; another slug makes an ad that must stay
 * hidden.
 */
const ad = (id: number, location_slug = 'videos_list_top') => ({
  id,
  location_slug,
  width: 320,
  height: 50,
  image_url: `https://ads.example/${id}.png`,
  url: `https://ads.example/${id}`,
  alt_text: '',
});
/**
 * Videos are keyed by youtube_video_id, which is why the delete further down passes "v3".
 */
const video = (youtube_video_id: string, title: string) => ({
  youtube_video_id,
  title,
  imageUrl: `https://img.example/${youtube_video_id}.jpg`,
});

let store: LocalStore;
beforeEach(async () => {
  jest.clearAllMocks();
  ({ store } = await createLocalStore());
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

function seed() {
  store.write((s) => {
    // Ad 1 comes first but has another placement. Ads 2 and 3 both fit, so 2 is the one to show.
    s.create('Ad', ad(1, 'bands_top'));
    s.create('Ad', ad(2));
    s.create('Ad', ad(3));
    // Created out of title order: sorted they run Backstage (v1), Kite Flyers (v2), Main stage
    // (v3).
    s.create('Video', video('v3', 'Main stage recap'));
    s.create('Video', video('v1', 'Backstage with Kite Flyers'));
    s.create('Video', video('v2', 'Kite Flyers live'));
  });
}

async function show() {
  renderScene({ store, tracker, dataService: service, name: 'videos', component: Videos });
  await runTimers();
}

/**
 * Includes section ids, so a header drawn by mistake would break the comparisons.
 */
const drawn = () => drawnIds(/^(section-|video-row-|ad-banner-)/);

describe('Videos', () => {
  it('shows the first ad of its placement, then the videos by title, without headers', async () => {
    seed();
    await show();
    expect(drawn()).toEqual(['ad-banner-2', 'video-row-v1', 'video-row-v2', 'video-row-v3']);
    expect(screen.getByText('Kite Flyers live').props.numberOfLines).toBe(3);
    expect(tracker.trackScreenView).toHaveBeenCalledWith('Videos');
    expect(service.loadVideosData).toHaveBeenCalledTimes(1);
    expect(service.loadAdsData).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no videos and an ad: the ad alone', [ad(2)], ['ad-banner-2']],
    ['no videos and no ad: nothing', [], []],
  ])('%s', async (_case, ads, expected) => {
    // The store holds only the ads of the case, which shows that the banner does not depend on
    // there being videos.
    store.write((s) => ads.forEach((a) => s.create('Ad', a)));
    await show();
    expect(drawn()).toEqual(expected);
  });

  it('searches titles in any case without the ad; clearing the field brings it back', async () => {
    seed();
    await show();
    searchFor('KITE');
    // Both titles contain "Kite" in some position, so a match need not be at the start; the banner
    // is gone while searching.
    expect(drawn()).toEqual(['video-row-v1', 'video-row-v2']);
    searchFor('');
    expect(drawn()).toEqual(['ad-banner-2', 'video-row-v1', 'video-row-v2', 'video-row-v3']);
  });

  it('puts numbered titles in number order, in the list and in a search', async () => {
    store.write((s) =>
      [
        video('p10', 'Recap part 10'),
        video('p2', 'Recap part 2'),
        video('p1', 'Recap part 1'),
      ].forEach((v) => s.create('Video', v)),
    );
    await show();
    // Comparing the titles as plain text would give p1, p10, p2, because "1" sorts before "2"; the
    // digits have to be compared as whole numbers.
    expect(drawn()).toEqual(['video-row-p1', 'video-row-p2', 'video-row-p10']);
    searchFor('recap');
    expect(drawn()).toEqual(['video-row-p1', 'video-row-p2', 'video-row-p10']);
  });

  it('follows the store, re-running the search shown', async () => {
    seed();
    await show();
    searchFor('kite');
    act(() => store.write((s) => s.create('Video', video('v4', 'A kite at dusk'))));
    // "A kite at dusk" matches the open search and sorts ahead of "Backstage", so v4 appears on
    // top without new typing.
    expect(drawn()).toEqual(['video-row-v4', 'video-row-v1', 'video-row-v2']);
    searchFor('');
    act(() => store.write((s) => s.delete('Video', 'v3')));
    // With the search cleared, the full list shows both writes: v4 is in and v3 is gone.
    expect(drawn()).toEqual(['ad-banner-2', 'video-row-v4', 'video-row-v1', 'video-row-v2']);
  });

  it('reports and opens the watch page of a tapped video, and reports again on focus', async () => {
    seed();
    await show();
    fireEvent.press(screen.getByTestId('video-row-v2'));
    await runTimers();
    const url = 'https://www.youtube.com/watch?v=v2';
    // The label is the same watch address that is opened, built from the video's id.
    expect(tracker.trackEvent).toHaveBeenCalledWith('Videos', 'Select Video', { label: url });
    expect(linking.openURL).toHaveBeenCalledWith(url);
    await revisitScene();
    expect(tracker.trackScreenView).toHaveBeenCalledTimes(2);
  });
});
