import type { Splash } from './types';

// The page shows no splash screen.
export const splash = { keep: () => {}, hide: () => {} } satisfies Splash;
