// Signing a festival web account in and out.
import type { FetchUrl } from './api/fetchUrl';
import type { LocalDataOps } from './localData';
import { toUserId } from './deviceRegistrationRequest';
import { keepSecret, logFailure } from '../lib/log';

export interface AccountDeps {
  readonly localData: Pick<
    LocalDataOps,
    'getLocalSchedule' | 'saveUserProfile' | 'deleteLocalData'
  >;
  readonly fetchUrl: FetchUrl;
  /** Stores the schedule and, with `post`, sends it to the server; false when refused. */
  readonly saveLocalSchedule: (setIds: number[], post: boolean) => boolean;
  readonly updateDeviceRegistration: () => Promise<void>;
  /** Texts never to be written to the console (the API key). */
}

const PROFILE_FIELDS = ['display_name', 'first_name', 'last_name', 'profile_picture'] as const;

/** The phone's list followed by each server id not on it yet, in the server's order. */
export function mergeSchedules(phone: readonly number[], server: readonly unknown[]): number[] {
  const merged = [...phone];
  const seen = new Set(merged);
  for (const id of server) {
    // Only set ids go on the schedule; anything else the server sends is left out.
    if (typeof id !== 'number' || !Number.isInteger(id) || seen.has(id)) continue;
    seen.add(id);
    merged.push(id);
  }
  return merged;
}

export function createAccount(deps: AccountDeps) {
  const { localData, fetchUrl } = deps;

  /** Signs in with a user key; resolves when the sign-in has been handled, never rejects. */
  async function logUserIn(key: string): Promise<void> {
    let reply: unknown;
    try {
      reply = await fetchUrl('/my-schedule.ajax', { params: { key } });
    } catch (error) {
      keepSecret(key);
      logFailure('Could not sign in:', error);
      return;
    }
    const fields = reply as Record<string, unknown> | null;
    if (typeof fields !== 'object' || fields === null || fields.user_id == null) {
      console.error('Invalid login');
      return;
    }

    const profile: Record<string, unknown> = { key, user_id: toUserId(fields.user_id) };
    for (const name of PROFILE_FIELDS) if (name in fields) profile[name] = fields[name];
    if (!localData.saveUserProfile(profile)) {
      console.error('Could not store the user profile');
      return;
    }

    if (!Array.isArray(fields.set_ids)) {
      console.error('Sign-in reply has no list of set ids; the schedules were not merged');
      return;
    }
    deps.saveLocalSchedule(mergeSchedules(localData.getLocalSchedule(), fields.set_ids), true);
    await deps.updateDeviceRegistration();
  }

  /** Forgets the profile and its key, then renews the registration without a user. */
  async function logUserOut(): Promise<void> {
    localData.deleteLocalData('user_profile');
    await deps.updateDeviceRegistration();
  }

  return { logUserIn, logUserOut };
}

export type AccountOps = ReturnType<typeof createAccount>;
