import type { Notice } from '../../platform/notifications/types';

export type NoticeAction =
  | { kind: 'alert'; title: string; message: string; bandId: number | null }
  | { kind: 'open'; bandId: number }
  | { kind: 'none' };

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
    const title = notice.data.notificationType === 'setReminder' ? 'Set Reminder' : 'Notification';
    return { kind: 'alert', title, message: notice.message, bandId };
  }
  return bandId === null ? { kind: 'none' } : { kind: 'open', bandId };
}
