import type { Metrics } from 'react-native-safe-area-context';

/** The window's frame and safe-area insets as the app starts. */
export type SafeArea = {
  /**
   * The metrics the safe-area provider starts with, so that it draws the app in its first render
   * instead of waiting for a measure; null when they are not known yet.
   */
  initialMetrics(): Metrics | null;
};
