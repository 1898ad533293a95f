import type { PlanLinks } from './types';

export type { PlanLinks } from './types';

// The page's address as it was loaded, before navigation rewrites it; the fragment never
// reaches the server.
const loadedAddress = typeof window === 'undefined' ? '' : window.location.href;

export const planLinks = {
  listen(onAddress) {
    if (loadedAddress) onAddress(loadedAddress);
    const onHash = () => onAddress(window.location.href);
    window.addEventListener('hashchange', onHash);
    return () => window.removeEventListener('hashchange', onHash);
  },
  opensByPath: true,
} satisfies PlanLinks;
