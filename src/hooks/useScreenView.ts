// A screen's views for the tracker: one when it is first shown, one at each return of focus.
import { useEffect, useState } from 'react';

import { useTracker } from './ServicesContext';
import { useSceneLifecycle } from './useSceneLifecycle';

export type ScreenViewOptions = {
  /** A new name while shown is reported at once too (a tab that learns its category late). */
  reportRenames?: boolean;
};

/** Reports `name`, nothing while it is null; a focus reports the name of that moment. */
export function useScreenView(
  name: string | null,
  { reportRenames = false }: ScreenViewOptions = {},
) {
  const tracker = useTracker();
  const [first] = useState(name);
  const shown = reportRenames ? name : first;
  useEffect(() => {
    if (shown) tracker.trackScreenView(shown);
  }, [tracker, shown]);
  useSceneLifecycle({
    onWillFocus: () => {
      if (name) tracker.trackScreenView(name);
    },
  });
}
