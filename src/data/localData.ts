// Keyed local values, cached endpoint replies, and the signed-in user's profile.
import type { SecureStore } from '../platform/secureStore/types';
import { createUserProfileOps } from './localDataProfile';
import { isKind, localDataKeys, type LocalDataKey, type LocalDataValues } from './localDataKeys';
import { keepSecret, masked } from '../lib/log';
import type { LocalStore } from './store/LocalStore';

export type FetchUrl = (path: string, options?: Record<string, unknown>) => Promise<unknown>;

export interface LocalDataDeps {
  readonly store: LocalStore;
  readonly secureStore: SecureStore;
  readonly fetchUrl: FetchUrl;
  readonly now?: () => Date;
  /** Texts never to be written to the console (the API key). */
}

export interface Dated<T> {
  data: T;
  date: Date;
}

export type Callback = (value: unknown) => void;

const MENU_DIFF = '/menu-diff.ajax';
const CLOUD_CONFIG = '/cloud-config.ajax';
const WEATHER = '/weather.ajax';

export function createLocalDataOps(deps: LocalDataDeps) {
  const { store, fetchUrl } = deps;
  const now = deps.now ?? (() => new Date());

  // Gives null both for broken text and for a stored JSON null, so callers cannot tell them apart.
  // The log names the entry, not its content.
  function decode(text: string, what: string): unknown {
    try {
      return JSON.parse(text);
    } catch {
      console.error(`Stored ${what} is not JSON; read as absent`);
      return null;
    }
  }

  // Encoding happens inside the `try` too, so a value JSON cannot hold, such as a cyclic object,
  // gives false just as a failed store write does.
  function save(type: 'DataCache' | 'LocalData', key: string, value: unknown): boolean {
    try {
      const data = JSON.stringify(value);
      store.write((s) =>
        type === 'DataCache'
          ? s.create('DataCache', { endpoint: key, data, date: now() })
          : s.create('LocalData', { key, data, date: now() }),
      );
      return true;
    } catch (error) {
      console.error(`Could not save ${key}:`, logText(error));
      return false;
    }
  }

  function getCachedData(endpoint: string): unknown {
    const cached = store.get('DataCache', endpoint);
    return cached ? decode(cached.data, endpoint) : null;
  }

  const saveCachedData = (endpoint: string, value: unknown) => save('DataCache', endpoint, value);

  function getLocalData(key: string): unknown;
  function getLocalData(key: string, withDate: true): Dated<unknown> | null;
  function getLocalData(key: string, withDate?: boolean): unknown;
  // Null means the key is absent. With the date flag, an entry whose text cannot be parsed still
  // gives an object, with null as its `data` and its real date.
  function getLocalData(key: string, withDate = false): unknown {
    const stored = store.get('LocalData', key);
    if (!stored) return null;
    const data = decode(stored.data, key);
    return withDate ? { data, date: stored.date } : data;
  }

  const saveLocalData = (key: string, value: unknown) => save('LocalData', key, value);

  function deleteLocalData(key: string): void {
    try {
      store.write((s) => s.delete('LocalData', key));
    } catch (error) {
      console.error(`Could not delete ${key}:`, logText(error));
    }
    // Runs even when the delete above failed, so the key does not outlive a sign-out. `profile` is
    // declared further down, which works because this is called only after the setup has finished.
    if (key === 'user_profile') profile.forgetUserKey();
  }

  /** A keyed value, or its default when absent or of another kind. */
  function readKeyed<K extends LocalDataKey>(key: K): LocalDataValues[K] {
    const value = getLocalData(key);
    const entry = localDataKeys[key];
    // An absent or unreadable entry arrives here as null. The default is made by a call on each
    // such read.
    return isKind(entry.kind, value) ? (value as LocalDataValues[K]) : entry.fallback();
  }

  /** Stores a keyed value; refuses (false) a value of another kind. */
  function saveKeyed<K extends LocalDataKey>(key: K, value: LocalDataValues[K]): boolean {
    if (!isKind(localDataKeys[key].kind, value)) return false;
    return saveLocalData(key, value);
  }

  function logText(error: unknown): string {
    // Registers the key in use at this moment before masking, since the user may have signed in or
    // changed since the last log line.
    keepSecret(profile.currentKey());
    return masked(error);
  }

  // Keeps a throwing callback from doing harm beyond itself: in `cacheThenNetwork` a failure on
  // the cached value does not stop the request, and one on the reply does not become an unhandled
  // rejection.
  function call(callback: Callback, value: unknown): void {
    try {
      callback(value);
    } catch (error) {
      console.error('A data callback failed:', logText(error));
    }
  }

  function getWeatherData(callback: Callback): void {
    fetchUrl(WEATHER).then(
      (reply) => call(callback, reply),
      (error: unknown) => console.error('Could not load the weather:', logText(error)),
    );
  }

  /** Calls back with the cached reply at once (when it has one), then with the fresh one. */
  function cacheThenNetwork(endpoint: string, callback: Callback): void {
    const cached = getCachedData(endpoint);
    // Tests for a truthy value, so a cached 0, '', false or null waits for the network like an
    // empty cache.
    if (cached) call(callback, cached);
    fetchUrl(endpoint).then(
      (reply) => {
        // Saved before the callback runs, so a callback that reads the cache finds the new reply.
        // A failed save is only logged, and the callback still gets the reply.
        saveCachedData(endpoint, reply);
        call(callback, reply);
      },
      (error: unknown) => console.error(`Could not load ${endpoint}:`, logText(error)),
    );
  }

  function getLocalSchedule(): number[];
  function getLocalSchedule(withDate: true): Dated<unknown> | Record<string, never>;
  function getLocalSchedule(withDate = false): unknown {
    if (!withDate) return readKeyed('schedule_set_ids');
    // An absent schedule gives {} here, not null, and a stored value is not checked to be a list,
    // unlike the plain read above.
    return getLocalData('schedule_set_ids', true) ?? {};
  }

  // The profile operations read and save through the checked functions above, while `logText` and
  // `deleteLocalData` call back into `profile`; neither may run before this line.
  const profile = createUserProfileOps({
    readKeyed,
    saveKeyed,
    secureStore: deps.secureStore,
    logText,
  });

  return {
    getCachedData,
    saveCachedData,
    getLocalData,
    saveLocalData,
    deleteLocalData,
    readKeyed,
    saveKeyed,
    getWeatherData,
    getMenuDiff: (callback: Callback) => cacheThenNetwork(MENU_DIFF, callback),
    getCloudConfig: (callback: Callback) => cacheThenNetwork(CLOUD_CONFIG, callback),
    getLocalSchedule,
    loadUserKey: profile.loadUserKey,
    getUserProfile: profile.getUserProfile,
    saveUserProfile: profile.saveUserProfile,
    getUserApiKey: profile.getUserApiKey,
    userIsLoggedIn: profile.userIsLoggedIn,
  };
}

export type LocalDataOps = ReturnType<typeof createLocalDataOps>;
