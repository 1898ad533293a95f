import { isSafeExternalUrl, RefusedUrlError } from './safeUrl';
import type { LinkOpener } from './types';

export { isSafeExternalUrl, RefusedUrlError } from './safeUrl';
export type { LinkOpener } from './types';

// Web pages open in a new tab without a handle back to the app; mail and phone
// addresses go to the page itself, which hands them to the system's handler.
export const linking = {
  async canOpenURL(url) {
    return isSafeExternalUrl(url);
  },
  async openURL(url) {
    if (!isSafeExternalUrl(url)) throw new RefusedUrlError();
    if (/^\s*https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      window.location.assign(url);
    }
  },
} satisfies LinkOpener;

// Kept for callers that import the default.
