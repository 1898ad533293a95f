// Browser: the page's geolocation; asking means asking for a first position.
import type { DeviceLocation, LocationPermission, LocationWatch, Position } from './types';

/**
 * Answers permission questions and follows the position through the browser's geolocation, looked
 * up afresh on each call. Where there is none, the permission reads as denied and a watch reports
 * an error.
 */
const geolocation = (): Geolocation | null =>
  typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;

async function permission(): Promise<LocationPermission> {
  if (!geolocation()) return 'denied';
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state === 'granted'
      ? 'granted'
      : status.state === 'denied'
        ? 'denied'
        : 'undetermined';
  } catch {
    // Browsers without the permissions query ask when a position is first wanted.
    return 'undetermined';
  }
}

function request(): Promise<LocationPermission> {
  const geo = geolocation();
  if (!geo) return Promise.resolve('denied');
  return new Promise((resolve) => {
    // Only a refusal counts as denied. A timeout or an unavailable position still resolves to
    // granted, since the user did not say no.
    geo.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
      { maximumAge: 60_000, timeout: 20_000 },
    );
  });
}

function watch(onPosition: (position: Position) => void, onError: () => void): LocationWatch {
  const geo = geolocation();
  if (!geo) {
    // The error is sent on a timer so that the caller holds the handle first, and `stop` can still
    // cancel it.
    const timer = setTimeout(onError, 0);
    return { stop: () => clearTimeout(timer) };
  }
  let stopped = false;
  const id = geo.watchPosition(
    ({ coords }) => {
      if (!stopped) onPosition({ latitude: coords.latitude, longitude: coords.longitude });
    },
    (error) => {
      // Other errors, such as a timeout, are passed over, and the watch stays on for later
      // positions.
      if (!stopped && error.code === error.PERMISSION_DENIED) onError();
    },
    { enableHighAccuracy: true, maximumAge: 10_000 },
  );
  return {
    stop: () => {
      stopped = true;
      geo.clearWatch(id);
    },
  };
}

export const deviceLocation = { permission, request, watch } satisfies DeviceLocation;
