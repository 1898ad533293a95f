// The app's own pictures, for expo-image sources.
import type { ImageProps } from 'expo-image';

type Picture = NonNullable<ImageProps['source']>;

/** Shown in place of a band's picture until it has loaded, and when there is none. */
export const placeholderPicture: Picture = require('./placeholder.png');
export const discoverLogo: Picture = require('./discover-logo.png');
