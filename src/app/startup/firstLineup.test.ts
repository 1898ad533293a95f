import { createLocalStore } from '../../data/store/createLocalStore';
import type { LocalStore } from '../../data/store/LocalStore';
import { band } from '../../../test-support/storeFixture';
import { firstLineup } from './firstLineup';

let store: LocalStore;
let resolved: boolean;
const follow = (promise: Promise<void>) => void promise.then(() => (resolved = true));
const flush = () => Promise.resolve().then(() => undefined);

beforeEach(async () => {
  jest.useFakeTimers();
  store = (await createLocalStore()).store;
  resolved = false;
});
afterEach(() => jest.useRealTimers());

describe('firstLineup', () => {
  it('does not wait when the store holds a line-up', async () => {
    store.write((s) => s.create('Band', band(1, 'Alpha')));
    follow(firstLineup(store, 300));
    await flush();
    expect(resolved).toBe(true);
  });

  it('waits for the first band stored, not for other writes', async () => {
    follow(firstLineup(store, 300));
    store.write((s) => s.create('Tag', { id: 7, slug: 'rock', tag_name: 'Rock' }));
    jest.advanceTimersByTime(100);
    await flush();
    expect(resolved).toBe(false);
    store.write((s) => s.create('Band', band(1, 'Alpha')));
    await flush();
    expect(resolved).toBe(true);
  });

  it('draws without the line-up once the wait is over, and then stops listening', async () => {
    const unlisten = jest.spyOn(store, 'removeListener');
    follow(firstLineup(store, 300));
    jest.advanceTimersByTime(299);
    await flush();
    expect(resolved).toBe(false);
    jest.advanceTimersByTime(1);
    await flush();
    expect(resolved).toBe(true);
    expect(unlisten).toHaveBeenCalledTimes(1);
  });
});
