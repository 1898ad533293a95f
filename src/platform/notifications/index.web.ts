import { noticePayload } from './payload';
import type { LocalNotice, Notice, Notifications } from './types';

// Browsers have no push token for the app and no scheduler: local notices are timers that
// fire while the page is open, shown through the Notification API.
const MAX_TIMER_MS = 2 ** 31 - 1;
const timers = new Set<ReturnType<typeof setTimeout>>();
let deliver: ((notice: Notice) => void) | null = null;

const canNotify = () => typeof Notification !== 'undefined';

function fire({ title, message, data }: LocalNotice) {
  const payload = noticePayload({ message, data });
  if (
    document.visibilityState === 'visible' ||
    !canNotify() ||
    Notification.permission !== 'granted'
  ) {
    deliver?.({ message, data: payload, foreground: true, userInteraction: false });
    return;
  }
  const shown = new Notification(title, { body: message });
  shown.onclick = () => {
    window.focus();
    deliver?.({ message, data: payload, foreground: false, userInteraction: true });
  };
}

export const notifications = {
  configure({ onNotice }) {
    deliver = onNotice;
    return () => {
      deliver = null;
    };
  },
  async requestPermission() {
    if (!canNotify()) return false;
    if (Notification.permission === 'default') await Notification.requestPermission();
    return Notification.permission === 'granted';
  },
  async permittedKinds() {
    const granted = canNotify() && Notification.permission === 'granted';
    return { alert: granted, badge: false, sound: granted };
  },
  async scheduleLocal(notice) {
    const delay = notice.at.getTime() - Date.now();
    // Timers longer than 2^31 ms fire at once; a page is not kept open that long anyway.
    if (delay < 0 || delay > MAX_TIMER_MS) return;
    const timer = setTimeout(() => {
      timers.delete(timer);
      fire(notice);
    }, delay);
    timers.add(timer);
  },
  async cancelAllLocal() {
    timers.forEach((timer) => clearTimeout(timer));
    timers.clear();
  },
} satisfies Notifications;
