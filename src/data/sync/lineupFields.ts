// Reading the values of a line-up reply; each reader throws on a value of the wrong form.
import dayjs from 'dayjs';

import { ReplyError } from './commonReply';

export { objectAt, ReplyError, type RawObject } from './commonReply';

export function intAt(value: unknown, where: string): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new ReplyError(`${where} must be an integer`);
}

/** An integer, or the same integer as text ("7"). */
export function intOrIntText(value: unknown, where: string): number {
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value)) return Number(value);
  return intAt(value, where);
}

/** A time text read with the general parser; a text without an offset is the phone's local time. */
export function instantAt(value: unknown, where: string): Date {
  const parsed = typeof value === 'string' && value !== '' ? dayjs(value) : null;
  if (!parsed?.isValid()) throw new ReplyError(`${where} must be a time text`);
  return parsed.toDate();
}

/** Like `instantAt`, but empty text, null or no value give null. */
export function optionalInstantAt(value: unknown, where: string): Date | null {
  if (value === undefined || value === null || value === '') return null;
  return instantAt(value, where);
}

const WITH_ZONE = /(?:Z|[+-]\d\d:\d\d)$/i;

/**
 * `instantAt` and `optionalInstantAt` as epoch milliseconds, remembering each text read, since
 * a line-up repeats the same few times thousands of times.
 */
export function createTimeReader() {
  const read = new Map<string, number>();
  const time = (value: unknown, where: string): number => {
    if (typeof value === 'string') {
      const known = read.get(value);
      if (known !== undefined) return known;
    }
    // With a zone, the general parser reads the text as the engine's Date does; without, as local time.
    const zoned = typeof value === 'string' && WITH_ZONE.test(value) ? Date.parse(value) : NaN;
    const ms = Number.isNaN(zoned) ? instantAt(value, where).getTime() : zoned;
    read.set(value as string, ms);
    return ms;
  };
  time.optional = (value: unknown, where: string): number | null =>
    value === undefined || value === null || value === '' ? null : time(value, where);
  return time;
}

/** The stage id of a set: null for 0, null or no value. */
export function stageIdAt(value: unknown, where: string): number | null {
  if (value === undefined || value === null || value === 0) return null;
  return intAt(value, where);
}

/** A list of the reply; a missing one counts as empty. */
export function listAt(value: unknown, where: string): readonly unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ReplyError(`${where} must be a list`);
  return value;
}
