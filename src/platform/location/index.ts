// Phones: the system's location service, asked only for the app in the foreground.
import * as ExpoLocation from 'expo-location';

import type { DeviceLocation, LocationPermission, LocationWatch, Position } from './types';

/**
 * Puts the system's permission status into the app's three answers, with anything neither granted
 * nor denied counted as undetermined, and follows the position through a subscription that arrives
 * later than the watch handle.
 */
const answer = (status: ExpoLocation.PermissionStatus): LocationPermission =>
  status === ExpoLocation.PermissionStatus.GRANTED
    ? 'granted'
    : status === ExpoLocation.PermissionStatus.DENIED
      ? 'denied'
      : 'undetermined';

function watch(onPosition: (position: Position) => void, onError: () => void): LocationWatch {
  // `stop` can be called before the subscription exists, so this flag silences the callbacks from
  // that moment on.
  let stopped = false;
  let subscription: { remove: () => void } | null = null;
  ExpoLocation.watchPositionAsync(
    { accuracy: ExpoLocation.Accuracy.Balanced, distanceInterval: 5, timeInterval: 5000 },
    ({ coords }) => {
      if (!stopped) onPosition({ latitude: coords.latitude, longitude: coords.longitude });
    },
    () => {
      if (!stopped) onError();
    },
  ).then(
    (sub) => {
      // Stopped while the start was still pending: `stop` had nothing to remove then, so the
      // subscription is ended here, or it would keep running.
      if (stopped) sub.remove();
      else subscription = sub;
    },
    () => {
      if (!stopped) onError();
    },
  );
  return {
    stop: () => {
      stopped = true;
      subscription?.remove();
    },
  };
}

export const deviceLocation = {
  permission: async () => answer((await ExpoLocation.getForegroundPermissionsAsync()).status),
  request: async () => answer((await ExpoLocation.requestForegroundPermissionsAsync()).status),
  watch,
} satisfies DeviceLocation;
