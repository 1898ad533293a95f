// What a device registration sends: built from the stored registration, the profile and the caller.
import type { DeviceRegistration, UserProfile } from './localDataKeys';

export interface RegistrationRequest {
  os: string;
  token: string;
  receive_notifications: 0 | 1;
  user_id?: unknown;
}

export interface Given {
  os?: string;
  token?: string;
}

/** A stored switch value (1 or 0, a boolean, or their text) read as on or off. */
export function isOn(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0;
  return value === true || value === '1' || value === 'true';
}

const present = (value: unknown) => value !== undefined && value !== null;
const given = (text: string | undefined): text is string => typeof text === 'string' && text !== '';

/** A user id as an integer when it reads as one, else as it came. */
export function toUserId(value: unknown): unknown {
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return value;
}

/** The request to send, or null when there is nothing to register. */
export function registrationRequest(
  stored: DeviceRegistration,
  profile: UserProfile,
  args: Given,
  phonePlatform: string,
): RegistrationRequest | null {
  let { os, token } = args;
  let receive: 0 | 1 = 1;
  if (present(stored.installation_id)) {
    receive = isOn(stored.receive_notifications) ? 1 : 0;
    if (!given(os) || !given(token)) {
      os = phonePlatform;
      token = stored.token;
    }
  }
  // Also a registration whose token was never stored has nothing to send.
  if (!given(os) || !given(token)) return null;
  const request: RegistrationRequest = { os, token, receive_notifications: receive };
  if (present(profile.user_id)) request.user_id = profile.user_id;
  return request;
}

/** Whether the request says nothing the stored registration does not (the user ids are not compared). */
export function sameAsStored(stored: DeviceRegistration, request: RegistrationRequest): boolean {
  return (
    stored.token === request.token &&
    isOn(stored.receive_notifications) === (request.receive_notifications === 1) &&
    present(stored.user_id) === present(request.user_id)
  );
}

/** The form body, fields in the order os, token, receive_notifications, user_id. */
export function registrationBody(request: RegistrationRequest): string {
  const pairs: [string, unknown][] = [
    ['os', request.os],
    ['token', request.token],
    ['receive_notifications', request.receive_notifications],
  ];
  if (present(request.user_id)) pairs.push(['user_id', request.user_id]);
  return pairs
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}
