import type { Updates } from './types';

// The browser loads the newest build on every visit.
export const updates = {
  checkWhenForegrounded: () => () => {},
  runningLabel: () => null,
} satisfies Updates;
