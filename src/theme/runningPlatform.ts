import type { ThemePlatform } from './tabBar';

// iOS, and the browser, which takes the iOS look.
export const runningPlatform: ThemePlatform = 'ios';
