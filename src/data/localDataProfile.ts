// The user profile: its key lives in protected storage, the other fields in `user_profile`.
import type { SecureStore } from '../platform/secureStore/types';
import { isKind, type LocalDataKey, type LocalDataValues, type UserProfile } from './localDataKeys';

export const USER_KEY_ITEM = 'user_key';

interface ProfileDeps {
  readKeyed<K extends LocalDataKey>(key: K): LocalDataValues[K];
  saveKeyed<K extends LocalDataKey>(key: K, value: LocalDataValues[K]): boolean;
  readonly secureStore: SecureStore;
  logText(error: unknown): string;
}

export function createUserProfileOps(deps: ProfileDeps) {
  /** The key as loaded from protected storage; null until loaded, or when there is none. */
  let userKey: string | null = null;

  const report = (what: string) => (error: unknown) =>
    console.error(`Could not ${what} the user key:`, deps.logText(error));

  /** Loads the key into memory; the app awaits it at start, before the first refresh. */
  async function loadUserKey(): Promise<void> {
    try {
      userKey = await deps.secureStore.getItem(USER_KEY_ITEM);
    } catch (error) {
      report('read')(error);
    }
  }

  function getUserProfile(): UserProfile {
    const stored = deps.readKeyed('user_profile');
    if (Object.keys(stored).length === 0) return {};
    // A profile from before protected storage still holds its key; it wins until the next save.
    if ('key' in stored) return { ...stored };
    return userKey ? { ...stored, key: userKey } : { ...stored };
  }

  function saveUserProfile(value: UserProfile): boolean {
    if (!isKind('object', value)) return false;
    const { key, ...fields } = value;
    if (!deps.saveKeyed('user_profile', fields)) return false;
    if (typeof key === 'string' && key !== '') {
      userKey = key;
      deps.secureStore.setItem(USER_KEY_ITEM, key).catch(report('store'));
    } else {
      forgetUserKey();
    }
    return true;
  }

  function forgetUserKey(): void {
    userKey = null;
    deps.secureStore.deleteItem(USER_KEY_ITEM).catch(report('delete'));
  }

  function getUserApiKey(): string | null {
    const { key } = getUserProfile();
    return typeof key === 'string' && key !== '' ? key : null;
  }

  return {
    loadUserKey,
    getUserProfile,
    saveUserProfile,
    forgetUserKey,
    getUserApiKey,
    userIsLoggedIn: () => getUserApiKey() !== null,
    currentKey: getUserApiKey,
  };
}
