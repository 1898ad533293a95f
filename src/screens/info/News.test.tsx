/*
 * Draws the news list over a real local store with a fixed clock, so the ages on the rows can be
 * compared as exact text. Four posts from three kinds of account are stored before each test, and
 * their ids are read back in drawn order. The remaining tests change the store, move the clock or
 * press a row, and check the rows, the tracker and the faked link opening.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setClock } from '../../data/clock';
import { AppConfig } from '../../data/config/AppConfig';
import { createLocalStore } from '../../data/store/createLocalStore';
import type { LocalStore } from '../../data/store/LocalStore';
import { linking } from '../../platform/linking';
import { NewsScreen } from './News';
import { drawnIds, renderScene, revisitScene, runTimers } from '../../../test-support/sceneStack';
import { fakeTracker } from '../../../test-support/fakeServices';

const service = { loadNewsData: jest.fn() };
const tracker = fakeTracker();
// canOpenURL answers true, so a post with a link is not held back by that check.
jest.mock('../../platform/linking', () => ({
  __esModule: true,
  linking: { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => {}) },
}));

const NOW = new Date('2024-06-28T18:00:00Z');
/**
 * One minute is 60,000 ms, so 180 gives a date three hours before NOW.
 */
const minutesAgo = (minutes: number) => new Date(NOW.getTime() - minutes * 60_000);
/**
 * The link is null unless given; tw1 relies on that for the tap that opens nothing.
 */
const post = (id: string, type: string, minutes: number, link: string | null = null) => ({
  id,
  type,
  date: minutesAgo(minutes),
  message: `Post ${id}`,
  link,
});

let store: LocalStore;
beforeEach(async () => {
  jest.clearAllMocks();
  // The clock is fixed before anything is drawn, so ages are measured from the same NOW the posts'
  // dates are.
  setClock(NOW);
  ({ store } = await createLocalStore());
  jest.useFakeTimers();
  store.write((s) => {
    // Created with ages of 180, 5, 60 and 600 minutes, an order that is neither newest nor oldest
    // first.
    s.create('NewsPost', post('fb1', 'facebook', 180, 'https://facebook.example/p/1'));
    s.create('NewsPost', post('tw1', 'twitter', 5));
    s.create('NewsPost', post('fb2', 'facebook', 60));
    s.create('NewsPost', post('ig1', 'instagram', 600));
  });
});
afterEach(() => {
  jest.useRealTimers();
  // Called without a date, so the fixed time does not carry over into later tests.
  setClock();
});

async function show() {
  renderScene({ store, tracker, dataService: service, name: 'news', component: NewsScreen });
  await runTimers();
}

const drawn = () => drawnIds(/^news-row-/);
/**
 * Limits the queries to one row, because several rows show the same kinds of text.
 */
const row = (id: string) => within(screen.getByTestId(`news-row-${id}`));

describe('NewsScreen', () => {
  it('interleaves both accounts newest first, without a search bar', async () => {
    await show();
    // Ages of 5, 60, 180 and 600 minutes, with the accounts mixed.
    expect(drawn()).toEqual(['news-row-tw1', 'news-row-fb2', 'news-row-fb1', 'news-row-ig1']);
    expect(screen.queryByTestId('search-bar-input')).toBeNull();
    expect(tracker.trackScreenView).toHaveBeenCalledWith('News');
    expect(service.loadNewsData).toHaveBeenCalledTimes(1);
  });

  it('shows each post’s account and age, and cuts the message after three lines', async () => {
    await show();
    expect(row('tw1').getByText(`@${AppConfig.twitterUsername}`)).toBeTruthy();
    expect(row('tw1').getByText('5 minutes ago')).toBeTruthy();
    expect(row('fb1').getByText(AppConfig.facebookUsername)).toBeTruthy();
    expect(row('fb1').getByText('3 hours ago')).toBeTruthy();
    // A post of type instagram names no account, but its age is still shown.
    expect(row('ig1').queryByTestId('news-source')).toBeNull();
    expect(row('ig1').getByText('10 hours ago')).toBeTruthy();
    expect(row('fb1').getByText('Post fb1').props.numberOfLines).toBe(3);
  });

  it('follows the store: a new post appears on top and a removed one goes', async () => {
    await show();
    act(() =>
      store.write((s) => {
        // Dated exactly NOW, so it sorts above tw1, which is five minutes old.
        s.create('NewsPost', post('tw2', 'twitter', 0));
        s.delete('NewsPost', 'fb2');
      }),
    );
    expect(drawn()).toEqual(['news-row-tw2', 'news-row-tw1', 'news-row-fb1', 'news-row-ig1']);
  });

  it('moves the ages on when the screen is focused again', async () => {
    await show();
    // Two hours on, tw1 is 125 minutes old and reads as "2 hours ago". Moving the clock alone
    // draws nothing; the return to the screen brings the new ages.
    setClock(new Date(NOW.getTime() + 2 * 3600_000));
    await revisitScene();
    expect(row('tw1').getByText('2 hours ago')).toBeTruthy();
    expect(tracker.trackScreenView).toHaveBeenCalledTimes(2);
  });

  it('opens a post’s link on a tap; a post without one does nothing', async () => {
    await show();
    fireEvent.press(screen.getByTestId('news-row-tw1'));
    // Lets the work started by the press finish first; otherwise the check that nothing opened
    // could pass too early.
    await runTimers();
    expect(linking.openURL).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('news-row-fb1'));
    await runTimers();
    // The report carries the post's link as its label, the same address that is then opened.
    expect(tracker.trackEvent).toHaveBeenCalledWith('News', 'Select Post', {
      label: 'https://facebook.example/p/1',
    });
    expect(linking.openURL).toHaveBeenCalledWith('https://facebook.example/p/1');
  });
});
