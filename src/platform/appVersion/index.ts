import Constants from 'expo-constants';

import type { AppVersion } from './types';

// The version built into the app's configuration (the phone's version name).
export const appVersion = {
  versionName: () => Constants.expoConfig?.version ?? '',
} satisfies AppVersion;
