// A location service for tests: the permission and positions are set by the test.
import type { DeviceLocation, LocationPermission, Position } from './types';

export type FakeLocation = DeviceLocation & {
  /** The answer `request` gives and `permission` gives from then on. */
  answer: LocationPermission;
  requests: number;
  /** Sends a position to every running watch. */
  move: (position: Position) => void;
  fail: () => void;
  watching: () => number;
};

export function createFakeLocation(
  permission: LocationPermission = 'undetermined',
  answer: LocationPermission = 'granted',
): FakeLocation {
  let current = permission;
  const watches = new Set<{ onPosition: (p: Position) => void; onError: () => void }>();
  const fake: FakeLocation = {
    answer,
    requests: 0,
    permission: async () => current,
    request: async () => {
      fake.requests += 1;
      current = fake.answer;
      return current;
    },
    watch: (onPosition, onError) => {
      const entry = { onPosition, onError };
      watches.add(entry);
      return { stop: () => watches.delete(entry) };
    },
    move: (position) => watches.forEach((w) => w.onPosition(position)),
    fail: () => watches.forEach((w) => w.onError()),
    watching: () => watches.size,
  };
  return fake;
}
