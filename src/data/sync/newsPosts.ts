// Page posts and tweets as `NewsPost` objects.
import type { RawFacebookPost, RawTweet } from '../api/wire';
import type { RecordInput } from '../store/types';
import { objectAt, ReplyError, textOrNone, type RawObject } from './commonReply';
import { parsePostTime, parseTweetTime } from './dates';

export type NewsSource = 'facebook' | 'twitter';
type PostInput = RecordInput<'NewsPost'>;

/** The address of the last photo among a tweet's media; null when there is none. */
export function lastPhoto(media: unknown): string | null {
  if (media === undefined || media === null) return null;
  if (!Array.isArray(media)) throw new ReplyError('media must be a list');
  let photo: string | null = null;
  media.forEach((entry, index) => {
    const item = objectAt(entry, `media[${index}]`);
    if (item.type === 'photo') photo = item.media_url_https as string;
  });
  return photo;
}

function facebookPost(e: RawFacebookPost): PostInput {
  return {
    id: e.id,
    type: 'facebook',
    date: parsePostTime(e.created_time),
    message: e.message,
    link: textOrNone(e.link),
    photo: textOrNone(e.picture),
  };
}

function tweet(e: RawTweet): PostInput {
  return {
    id: e.id_str,
    type: 'twitter',
    date: parseTweetTime(e.created_at),
    message: e.text,
    link: textOrNone(e.link),
    photo: lastPhoto(e.media),
  };
}

export const newsSources: Record<
  NewsSource,
  { path: string; post: (entry: RawObject) => PostInput; text: string }
> = {
  facebook: {
    path: '/facebook-posts.ajax',
    text: 'message',
    post: (entry) => facebookPost(entry as unknown as RawFacebookPost),
  },
  twitter: {
    path: '/twitter-posts.ajax',
    text: 'text',
    post: (entry) => tweet(entry as unknown as RawTweet),
  },
};
