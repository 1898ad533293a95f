// Browser: the page's origin and the server's run-time configuration win over the built-in settings.
import { DEMO_SETTINGS } from '../defaults';
import { envSettings } from '../envSettings';
import { expoExtraSettings } from '../expoExtra';
import { pageSettings } from '../pageSettings';
import { resolveSettings } from '../resolveSettings';
import type { DeploymentSettings } from '../types';
import type { DeploymentSource } from './types';

function readDeploymentSettings(): DeploymentSettings {
  // Read at call time, so the page must have set the global before this runs.
  const served = window.__GIGROVE_CONFIG__;
  // Only a warning: the page's origin still applies, and the keys then come from the built-in
  // layers.
  if (served === undefined) console.warn('no run-time configuration from /app-config.js');
  return resolveSettings(
    DEMO_SETTINGS,
    expoExtraSettings(),
    envSettings(),
    pageSettings(served, window.location),
  );
}

/**
 * `satisfies` checks the shared shape at compile time, keeping both variants interchangeable for
 * importers.
 */
export const source = { readDeploymentSettings } satisfies DeploymentSource;
