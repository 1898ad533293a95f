/*
 * Connects `expo-notifications` to the app's own notice shape. Loading the module installs the
 * handler for notifications that arrive in front; `configure` then subscribes to arrivals, taps
 * and token changes and forwards them to the given callbacks. The permission and scheduling
 * methods keep no state here and rely on the library.
 */
import * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import { noticePayload } from './payload';
import type { Notice, Notifications } from './types';

ExpoNotifications.setNotificationHandler({
  // In front, the app shows its own alert instead of the system banner.
  handleNotification: async () => ({
    shouldShowBanner: false,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

/**
 * Both flags come from the caller, which knows the route: an arrival passes true and false, a tap
 * false and true.
 */
function toNotice(
  notification: ExpoNotifications.Notification,
  foreground: boolean,
  userInteraction: boolean,
): Notice {
  const content = notification.request.content;
  const raw = { ...content, data: content.data } as unknown as Record<string, unknown>;
  return {
    message: content.body ?? '',
    data: noticePayload(raw),
    foreground,
    userInteraction,
  };
}

export const notifications = {
  configure({ onRegister, onNotice }) {
    const received = ExpoNotifications.addNotificationReceivedListener((n) =>
      onNotice(toNotice(n, true, false)),
    );
    const tapped = ExpoNotifications.addNotificationResponseReceivedListener((r) =>
      onNotice(toNotice(r.notification, false, true)),
    );
    const tokens = ExpoNotifications.addPushTokenListener((token) =>
      onRegister({ os: Platform.OS, token: String(token.data) }),
    );
    // The notice whose tap started the app.
    const launch = ExpoNotifications.getLastNotificationResponse();
    // Runs before `configure` returns, so `onNotice` must be ready to take a notice during that
    // call.
    if (launch?.notification) onNotice(toNotice(launch.notification, false, true));
    // Not awaited, so the clean-up function is returned at once; a failure is logged and leaves
    // the listeners in place.
    ExpoNotifications.getDevicePushTokenAsync().then(
      (token) => onRegister({ os: Platform.OS, token: String(token.data) }),
      (error: unknown) => console.error('Push registration failed', error),
    );
    return () => {
      received.remove();
      tapped.remove();
      tokens.remove();
    };
  },
  async requestPermission() {
    const result = await ExpoNotifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return result.granted;
  },
  async permittedKinds() {
    const settings = await ExpoNotifications.getPermissionsAsync();
    if (settings.ios) {
      // The settings may be booleans or numbers; null, undefined and 0 all count as not allowed.
      const allowed = (value: unknown) => value === true || value === 1 || value === 2;
      return {
        alert: allowed(settings.ios.allowsAlert),
        badge: allowed(settings.ios.allowsBadge),
        sound: allowed(settings.ios.allowsSound),
      };
    }
    // Without iOS settings there is no answer per kind, so the single grant stands for all three.
    return { alert: settings.granted, badge: settings.granted, sound: settings.granted };
  },
  async scheduleLocal({ at, title, message, data }) {
    await ExpoNotifications.scheduleNotificationAsync({
      content: { title, body: message, data },
      trigger: { type: ExpoNotifications.SchedulableTriggerInputTypes.DATE, date: at },
    });
  },
  async cancelAllLocal() {
    await ExpoNotifications.cancelAllScheduledNotificationsAsync();
  },
} satisfies Notifications;
