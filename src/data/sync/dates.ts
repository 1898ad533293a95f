// Post times of the news sources. Parsed loosely: a strict parse with a zone token fails
// whenever the phone's offset differs from the text's.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { ReplyError } from './commonReply';

dayjs.extend(customParseFormat);

const POST_TIME = 'YYYY-MM-DD[T]HH:mm:ssZZ';
const TWEET_TIME = 'MMM D HH:mm:ss ZZ YYYY';
const WEEKDAY = /^\s*(sun|mon|tue|wed|thu|fri|sat)[a-z]*,?\s+/i;

function parsed(text: unknown, format: string, where: string, prepare = (t: string) => t): Date {
  const value = typeof text === 'string' ? dayjs(prepare(text), format) : null;
  if (!value?.isValid()) throw new ReplyError(`${where} must be a time text`);
  return value.toDate();
}

/** A page post's time: "2017-06-28T17:04:23+0000". */
export function parsePostTime(text: unknown, where = 'created_time'): Date {
  return parsed(text, POST_TIME, where);
}

/** A tweet's time: "Wed Jun 28 17:04:23 +0000 2017"; the weekday is dropped, dayjs cannot read it. */
export function parseTweetTime(text: unknown, where = 'created_at'): Date {
  return parsed(text, TWEET_TIME, where, (t) => t.replace(WEEKDAY, ''));
}
