// For what no first screen shows: false while the app's first frame is drawn and until the app is
// idle after it, then true; true at once for what is drawn later.
import { useEffect, useState } from 'react';

import { afterFirstDraw, firstFrame } from './firstFrame';

export function useAfterFirstDraw(): boolean {
  const [after, setAfter] = useState(() => !firstFrame.isDrawing());
  useEffect(() => {
    if (after) return;
    let live = true;
    void afterFirstDraw().then(() => {
      if (live) setAfter(true);
    });
    return () => {
      live = false;
    };
  }, [after]);
  return after;
}
