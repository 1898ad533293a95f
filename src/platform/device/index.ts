/*
 * Takes the platform name from React Native once, at load.
 */
import { Platform } from 'react-native';

import type { Device } from './types';

export const device = { platformName: Platform.OS } satisfies Device;
