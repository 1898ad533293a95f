// Reading the shape of a festival reply; the store checks each value's form when it is written.
import * as v from '../../lib/valibot';

import { logFailure } from '../../lib/log';

export class ReplyError extends Error {
  override name = 'ReplyError';
}

export type RawObject = Readonly<Record<string, unknown>>;

export function isObject(value: unknown): value is RawObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A JSON error page ({"error": …} or {"status": …}) in place of an endpoint's content: a failed
 * request, never an empty festival, so stored content is kept.
 */
export function isErrorPage(reply: unknown, contentKeys: readonly string[] = []): boolean {
  return (
    isObject(reply) &&
    ('error' in reply || 'status' in reply) &&
    !contentKeys.some((key) => key in reply)
  );
}

/** The value read with `schema`; a value of another shape throws, naming where it failed. */
export function parseAt<T>(schema: v.GenericSchema<unknown, T>, value: unknown, where: string): T {
  const parsed = v.safeParse(schema, value);
  if (parsed.success) return parsed.output;
  const issue = parsed.issues[0];
  const path = (issue.path ?? [])
    .map(({ key }) => (typeof key === 'number' ? `[${key}]` : `.${String(key)}`))
    .join('');
  throw new ReplyError(`${where}${path}: ${issue.message}`);
}

export function objectAt(value: unknown, where: string): RawObject {
  if (!isObject(value)) throw new ReplyError(`${where} must be an object`);
  return value;
}

/** A list of the reply; a missing one (absent or null) counts as empty. */
export function listAt(reply: RawObject, key: string): readonly unknown[] {
  const value = reply[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ReplyError(`${key} must be a list`);
  return value;
}

/** An id that means "none" when it is 0, null or absent. */
export function idOrNone<T>(value: T | 0 | null | undefined): T | null {
  return value === undefined || value === null || value === 0 ? null : value;
}

/** Text that means "none" when it is empty, null or absent. */
export function textOrNone<T>(value: T | '' | null | undefined): T | null {
  return value === undefined || value === null || value === '' ? null : value;
}

/** Writes a loader's failure to the console, with every secret taken out. */
export function reportFailure(operation: string, error: unknown): void {
  logFailure(`${operation} failed:`, error);
}
