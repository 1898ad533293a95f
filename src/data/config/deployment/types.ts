/*
 * The shape that the phone and browser settings readers must both satisfy.
 */
import type { DeploymentSettings } from '../types';

export interface DeploymentSource {
  readDeploymentSettings(): DeploymentSettings;
}
