// Browser: the page shows its own loading state; nothing to do.
import type { NetworkActivity } from './types';

export const networkActivity: NetworkActivity = {
  setVisible() {},
} satisfies NetworkActivity;
