// A detail page's part in navigation: its screen view at first show and on every focus, and the
// status-bar tap only while it is in focus.
import { useState } from 'react';

import { useSceneLifecycle } from '../../../hooks/useSceneLifecycle';
import { useScreenView } from '../../../hooks/useScreenView';

/** Reports `screenName` (none when null) and gives the page's `scrollsToTop`. */
export function useDetailFocus(screenName: string | null): boolean {
  const [scrollsToTop, setScrollsToTop] = useState(true);
  useScreenView(screenName);
  useSceneLifecycle({
    onWillFocus: () => setScrollsToTop(true),
    onDidBlur: () => setScrollsToTop(false),
  });
  return scrollsToTop;
}
