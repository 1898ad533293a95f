/*
 * Builds a small imitation of a web export in a temporary folder, runs the real manifest and
 * service worker writers over it, and reads back what they wrote. The folder is made once and
 * shared, so a test that changes a file changes it for those after it. The manifest and icons must
 * be written before the worker, which lists the files it finds at that moment. The `cssHex` cases
 * at the end use no files.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';

const { cssHex, writeServiceWorker, writeWebManifest } = require('./offlineShell.js');

let dist: string;
const write = (relative: string, text: string) => {
  const file = path.join(dist, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
};

/** The precache list inside a generated sw.js: address → revision (null for hashed names). */
function precached(): Map<string, string | null> {
  const source = fs.readFileSync(path.join(dist, 'sw.js'), 'utf8');
  // Relies on the minified form of the generated worker, with unquoted keys and `url` before
  // `revision`. `{url:"a.js",revision:null}` leaves the second group undefined, which becomes null
  // in the map.
  const entries = [...source.matchAll(/\{url:"([^"]+)",revision:(?:"([^"]*)"|null)\}/g)];
  return new Map(entries.map(([, url, revision]) => [url!, revision ?? null]));
}

const BUNDLE = '_expo/static/js/web/index-90d39a9e744ba2158e42b42439c5817e.js';
const FONT = 'assets/node_modules/fonts/Roboto_700Bold.2dd437af13b14eb2f3b5de2e79523e65.ttf';
const ICON = 'assets/src/resources/fan.0a50338ae460b5ef20b994f9b6b7315a@2x.png';

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'gigrove-shell-'));
  write('index.html', '<html></html>');
  write('favicon.ico', 'ico');
  // 3 MiB is above Workbox's default limit of 2 MiB per file, so without the raised limit the
  // bundle would be left out with a warning and `writeServiceWorker` would throw.
  write(BUNDLE, 'x'.repeat(3 * 1024 * 1024));
  write(FONT, 'font');
  write(ICON, 'png');
  // Compressed copies and an old worker are not files of the app.
  write('index.html.br', 'br');
  write(`${BUNDLE}.gz`, 'gz');
  write('sw.js', 'old');
  await writeWebManifest(dist);
  await writeServiceWorker(dist);
}, 30_000);
afterAll(() => fs.rmSync(dist, { recursive: true, force: true }));

describe('the service worker', () => {
  it('precaches exactly the exported files and the settings script', () => {
    // `/app-config.js` is not in the folder: `withSettingsScript` adds it, hence its leading
    // slash. Order doesn't matter, so both lists are sorted.
    expect([...precached().keys()].sort()).toEqual(
      [
        'index.html',
        'favicon.ico',
        BUNDLE,
        FONT,
        ICON,
        'manifest.webmanifest',
        'icons/icon-192.png',
        'icons/icon-512.png',
        '/app-config.js',
      ].sort(),
    );
  });

  it('fetches hashed names as they are and the others by revision', () => {
    const list = precached();
    // A name missing from the list would give undefined, not null, and fail here.
    expect([list.get(BUNDLE), list.get(FONT), list.get(ICON)]).toEqual([null, null, null]);
    expect(list.get('index.html')).toMatch(/^[0-9a-f]{32}$/);
  });

  it('renews the page and the settings script with a new build', async () => {
    const before = precached();
    write('index.html', '<html lang="en"></html>');
    // The settings script's revision is a hash over the address and revision of every other entry,
    // so changing the page alone renews it, while `favicon.ico` keeps its own.
    await writeServiceWorker(dist);
    const after = precached();
    expect(after.get('index.html')).not.toBe(before.get('index.html'));
    expect(after.get('/app-config.js')).not.toBe(before.get('/app-config.js'));
    expect(after.get('favicon.ico')).toBe(before.get('favicon.ico'));
  }, 30_000);
});

describe('the web app manifest', () => {
  // A function, because the body of `describe` runs before `beforeAll` has written the manifest.
  const manifest = () =>
    JSON.parse(fs.readFileSync(path.join(dist, 'manifest.webmanifest'), 'utf8'));

  it('makes an installable app in the theme colours', () => {
    expect(manifest()).toMatchObject({
      name: 'Gigrove',
      short_name: 'Gigrove',
      start_url: '/',
      display: 'standalone',
      theme_color: '#f54029',
      background_color: '#ffffff',
    });
  });

  // The colour stands in two places, `app.json` and the style table the manifest is made from;
  // this keeps them equal.
  it("gives the page's title bar the same colour", () => {
    const appJson = JSON.parse(fs.readFileSync(path.join(__dirname, '../app.json'), 'utf8'));
    expect(appJson.expo.web.themeColor).toBe(manifest().theme_color);
  });

  it('names icons that exist at the sizes it gives', () => {
    const icons = manifest().icons as { src: string; sizes: string; purpose?: string }[];
    // 512x512 appears twice because the same picture is listed once plainly and once as maskable.
    expect(icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512', '512x512']);
    expect(icons.some((icon) => icon.purpose === 'maskable')).toBe(true);
    for (const icon of icons) {
      // Reads the size from the picture itself, so a wrongly scaled icon fails even when its name
      // and entry agree.
      const png = PNG.sync.read(fs.readFileSync(path.join(dist, icon.src)));
      expect(`${png.width}x${png.height}`).toBe(icon.sizes);
    }
  });
});

// In the second case 0 becomes `00` and 10 becomes `0a`: without the padding the result would be
// too short. Spaces around the numbers are accepted.
it.each([
  ['rgb(245,64,41)', '#f54029'],
  ['rgb( 0, 10 ,255 )', '#000aff'],
  ['#FFFFFF', '#ffffff'],
])('cssHex(%j) = %j', (colour, hex) => {
  expect(cssHex(colour)).toBe(hex);
});

// A colour with transparency has a fourth part and a colour name has no digits to convert; both
// throw instead of reaching the manifest.
it.each([['rgba(81,177,204,0.1)'], ['red']])('cssHex refuses %j', (colour) => {
  expect(() => cssHex(colour)).toThrow(/not a colour/);
});
