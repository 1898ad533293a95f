// Page posts and tweets as `NewsPost` objects.
import * as v from '../../lib/valibot';

import type { RecordInput } from '../store/types';
import { isObject, objectAt, parseAt, ReplyError, textOrNone, type RawObject } from './commonReply';
import { parsePostTime, parseTweetTime } from './dates';
import { decodeTweetEntities, sentTweetText } from './tweetText';

export type NewsSource = 'facebook' | 'twitter';
type PostInput = RecordInput<'NewsPost'>;

/** The address of the last photo among a tweet's media; null when there is none. */
export function lastPhoto(media: unknown): string | null {
  if (media === undefined || media === null) return null;
  if (!Array.isArray(media)) throw new ReplyError('media must be a list');
  let photo: string | null = null;
  media.forEach((entry, index) => {
    const item = objectAt(entry, `media[${index}]`);
    if (item.type === 'photo') {
      photo = parseAt(v.string(), item.media_url_https, `media[${index}].media_url_https`);
    }
  });
  return photo;
}

const optionalText = v.nullish(v.string());

const facebookPostEntry = v.object({
  id: v.string(),
  message: v.string(),
  created_time: v.optional(v.unknown()),
  link: optionalText,
  picture: optionalText,
});

function facebookPost(entry: RawObject): PostInput {
  const e = parseAt(facebookPostEntry, entry, 'post');
  return {
    id: e.id,
    type: 'facebook',
    date: parsePostTime(e.created_time),
    message: e.message,
    link: textOrNone(e.link),
    photo: textOrNone(e.picture),
  };
}

const tweetEntry = v.object({
  id_str: v.string(),
  created_at: v.optional(v.unknown()),
  link: optionalText,
  media: v.optional(v.unknown()),
});

function tweet(entry: RawObject): PostInput {
  const e = parseAt(tweetEntry, entry, 'tweet');
  return {
    id: e.id_str,
    type: 'twitter',
    date: parseTweetTime(e.created_at),
    message: decodeTweetEntities(parseAt(v.string(), sentTweetText(entry), 'tweet text')),
    link: textOrNone(e.link),
    photo: lastPhoto(e.media),
  };
}

/** A reply's entries: the list, or the list of a Graph envelope (`{data, paging}`). */
function graphList(reply: unknown): readonly unknown[] {
  if (Array.isArray(reply)) return reply;
  return isObject(reply) && Array.isArray(reply.data) ? reply.data : [];
}

const bareList = (reply: unknown): readonly unknown[] => (Array.isArray(reply) ? reply : []);

export const newsSources: Record<
  NewsSource,
  {
    path: string;
    /** The entries of a reply; none when it holds no list. */
    entries: (reply: unknown) => readonly unknown[];
    /** The entry's text as sent; an entry without one is skipped. */
    text: (entry: RawObject) => unknown;
    post: (entry: RawObject) => PostInput;
  }
> = {
  facebook: {
    path: '/facebook-posts.ajax',
    entries: graphList,
    text: (entry) => entry.message,
    post: facebookPost,
  },
  twitter: {
    path: '/twitter-posts.ajax',
    entries: bareList,
    text: sentTweetText,
    post: tweet,
  },
};
