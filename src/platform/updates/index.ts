/*
 * When the app becomes active, one check runs: it downloads an available update and lets
 * `isMandatory` decide from the manifest whether to reload. A failure is logged and leaves the
 * running code in place until a later activation checks again.
 */
import * as ExpoUpdates from 'expo-updates';
import { AppState } from 'react-native';

import { isMandatory } from './mandatory';
import type { Updates } from './types';

async function checkOnce() {
  if (!ExpoUpdates.isEnabled || __DEV__) return;
  try {
    const check = await ExpoUpdates.checkForUpdateAsync();
    if (!check.isAvailable) return;
    const fetched = await ExpoUpdates.fetchUpdateAsync();
    // Others are kept for the next start; a mandatory one restarts the app now.
    if (fetched.isNew && isMandatory(fetched.manifest ?? check.manifest)) {
      await ExpoUpdates.reloadAsync();
    }
  } catch (error) {
    console.error('Update check failed', error);
  }
}

export const updates = {
  checkWhenForegrounded() {
    const subscription = AppState.addEventListener('change', (state) => {
      // `checkOnce` catches failed checks and downloads itself, so its promise needs no handler
      // here.
      if (state === 'active') void checkOnce();
    });
    return () => subscription.remove();
  },
  runningLabel: () => ExpoUpdates.updateId,
} satisfies Updates;
