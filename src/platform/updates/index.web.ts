import type { Updates } from './types';

// The browser loads the newest build on every visit.
const updates = {
  checkWhenForegrounded: () => () => {},
  runningLabel: () => null,
} satisfies Updates;

export default updates;
