/*
 * Names the platform with a fixed text, without React Native.
 */
import type { Device } from './types';

export const device = { platformName: 'web' } satisfies Device;
