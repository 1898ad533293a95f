import Constants from 'expo-constants';

import type { AppVersion } from './types';

// The web build carries the same app configuration as the phone builds.
export const appVersion = {
  versionName: () => Constants.expoConfig?.version ?? '',
} satisfies AppVersion;
