// The one mask for the console: every failure text loses the secrets the app has met (the API
// keys, the user key, a device token) and any `api_key=` or `key=` value, before it is written.
import { safeErrorText } from './safeErrorText';

const secrets = new Set<string>();

/** Marks a value that must never reach the console. */
export function keepSecret(value: string | null | undefined): void {
  if (value) secrets.add(value);
}

/** An error or text, safe to write: every kept secret hidden. */
export function masked(error: unknown): string {
  return safeErrorText(error, [...secrets]);
}

/** Writes a failure to the console with its cause masked. */
export function logFailure(message: string, error: unknown): void {
  console.error(message, masked(error));
}
