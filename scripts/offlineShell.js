// What makes the web export work offline and installable: the web app manifest with its icons,
// and a service worker that precaches every exported file.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { generateImageAsync } = require('@expo/image-utils');
const { generateSW } = require('workbox-build');

const root = path.resolve(__dirname, '..');

const ICON_SOURCE = path.join(root, 'src/resources/icon.png');
/** The sizes browsers ask for: 192 for the home screen, 512 for the install and splash screens. */
const ICON_SIZES = [192, 512];
/** Addresses the server answers itself; every other page address is the app's own. */
const SERVER_PATHS = [/^\/api\//, /^\/profile\//, /^\/youtube\//, /^\/media\//, /^\/healthz$/];
/** Names that carry their content hash: fetched as they are, never with a cache-busting query. */
const HASHED = /[-.][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i;

/** "rgb(245,64,41)" or "#ABCDEF" as "#abcdef", the form every browser takes in a manifest. */
function cssHex(colour) {
  const rgb = /^rgb\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*\)$/.exec(colour);
  if (rgb)
    return `#${rgb
      .slice(1)
      .map((n) => Number(n).toString(16).padStart(2, '0'))
      .join('')}`;
  if (/^#[0-9a-f]{6}$/i.test(colour)) return colour.toLowerCase();
  throw new Error(`not a colour the manifest can take: ${colour}`);
}

/** The style table's colours for the browser's title bar and the installed app's splash. */
function themeColours() {
  const file = path.join(root, 'src/theme/chromeStyles.ts');
  let chromeStyles;
  try {
    // Where TypeScript loads already (the tests).
    ({ chromeStyles } = require(file));
  } catch {
    ({ chromeStyles } = require('tsx/cjs/api').require(file, __filename));
  }
  return {
    theme: cssHex(chromeStyles.navBarBackgroundColor),
    background: cssHex(chromeStyles.mainBackgroundColor),
  };
}

function webAppManifest({ name, shortName }, colours) {
  return {
    name,
    short_name: shortName,
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: colours.theme,
    background_color: colours.background,
    icons: [
      ...ICON_SIZES.map((size) => ({
        src: `/icons/icon-${size}.png`,
        sizes: `${size}x${size}`,
        type: 'image/png',
      })),
      // The picture is full-bleed with its mark in the middle, so launchers may crop it to a shape.
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

/** Writes manifest.webmanifest and its icons into the web export. */
async function writeWebManifest(outDir, { name = 'Gigrove', shortName = 'Gigrove' } = {}) {
  const colours = themeColours();
  const iconDir = path.join(outDir, 'icons');
  fs.mkdirSync(iconDir, { recursive: true });
  for (const size of ICON_SIZES) {
    const { source } = await generateImageAsync(
      { projectRoot: root },
      { src: ICON_SOURCE, width: size, height: size, resizeMode: 'contain' },
    );
    fs.writeFileSync(path.join(iconDir, `icon-${size}.png`), source);
  }
  const manifest = webAppManifest({ name, shortName }, colours);
  fs.writeFileSync(
    path.join(outDir, 'manifest.webmanifest'),
    `${JSON.stringify(manifest, null, 2)}\n`,
  );
  return manifest;
}

/** The precache gets the server's settings script beside the exported files, renewed with each build. */
function withSettingsScript(entries) {
  const build = crypto.createHash('sha1');
  for (const entry of entries) build.update(`${entry.url} ${entry.revision}\n`);
  return {
    manifest: [...entries, { url: '/app-config.js', revision: build.digest('hex'), size: 0 }],
    warnings: [],
  };
}

/**
 * Writes sw.js into the web export: it precaches every exported file (not the compressed copies),
 * opens every app address from the cached page, keeps festival pictures as they are seen (the
 * newest 300), and never answers an API request. A new build waits until the app asks it to
 * take over.
 */
async function writeServiceWorker(outDir) {
  fs.rmSync(path.join(outDir, 'sw.js'), { force: true });
  const result = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*'],
    // Source maps are for the browser's tools, never needed offline.
    globIgnores: ['**/*.br', '**/*.gz', '**/*.map', 'sw.js'],
    swDest: path.join(outDir, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // The app bundle is a few megabytes; it is the one file that must be there offline.
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    dontCacheBustURLsMatching: HASHED,
    manifestTransforms: [withSettingsScript],
    navigateFallback: 'index.html',
    navigateFallbackDenylist: SERVER_PATHS,
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: false,
    runtimeCaching: [
      {
        urlPattern: ({ request, url }) =>
          request.destination === 'image' && !url.pathname.startsWith('/api/'),
        handler: 'CacheFirst',
        options: {
          cacheName: 'gigrove-pictures',
          expiration: { maxEntries: 300, maxAgeSeconds: 7 * 24 * 3600, purgeOnQuotaError: true },
          // Only readable answers: an opaque one may be an error and weighs megabytes in the quota.
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
  // A file left out (too big, say) would be missing offline: that is a failed build.
  if (result.warnings.length > 0) {
    throw new Error(`The service worker would not work offline: ${result.warnings.join('; ')}`);
  }
  return { count: result.count, size: result.size };
}

module.exports = { cssHex, writeWebManifest, writeServiceWorker, SERVER_PATHS };
