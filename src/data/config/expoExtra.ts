import Constants from 'expo-constants';

import type { SettingsLayer } from './resolveSettings';

/** The `gigrove` block of the app configuration's `extra`, as built into the app. */
export function expoExtraSettings(): SettingsLayer {
  const block: unknown = Constants.expoConfig?.extra?.gigrove;
  return block !== null && typeof block === 'object' ? (block as SettingsLayer) : {};
}
