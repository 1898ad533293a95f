/*
 * Reads the configuration's `gigrove` block unchecked; undefined when a level is missing.
 */
import Constants from 'expo-constants';

export const extraBlock = (): unknown => Constants.expoConfig?.extra?.gigrove;
