// Browser: the drawer only marks the covered side aria-hidden, which leaves its buttons in the tab
// order, and leaves the closed menu, off screen, in both; `inert` takes a view out of the tab order,
// and aria-hidden says so to every reader of the page.
import { useEffect } from 'react';

import type { InertKit } from './types';

export const inert = {
  useInert: (ref, on) => {
    useEffect(() => {
      const node = ref.current as unknown as HTMLElement | null;
      if (!node) return;
      node.inert = on;
      if (on) node.setAttribute('aria-hidden', 'true');
      else node.removeAttribute('aria-hidden');
    }, [ref, on]);
  },
} satisfies InertKit;
