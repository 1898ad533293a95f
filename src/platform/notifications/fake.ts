// Recording stand-in for tests: keeps the scheduled local notices in order.
import type { LocalNotice, Notifications } from './types';

export function createFakeNotifications() {
  const scheduled: LocalNotice[] = [];
  let cancels = 0;
  return {
    scheduled,
    // A getter keeps the count live; a plain property would stay at the 0 copied on creation.
    get cancels() {
      return cancels;
    },
    configure: () => () => undefined,
    requestPermission: async () => true,
    permittedKinds: async () => ({ alert: true, badge: true, sound: true }),
    scheduleLocal: async (notice: LocalNotice) => {
      scheduled.push(notice);
    },
    cancelAllLocal: async () => {
      cancels++;
      // Emptied in place, since tests hold this same array; a new one would leave them with the
      // old notices.
      scheduled.length = 0;
    },
  } satisfies Notifications & { scheduled: LocalNotice[]; cancels: number };
}
