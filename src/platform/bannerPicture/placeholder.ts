import type { ImageSource } from 'expo-image';

/** Shown until the ad's picture has loaded, and in its place when it cannot: a plain light grey. */
export const adPlaceholder: ImageSource = { blurhash: '00Q,L1' };
/** The same grey, for the browser's <img>. */
export const AD_PLACEHOLDER_COLOR = 'rgb(233, 233, 233)';
