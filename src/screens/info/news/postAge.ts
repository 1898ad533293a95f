// How long ago a post was made, in the date library's English phrases.
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/** "a few seconds ago", "5 minutes ago", "a day ago"…; a post dated ahead of the phone's clock counts as just made. */
export function postAge(date: Date, now: Date): string {
  const posted = date.getTime() > now.getTime() ? now : date;
  return dayjs(posted).from(now);
}
