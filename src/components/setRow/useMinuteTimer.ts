// A screen's minute redraw timer: `redraws` changes at every tick, which redraws the screen.
import { useEffect, useRef, useState } from 'react';

import { now } from '../../data/clock';
import type { SetRecord } from '../../data/store/types';
import { createMinuteTimer, type MinuteTimer } from './minuteTimer';

export type MinuteTimerHandle = {
  /** Changes at each redraw the timer asks for. */
  redraws: number;
  /** Call with `true` once after entry, then with no argument from every `onWillFocus`. */
  setupTimers: (firstTime?: boolean) => void;
  /** Call from every `onDidBlur`; closing the screen calls it too. */
  unsetTimers: () => void;
};

/** `scope` gives the sets whose times decide, once, whether the timer runs at all. */
export function useMinuteTimer(scope: () => readonly SetRecord[]): MinuteTimerHandle {
  const [redraws, setRedraws] = useState(0);
  const scopeRef = useRef(scope);
  useEffect(() => {
    scopeRef.current = scope;
  });
  const [timer] = useState<MinuteTimer>(() =>
    createMinuteTimer({ redraw: () => setRedraws((count) => count + 1), now }),
  );
  useEffect(() => () => timer.unsetTimers(), [timer]);
  return {
    redraws,
    setupTimers: (firstTime) => timer.setupTimers(firstTime, () => scopeRef.current()),
    unsetTimers: timer.unsetTimers,
  };
}
