/*
 * Opens external addresses through the system, with both methods checking the address first.
 */
import { Linking } from 'react-native';

import { isSafeExternalUrl, RefusedUrlError } from './safeUrl';
import type { LinkOpener } from './types';

export { isSafeExternalUrl, RefusedUrlError } from './safeUrl';
export type { LinkOpener } from './types';

export const linking = {
  async canOpenURL(url) {
    // An address that fails the check gives false without the system being asked.
    return isSafeExternalUrl(url) && Linking.canOpenURL(url);
  },
  async openURL(url) {
    // Thrown inside an async method, so callers see a rejected promise.
    if (!isSafeExternalUrl(url)) throw new RefusedUrlError();
    await Linking.openURL(url);
  },
} satisfies LinkOpener;

// Kept for callers that import the default.
