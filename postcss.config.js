// Style sheets of the web build. Metro cannot bundle the pictures a style sheet names by a relative
// address (Leaflet's marker and layer-control images), so they go into the sheet as data addresses.
// Kept in this one file: Expo keys its transform cache to this file's content.
const fs = require('node:fs');
const path = require('node:path');

const TYPES = {
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
};
const URL_IN_VALUE = /url\(\s*(['"]?)([^'")]+)\1\s*\)/g;
// Data addresses, fragment ids, site-absolute paths and anything with a scheme stay as they are.
const KEPT = /^(data:|#|\/|[a-z][a-z0-9+.-]*:)/i;

function inlineRelativeUrls() {
  return {
    postcssPlugin: 'inline-relative-urls',
    Declaration(decl) {
      const sheet = decl.source?.input.file;
      if (!sheet || !decl.value.includes('url(')) return;
      decl.value = decl.value.replace(URL_IN_VALUE, (whole, _quote, url) => {
        if (KEPT.test(url)) return whole;
        const file = path.resolve(path.dirname(sheet), url.split(/[?#]/)[0]);
        const type = TYPES[path.extname(file).toLowerCase()];
        if (!type || !fs.existsSync(file)) return whole;
        return `url(data:${type};base64,${fs.readFileSync(file).toString('base64')})`;
      });
    },
  };
}
inlineRelativeUrls.postcss = true;

module.exports = { plugins: [inlineRelativeUrls] };
