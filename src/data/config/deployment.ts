// The deployment settings: the demo's, then what the build carries, then (in the browser) the
// page's origin and the server's run-time configuration.
import { buildSettings, type BuildSettings } from '../../platform/buildSettings';
import { DEMO_SETTINGS } from './defaults';
import { envSettings } from './envSettings';
import { pageSettings } from './pageSettings';
import { resolveSettings, type SettingsLayer } from './resolveSettings';
import type { DeploymentSettings } from './types';

const asLayer = (block: unknown): SettingsLayer =>
  block !== null && typeof block === 'object' ? (block as SettingsLayer) : {};

export function readDeploymentSettings(
  settings: BuildSettings = buildSettings,
): DeploymentSettings {
  const page = settings.page();
  if (page && page.served === undefined)
    console.warn('no run-time configuration from /app-config.js');
  return resolveSettings(
    DEMO_SETTINGS,
    asLayer(settings.extraBlock()),
    envSettings(),
    ...(page ? [pageSettings(page.served, page.location)] : []),
  );
}
