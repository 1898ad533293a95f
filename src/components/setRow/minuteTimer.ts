// The minute redraw timer of the schedule screens: decided once, aligned to the next minute.
import type { SetRecord } from '../../data/store/types';

const HOUR_MS = 60 * 60_000;
export const REDRAW_INTERVAL_MS = 60_000;

type Timed = Pick<SetRecord, 'time_start' | 'time_end'>;

/** Whether some set in scope is playing or starts within 12 hours. */
export function decideUseTimers(scope: readonly Timed[], now: Date): boolean {
  const t = now.getTime();
  return scope.some(
    (set) =>
      set.time_end !== null &&
      set.time_start !== null &&
      set.time_end.getTime() > t &&
      set.time_start.getTime() < t + 12 * HOUR_MS,
  );
}

/** Delay of the one-shot timer: 60 − the current second, so 1 to 60 seconds. */
export function firstTickDelayMs(now: Date): number {
  return (60 - now.getSeconds()) * 1000;
}

export type MinuteTimerOptions = { redraw: () => void; now: () => Date };

export type MinuteTimer = {
  /**
   * Starts (or restarts) the timers. The first-time call decides, from the sets in `scope`,
   * whether the timers are used at all while the screen exists.
   */
  setupTimers: (firstTime?: boolean, scope?: () => readonly Timed[]) => void;
  unsetTimers: () => void;
  /** The decision, or null before the first-time call. */
  readonly useTimers: boolean | null;
};

export function createMinuteTimer({ redraw, now }: MinuteTimerOptions): MinuteTimer {
  let useTimers: boolean | null = null;
  let oneShot: ReturnType<typeof setTimeout> | null = null;
  let repeating: ReturnType<typeof setInterval> | null = null;

  const cancel = () => {
    if (oneShot !== null) clearTimeout(oneShot);
    if (repeating !== null) clearInterval(repeating);
    oneShot = null;
    repeating = null;
  };

  return {
    get useTimers() {
      return useTimers;
    },
    setupTimers(firstTime = false, scope = () => []) {
      if (firstTime && useTimers === null) useTimers = decideUseTimers(scope(), now());
      if (useTimers !== true) return;
      cancel();
      redraw();
      oneShot = setTimeout(() => {
        oneShot = null;
        repeating = setInterval(redraw, REDRAW_INTERVAL_MS);
        redraw();
      }, firstTickDelayMs(now()));
    },
    unsetTimers() {
      if (useTimers === true) cancel();
    },
  };
}
