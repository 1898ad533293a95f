// The app's own pictures, for expo-image sources.
import type { ImageProps } from 'expo-image';

type Picture = NonNullable<ImageProps['source']>;

/** Shown in place of a band's picture until it has loaded, and when there is none. */
export const placeholderPicture: Picture = require('./placeholder.png');
/** Transparent at the top, dark at the bottom; stretched over pictures under white text. */
export const gradientPicture: Picture = require('./gradient.png');
export const discoverLogo: Picture = require('./discover-logo.png');
