// The app's own pictures.

/** A bundled picture: the module number `require` gives, which the image views take. */
type Picture = number;

/** Shown in place of a band's picture until it has loaded, and when there is none. */
export const placeholderPicture: Picture = require('./placeholder.png');
export const discoverLogo: Picture = require('./discover-logo.png');
