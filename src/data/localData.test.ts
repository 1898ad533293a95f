/*
 * Exercises keyed values, cached endpoint replies and the user profile over a fresh store, a fake
 * secure store and a clock the tests move by hand. Calling `ops` a second time on the same two
 * stores acts as an app restart: what was saved remains, what was held only in memory is gone.
 * Console errors are captured, not printed, so that tests can search the logged text for secrets.
 */
import { createFakeSecureStore } from '../platform/secureStore/fakeSecureStore';
import { createLocalDataOps, type FetchUrl } from './localData';
import { createLocalStore } from './store/createLocalStore';
import type { LocalStore } from './store/LocalStore';

const API_KEY = 'a'.repeat(40);
let store: LocalStore;
let clock: Date;
let secureStore: ReturnType<typeof createFakeSecureStore>;
let errors: jest.SpyInstance;

beforeEach(async () => {
  ({ store } = await createLocalStore());
  clock = new Date('2024-06-28T10:00:00Z');
  secureStore = createFakeSecureStore();
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

/**
 * Without an argument each request fails as if offline, so a test that needs a reply has to pass
 * its own fetch.
 */
function ops(fetchUrl: FetchUrl = () => Promise.reject(new Error('offline'))) {
  // `clock` is read at each call, so reassigning it in a test dates the next save without building
  // the operations again.
  return createLocalDataOps({ store, secureStore, fetchUrl, now: () => clock });
}
/**
 * `setImmediate` runs after the promise callbacks already queued, so the handlers of an
 * immediately settled fetch are done when this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const loggedText = () => errors.mock.calls.flat().map(String).join('\n');

describe('keyed values', () => {
  it('keeps one object per key, dated by its last save', () => {
    const data = ops();
    data.saveLocalData('local_settings', { enableSetReminders: false });
    clock = new Date('2024-06-28T11:00:00Z');
    data.saveLocalData('local_settings', { enableSetReminders: true });
    // The second save replaces the object under the same key instead of adding one, and its date
    // moves from 10:00 to 11:00.
    expect(store.objects('LocalData')).toHaveLength(1);
    expect(data.getLocalData('local_settings', true)).toEqual({
      data: { enableSetReminders: true },
      date: new Date('2024-06-28T11:00:00Z'),
    });
  });

  it('reads an absent key as null, also with the date flag, and deletes keys', () => {
    const data = ops();
    expect(data.getLocalData('nothing')).toBeNull();
    expect(data.getLocalData('nothing', true)).toBeNull();
    data.saveLocalData('x', [1]);
    data.deleteLocalData('x');
    // Deleting a key that is already gone must pass quietly.
    data.deleteLocalData('x');
    expect(data.getLocalData('x')).toBeNull();
  });

  it.each([
    ['schedule_set_ids', { a: 1 }, []],
    ['schedule_set_ids', undefined, []],
    ['schedule_set_ids', [3, 5], [3, 5]],
    ['local_settings', undefined, { enableSetReminders: true }],
    ['local_settings', 'on', { enableSetReminders: true }],
    ['user_profile', [1], {}],
    ['device_registration', null, {}],
    ['device_registration', { token: 't' }, { token: 't' }],
  ] as const)('reads %s stored as %j as %j', (key, stored, expected) => {
    const data = ops();
    // `undefined` in the table means the key is never saved. The other values go in unchecked, so
    // it is the read that has to turn a wrong kind such as 'on' into the default.
    if (stored !== undefined) data.saveLocalData(key, stored);
    expect(data.readKeyed(key)).toEqual(expected);
  });

  it('refuses a write of the wrong kind and stores nothing', () => {
    const data = ops();
    // An object with the key 0 resembles a list but is not an array, so it is refused; `as never`
    // only gets it past the type checker.
    expect(data.saveKeyed('schedule_set_ids', { 0: 1 } as never)).toBe(false);
    expect(data.saveKeyed('local_settings', [true] as never)).toBe(false);
    expect(store.objects('LocalData')).toEqual([]);
    expect(data.saveKeyed('schedule_set_ids', [12])).toBe(true);
  });

  it('reads the schedule with and without its date', () => {
    const data = ops();
    expect(data.getLocalSchedule()).toEqual([]);
    expect(data.getLocalSchedule(true)).toEqual({});
    data.saveLocalData('schedule_set_ids', 'broken');
    expect(data.getLocalSchedule()).toEqual([]);
    // With the date flag the stored value comes back as it is, without the check that turns
    // 'broken' into [] in the plain read.
    expect(data.getLocalSchedule(true)).toEqual({ data: 'broken', date: clock });
  });

  it('reads a stored value that is not JSON as absent', () => {
    // Written straight to the store, because `saveLocalData` would encode the text as valid JSON.
    // The failed parse reads as null, which leads to the default settings.
    store.write((s) => s.create('LocalData', { key: 'local_settings', data: '{', date: clock }));
    expect(ops().readKeyed('local_settings')).toEqual({ enableSetReminders: true });
  });
});

describe('cache first, then network', () => {
  it('calls back once with the cached value before returning when the network fails', async () => {
    const data = ops(() =>
      Promise.reject(new Error(`GET /api/menu-diff.ajax?api_key=${API_KEY} failed`)),
    );
    data.saveCachedData('/menu-diff.ajax', { rename: 'x' });
    const callback = jest.fn();
    data.getMenuDiff(callback);
    // Checked before any waiting: the cached value must have arrived by the time `getMenuDiff`
    // returns.
    expect(callback.mock.calls).toEqual([[{ rename: 'x' }]]);
    await flush();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(data.getCachedData('/menu-diff.ajax')).toEqual({ rename: 'x' });
    expect(loggedText()).toContain('menu-diff');
    // The error message carries the key in its URL; the log keeps the endpoint name but must lose
    // the key.
    expect(loggedText()).not.toContain(API_KEY);
  });

  it('with nothing cached calls back once after the reply, and caches it', async () => {
    const fetchUrl = jest.fn(async () => ({ hide: ['videos'] }));
    const data = ops(fetchUrl);
    const callback = jest.fn();
    data.getCloudConfig(callback);
    expect(callback).not.toHaveBeenCalled();
    await flush();
    // The fetch gets the bare path, which is also the key the reply is cached under.
    expect(fetchUrl).toHaveBeenCalledWith('/cloud-config.ajax');
    expect(callback.mock.calls).toEqual([[{ hide: ['videos'] }]]);
    expect(data.getCachedData('/cloud-config.ajax')).toEqual({ hide: ['videos'] });
  });

  // A cached value that is falsy counts as no cache, so the callback runs once, with the fresh
  // reply.
  it.each([0, '', false, null])('does not call back at once with a cached %j', async (cached) => {
    const data = ops(async () => 'fresh');
    data.saveCachedData('/menu-diff.ajax', cached);
    const callback = jest.fn();
    data.getMenuDiff(callback);
    expect(callback).not.toHaveBeenCalled();
    await flush();
    expect(callback.mock.calls).toEqual([['fresh']]);
  });

  it('hands the weather to the callback without storing it', async () => {
    const data = ops(async () => ({ temp: 21 }));
    const callback = jest.fn();
    data.getWeatherData(callback);
    await flush();
    expect(callback.mock.calls).toEqual([[{ temp: 21 }]]);
    expect(store.objects('DataCache')).toEqual([]);
  });
});

describe('user profile', () => {
  const profile = { key: 'user-secret-key', user_id: 7, display_name: 'Ann' };

  it('keeps the key in protected storage only, and reads it back after a restart', async () => {
    const data = ops();
    expect(data.userIsLoggedIn()).toBe(false);
    expect(data.saveUserProfile(profile)).toBe(true);
    expect(data.getUserProfile()).toEqual(profile);
    expect(data.getUserApiKey()).toBe('user-secret-key');
    expect(store.get('LocalData', 'user_profile')!.data).not.toContain('user-secret-key');
    // The key is readable from the operations at once; the secure store is looked at only after
    // pending promises have run.
    await flush();
    expect(secureStore.items.get('user_key')).toBe('user-secret-key');

    const restarted = ops();
    // The profile is still stored, but without its key nobody counts as logged in until
    // `loadUserKey` has finished.
    expect(restarted.userIsLoggedIn()).toBe(false);
    await restarted.loadUserKey();
    expect(restarted.getUserProfile()).toEqual(profile);
    expect(restarted.userIsLoggedIn()).toBe(true);
  });

  it('reads a legacy profile holding its key, and moves the key at the next save', async () => {
    const data = ops();
    // Puts the key inside the stored profile, which `saveUserProfile` would not do.
    data.saveLocalData('user_profile', profile);
    await data.loadUserKey();
    expect(data.getUserApiKey()).toBe('user-secret-key');
    data.saveUserProfile({ ...data.getUserProfile(), display_name: 'Ann B' });
    await flush();
    expect(store.get('LocalData', 'user_profile')!.data).not.toContain('user-secret-key');
    expect(secureStore.items.get('user_key')).toBe('user-secret-key');
    expect(data.getUserProfile()).toEqual({ ...profile, display_name: 'Ann B' });
  });

  it('signs out when the profile is deleted, and refuses a profile that is not an object', async () => {
    const data = ops();
    data.saveUserProfile(profile);
    // Deleting this one key also forgets the user key, in memory and in the secure store.
    data.deleteLocalData('user_profile');
    await flush();
    expect(data.userIsLoggedIn()).toBe(false);
    expect(data.getUserProfile()).toEqual({});
    expect(secureStore.items.has('user_key')).toBe(false);
    expect(data.saveUserProfile(['key'] as never)).toBe(false);
    // An empty key is accepted as a save, but it reads back as null and so does not sign anyone
    // in.
    expect(data.saveUserProfile({ ...profile, key: '' })).toBe(true);
    expect(data.getUserApiKey()).toBeNull();
  });

  it('never writes the user key to the console', async () => {
    const data = ops(() => Promise.reject(new Error('bad reply for key=user-secret-key')));
    data.saveUserProfile(profile);
    data.getWeatherData(jest.fn());
    await flush();
    // Without this, the next check would also pass if nothing had been logged at all.
    expect(errors).toHaveBeenCalled();
    expect(loggedText()).not.toContain('user-secret-key');
  });
});
