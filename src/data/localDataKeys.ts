// The keyed local values: key → kind → default. Every typed read and write goes through it.
import type { SchemeChoice } from '../theme/schemeChoice';
import type { TimesChoice } from './displayZone';

export interface LocalSettings {
  enableSetReminders: boolean;
}

/** How the app looks: following the phone, or always light or dark; times in which zone. */
export interface DisplaySettings {
  colorScheme: SchemeChoice;
  times?: TimesChoice;
}

export interface UserProfile {
  key?: string;
  user_id?: number;
  display_name?: string;
  first_name?: string;
  last_name?: string;
  profile_picture?: string;
  [field: string]: unknown;
}

export interface DeviceRegistration {
  token?: string;
  installation_id?: unknown;
  receive_notifications?: unknown;
  user_id?: unknown;
  [field: string]: unknown;
}

/** A friend's shared plan, kept on this phone under the friend's name. */
export interface FriendPlan {
  name: string;
  set_ids: number[];
  /** When it was opened here, as ISO text. */
  added_at: string;
}

export interface LocalDataValues {
  schedule_set_ids: number[];
  local_settings: LocalSettings;
  user_profile: UserProfile;
  device_registration: DeviceRegistration;
  /** Changed times of hearted sets (read with `readChanges`, which skips damaged entries). */
  schedule_changes: unknown[];
  friend_plans: FriendPlan[];
  display_settings: DisplaySettings;
  /** The user's answer to showing the phone's place on the map; absent until asked. */
  location_consent: LocationConsent;
  /** Stage ids hidden from the schedules, per festival (read with `readHiddenStages`). */
  hidden_stages: Record<string, unknown>;
}

export interface LocationConsent {
  answer?: 'granted' | 'refused';
}

export type LocalDataKey = keyof LocalDataValues;
type Kind = 'list' | 'object';

export const localDataKeys: {
  readonly [K in LocalDataKey]: {
    readonly kind: Kind;
    readonly fallback: () => LocalDataValues[K];
  };
} = {
  schedule_set_ids: { kind: 'list', fallback: () => [] },
  local_settings: { kind: 'object', fallback: () => ({ enableSetReminders: true }) },
  user_profile: { kind: 'object', fallback: () => ({}) },
  device_registration: { kind: 'object', fallback: () => ({}) },
  schedule_changes: { kind: 'list', fallback: () => [] },
  friend_plans: { kind: 'list', fallback: () => [] },
  display_settings: { kind: 'object', fallback: () => ({ colorScheme: 'system' }) },
  location_consent: { kind: 'object', fallback: () => ({}) },
  hidden_stages: { kind: 'object', fallback: () => ({}) },
};

export function isKind(kind: Kind, value: unknown): boolean {
  if (kind === 'list') return Array.isArray(value);
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
