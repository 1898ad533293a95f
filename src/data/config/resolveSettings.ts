/*
 * Merges partial layers of settings, typed as unknown, over a complete set of defaults. Each value
 * is filtered on its own, so a later layer wins key by key rather than as a whole, and the
 * caller's defaults stay unmodified because the merge works on a shallow copy.
 */
import type { DeploymentSettings } from './types';

export type SettingsLayer = { [K in keyof DeploymentSettings]?: unknown };

const PROTOCOLS = new Set(['http', 'https']);

function usable(key: keyof DeploymentSettings, value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const text = value.trim();
  if (key !== 'protocol') return text;
  // "HTTPS:" becomes "https", so a scheme written with its trailing colon passes, while "ftp"
  // yields undefined.
  const protocol = text.toLowerCase().replace(/:$/, '');
  return PROTOCOLS.has(protocol) ? protocol : undefined;
}

/** Lays the sources over the defaults in order; blank, non-text or unknown values leave the earlier one. */
export function resolveSettings(
  defaults: DeploymentSettings,
  ...layers: SettingsLayer[]
): DeploymentSettings {
  const result: DeploymentSettings = { ...defaults };
  for (const layer of layers) {
    for (const key of Object.keys(layer) as (keyof DeploymentSettings)[]) {
      const value = usable(key, layer[key]);
      if (value !== undefined) result[key] = value;
    }
  }
  return result;
}
