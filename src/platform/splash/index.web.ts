import type { Splash } from './types';

// The page's splash screen is its shell (public/index.html), drawn over the app until the app
// has drawn its own first screen.
export const splash = {
  keep: () => {},
  hide: () => document.getElementById('shell')?.remove(),
} satisfies Splash;
