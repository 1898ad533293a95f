import type { Notice } from '../../platform/notifications/types';

export type NoticeAction =
  | { kind: 'alert'; title: string; message: string; bandId: number | null }
  | { kind: 'open'; bandId: number }
  | { kind: 'none' };

/** Alert titles of the app's own local notices, by their `notificationType`. */
const NOTICE_TITLES: Record<string, string> = {
  setReminder: 'Set Reminder',
  scheduleChange: 'Schedule Changed',
};

function bandIdOf(payload: Record<string, unknown>): number | null {
  const raw = payload.band_id;
  if (raw === undefined || raw === null || raw === '') return null;
  const id = typeof raw === 'number' ? raw : parseInt(String(raw), 10);
  return Number.isInteger(id) ? id : null;
}

/** In front and untapped: an alert; tapped or in the background: the band page at once. */
export function noticeAction(notice: Notice): NoticeAction {
  const bandId = bandIdOf(notice.data);
  if (notice.foreground && !notice.userInteraction) {
    const type = String(notice.data.notificationType);
    const title = Object.hasOwn(NOTICE_TITLES, type) ? NOTICE_TITLES[type]! : 'Notification';
    return { kind: 'alert', title, message: notice.message, bandId };
  }
  return bandId === null ? { kind: 'none' } : { kind: 'open', bandId };
}
