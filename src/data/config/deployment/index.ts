// Phones: the settings built into the app.
import { DEMO_SETTINGS } from '../defaults';
import { envSettings } from '../envSettings';
import { expoExtraSettings } from '../expoExtra';
import { resolveSettings } from '../resolveSettings';
import type { DeploymentSettings } from '../types';
import type { DeploymentSource } from './types';

function readDeploymentSettings(): DeploymentSettings {
  // Later layers win key by key: the environment over the Expo block, and that over the demo
  // values. Blank entries leave the earlier value standing.
  return resolveSettings(DEMO_SETTINGS, expoExtraSettings(), envSettings());
}

/**
 * Exported under the same name as in the browser variant, so importers need not know the platform.
 */
export const source = { readDeploymentSettings } satisfies DeploymentSource;
