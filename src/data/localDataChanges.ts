// The changed-times record kept on the phone: written after each line-up sync, marked seen when
// the user has looked, and announced by a local notice while reminders are on.
import type { LocalNotice } from '../platform/notifications/types';
import type { LocalDataOps } from './localData';
import {
  CHANGE_NOTICE_TITLE,
  changeNoticeText,
  detectChanges,
  mergeChanges,
  readChanges,
  readSetStates,
  type ScheduleChange,
  type SetState,
} from './scheduleChanges';
import type { LocalStore } from './store/LocalStore';

export const SCHEDULE_CHANGES_KEY = 'schedule_changes';
export const CHANGE_NOTICE_TYPE = 'scheduleChange';
/** The notice shows a moment after the sync. */
const NOTICE_DELAY_MS = 1000;

export interface ScheduleChangeDeps {
  readonly store: LocalStore;
  readonly localData: Pick<LocalDataOps, 'getLocalSchedule' | 'readKeyed' | 'saveKeyed'>;
  /** Shows a notice while reminders are on, kept through the reminders' rebuilds. */
  readonly announceLocal: (notice: LocalNotice) => Promise<void>;
  readonly setRemindersEnabled: () => boolean;
  readonly now: () => Date;
}

export type LineupSnapshot = ReadonlyMap<number, SetState>;

export function createScheduleChangeOps(deps: ScheduleChangeDeps) {
  const { store, localData } = deps;

  const getScheduleChanges = (): ScheduleChange[] =>
    readChanges(localData.readKeyed('schedule_changes'));

  /** The hearted sets as stored, taken just before a line-up is written. */
  const snapshotHeartedSets = (): LineupSnapshot =>
    readSetStates(store, localData.getLocalSchedule());

  /** Records what the sync changed for hearted sets; gives the changes found by this sync. */
  function recordScheduleChanges(before: LineupSnapshot): ScheduleChange[] {
    const hearted = localData.getLocalSchedule();
    const found = detectChanges(before, readSetStates(store, hearted), hearted);
    if (found.length === 0) return [];
    const { changes, fresh } = mergeChanges(getScheduleChanges(), found, deps.now().getTime());
    if (fresh.length > 0) localData.saveKeyed('schedule_changes', changes);
    return fresh;
  }

  /** A local notice of the changes, only while the set reminders are on. */
  async function announceScheduleChanges(fresh: readonly ScheduleChange[]): Promise<void> {
    if (fresh.length === 0 || !deps.setRemindersEnabled()) return;
    const single = fresh.length === 1 ? fresh[0]! : null;
    const data = {
      notificationType: CHANGE_NOTICE_TYPE,
      ...(single?.band_id != null && single.now ? { band_id: single.band_id } : {}),
    };
    try {
      await deps.announceLocal({
        at: new Date(deps.now().getTime() + NOTICE_DELAY_MS),
        title: CHANGE_NOTICE_TITLE,
        message: changeNoticeText(fresh),
        data: { ...data, userInfo: data },
      });
    } catch (error) {
      console.error('Could not announce the schedule changes:', error);
    }
  }

  /** Every recorded change counts as seen from now on. */
  function markScheduleChangesSeen(): void {
    const changes = getScheduleChanges();
    if (changes.every((change) => change.seen)) return;
    localData.saveKeyed(
      'schedule_changes',
      changes.map((change) => ({ ...change, seen: true })),
    );
  }

  return {
    getScheduleChanges,
    snapshotHeartedSets,
    recordScheduleChanges,
    announceScheduleChanges,
    markScheduleChangesSeen,
  };
}

export type ScheduleChangeOps = ReturnType<typeof createScheduleChangeOps>;
