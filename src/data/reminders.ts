// Set reminders: one local notice 15 minutes before each timed set on the personal schedule.
import dayjs from 'dayjs';

import { formatShown } from './displayZone';

import type { LocalNotice, Notifications } from '../platform/notifications/types';
import type { LocalDataOps } from './localData';
import { isKind, localDataKeys, type LocalSettings } from './localDataKeys';
import type { LocalStore } from './store/LocalStore';
import type { Set as SetRecord } from './store/types';

export const REMINDER_LEAD_MINUTES = 15;
export const REMINDER_TITLE = 'Set Reminder';

export interface ReminderDeps {
  readonly store: LocalStore;
  readonly localData: Pick<LocalDataOps, 'getLocalSchedule' | 'readKeyed' | 'saveKeyed'>;
  readonly notifications: Pick<Notifications, 'scheduleLocal' | 'cancelAllLocal'>;
  readonly now: () => Date;
}

/** A set with a date, both times and a stage. */
export function isTimedSet(set: SetRecord): boolean {
  return (
    set.date !== null && set.time_start !== null && set.time_end !== null && set.stage_id !== null
  );
}

/** "<band> starts on the <stage> at h:mm!" in the phone's time zone. */
export function reminderText(bandName: string, stageName: string, start: Date): string {
  return `${bandName} starts on the ${stageName} at ${formatShown(start, 'h:mm')}!`;
}

/** The reminder for a set, or null when it gets none (untimed, or starting within the lead time). */
export function reminderFor(set: SetRecord, now: Date) {
  if (!isTimedSet(set) || !set.band || !set.stage || !set.time_start) return null;
  const at = dayjs(set.time_start).subtract(REMINDER_LEAD_MINUTES, 'minute').toDate();
  if (at.getTime() <= now.getTime()) return null;
  const data = { notificationType: 'setReminder', set_id: set.id, band_id: set.band.id };
  return {
    at,
    title: REMINDER_TITLE,
    message: reminderText(set.band.band_name, set.stage.stage_name, set.time_start),
    // Both places, so that either platform hands the payload back.
    data: { ...data, userInfo: data },
  };
}

export function createReminderOps(deps: ReminderDeps) {
  const { store, localData, notifications } = deps;

  function getLocalSettings(): LocalSettings {
    return localData.readKeyed('local_settings');
  }

  function saveLocalSettings(value: unknown): boolean {
    if (!isKind(localDataKeys.local_settings.kind, value)) return false;
    return localData.saveKeyed('local_settings', value as LocalSettings);
  }

  function setRemindersEnabled(): boolean {
    return Boolean(getLocalSettings().enableSetReminders);
  }

  // Notices other than reminders that are still to show; every rebuild schedules them again.
  let announcements: LocalNotice[] = [];

  async function schedule(notice: LocalNotice): Promise<void> {
    try {
      await notifications.scheduleLocal(notice);
    } catch (error) {
      console.error('Could not schedule a local notice:', error);
    }
  }

  async function rebuild(): Promise<void> {
    const ids = localData.getLocalSchedule();
    try {
      await notifications.cancelAllLocal();
    } catch (error) {
      console.error('Could not cancel the set reminders:', error);
    }
    if (!setRemindersEnabled()) {
      announcements = [];
      return;
    }
    const now = deps.now();
    announcements = announcements.filter((notice) => notice.at.getTime() > now.getTime());
    for (const notice of announcements) await schedule(notice);
    for (const id of ids) {
      const set = typeof id === 'number' ? store.get('Set', id) : null;
      const notice = set ? reminderFor(set, now) : null;
      if (!notice) continue;
      try {
        await notifications.scheduleLocal(notice);
      } catch (error) {
        console.error('Could not schedule a set reminder:', error);
      }
    }
  }

  // Rebuilds run one after another, so the last one decides what is scheduled.
  let queue: Promise<void> = Promise.resolve();
  function updateLocalNotifications(): Promise<void> {
    queue = queue.then(rebuild, rebuild);
    return queue;
  }

  /** A one-off notice while reminders are on; it outlasts the rebuilds until its time. */
  function announceLocal(notice: LocalNotice): Promise<void> {
    const add = async () => {
      if (!setRemindersEnabled() || notice.at.getTime() <= deps.now().getTime()) return;
      announcements.push(notice);
      await schedule(notice);
    };
    queue = queue.then(add, add);
    return queue;
  }

  function toggleSetReminders(on: unknown): Promise<void> {
    saveLocalSettings({ ...getLocalSettings(), enableSetReminders: Boolean(on) });
    return updateLocalNotifications();
  }

  return {
    getLocalSettings,
    saveLocalSettings,
    setRemindersEnabled,
    toggleSetReminders,
    updateLocalNotifications,
    announceLocal,
  };
}

export type ReminderOps = ReturnType<typeof createReminderOps>;
