import type { Splash } from './types';

// The page shows no splash screen.
const splash = { keep: () => {}, hide: () => {} } satisfies Splash;

export default splash;
