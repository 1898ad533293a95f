// Browser: the drawer only marks the covered side aria-hidden, which leaves its buttons in the tab
// order; `inert` takes them out of it too.
import { useEffect } from 'react';

import type { InertKit } from './types';

export const inert = {
  useInert: (ref, on) => {
    useEffect(() => {
      const node = ref.current as unknown as HTMLElement | null;
      if (!node) return;
      node.inert = on;
    }, [ref, on]);
  },
} satisfies InertKit;
