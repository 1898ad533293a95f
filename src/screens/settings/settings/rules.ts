// The Settings screen's rules as plain functions.
import type { UserProfile } from '../../../data/localDataKeys';

/** A user is signed in while the profile holds a key. */
export function isLoggedIn(profile: UserProfile): boolean {
  return typeof profile.key === 'string' && profile.key !== '';
}

export function accountRowText(profile: UserProfile): string {
  return isLoggedIn(profile) ? `Log Out (${profile.display_name ?? ''})` : 'Sign Up or Log In';
}

/** The version name, then "-" and the running update's label when there is one. */
export function versionText(versionName: string, updateLabel: string | null | undefined): string {
  return updateLabel ? `${versionName}-${updateLabel}` : versionName;
}

export const choiceLabel = (on: boolean) => (on ? 'Enable' : 'Disable');

/** The system's answer allows alerts; no answer, no `alert` in it, or `alert` 0 do not. */
export function alertsAllowed(kinds: unknown): boolean {
  if (typeof kinds !== 'object' || kinds === null) return false;
  const alert = (kinds as { alert?: unknown }).alert;
  return alert !== undefined && alert !== null && alert !== 0 && alert !== false;
}

/** Only iOS asks the system, and only when a switch goes from off to on. */
export function asksSystem(platform: string, was: boolean, next: boolean): boolean {
  return platform === 'ios' && !was && next;
}
