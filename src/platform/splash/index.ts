/*
 * Forwards to expo-splash-screen without waiting, and swallows rejections so that a splash failure
 * does not become an unhandled one.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { Splash } from './types';

export const splash = {
  keep: () => {
    SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  hide: () => {
    SplashScreen.hideAsync().catch(() => {});
  },
} satisfies Splash;
