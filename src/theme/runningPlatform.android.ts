import type { ThemePlatform } from './tabBar';

export const runningPlatform: ThemePlatform = 'android';
