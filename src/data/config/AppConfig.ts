// The app's one configuration, built when first loaded and frozen for the life of the process.
import { styles } from '../../theme';
import { now } from '../clock';
import { buildAppConfig } from './buildAppConfig';
import { readDeploymentSettings } from './deployment';
import type { AppConfig as AppConfigType } from './types';

export type { AppConfig as AppConfigType, ApiConfig, DeploymentSettings } from './types';

export const AppConfig: AppConfigType = buildAppConfig(readDeploymentSettings(), now(), styles);
