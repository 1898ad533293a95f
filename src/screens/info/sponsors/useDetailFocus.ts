// A detail page's part in navigation: its screen view at first show and on every focus, and the
// status-bar tap only while it is in focus.
import { useEffect, useRef, useState } from 'react';

import { useSceneLifecycle } from '../../../hooks/useSceneLifecycle';
import { Tracker } from '../../../components/Tracker';

/** Reports `screenName` (none when null) and gives the page's `scrollsToTop`. */
export function useDetailFocus(screenName: string | null): boolean {
  const [scrollsToTop, setScrollsToTop] = useState(true);
  const first = useRef(screenName);
  useEffect(() => {
    if (first.current) Tracker.trackScreenView(first.current);
  }, []);
  useSceneLifecycle({
    onWillFocus: () => {
      if (screenName) Tracker.trackScreenView(screenName);
      setScrollsToTop(true);
    },
    onDidBlur: () => setScrollsToTop(false),
  });
  return scrollsToTop;
}
