// npm run fonts: writes the app's font files from the packages' full fonts. Each icon font is cut
// down to the glyphs named in src/components/iconNames.ts (the same files on phones and in the
// browser), and Roboto is split by script for the browser, which fetches only the parts its text
// uses. Run it after changing the icon table or the font packages; the tests say when it is due.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { Blob, Face } from 'harfbuzzjs';
import subsetFont from 'subset-font';
import { tsImport } from 'tsx/esm/api';

const require = createRequire(import.meta.url);
const { iconCodePoints, splitIntoParts, unicodeRange } = require('./fontParts.js');
export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const ICON_DIR = path.join(root, 'src/resources/fonts/icons');
export const ROBOTO_DIR = path.join(root, 'src/resources/fonts/roboto');

const VECTOR_ICONS = '@expo/vector-icons/build/vendor/react-native-vector-icons';
/** The full font file and glyph map of an icon set, as the package ships them. */
export function iconSource(set) {
  return {
    font: require.resolve(`${VECTOR_ICONS}/Fonts/${set}.ttf`),
    glyphMap: require.resolve(`${VECTOR_ICONS}/glyphmaps/${set}.json`),
  };
}

export const ROBOTO_SOURCES = {
  400: require.resolve('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  700: require.resolve('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf'),
};

/** The code points a font maps, in order. */
export function codePointsOf(data) {
  const face = new Face(new Blob(data));
  return [...face.collectUnicodes()].sort((a, b) => a - b);
}

async function loadIconTable() {
  const { ICONS } = await tsImport('../src/components/iconNames.ts', import.meta.url);
  return ICONS;
}

const asText = (codePoints) => String.fromCodePoint(...codePoints);

async function writeIconFonts(icons) {
  const glyphs = iconCodePoints(icons, (set) =>
    JSON.parse(fs.readFileSync(iconSource(set).glyphMap, 'utf8')),
  );
  fs.rmSync(ICON_DIR, { recursive: true, force: true });
  fs.mkdirSync(ICON_DIR, { recursive: true });
  const written = [];
  for (const [set, codePoints] of Object.entries(glyphs)) {
    const full = fs.readFileSync(iconSource(set).font);
    // The font's own basic Latin characters stay too: an auto-hinter (FreeType's, in Chromium on
    // Linux) measures the whole font by its letters, and without them it draws the icons a shade
    // differently. Without layout closure they pull in none of the font's ligatures.
    const latin = codePointsOf(full).filter((codePoint) => codePoint <= 0x7e);
    const subset = await subsetFont(full, asText([...Object.values(codePoints), ...latin]), {
      targetFormat: 'truetype',
      noLayoutClosure: true,
    });
    fs.writeFileSync(path.join(ICON_DIR, `${set}.ttf`), subset);
    written.push([`${set}.ttf`, full.length, subset.length]);
  }
  fs.writeFileSync(path.join(ICON_DIR, 'glyphs.json'), `${JSON.stringify(glyphs, null, 2)}\n`);
  return written;
}

async function writeRobotoParts() {
  fs.rmSync(ROBOTO_DIR, { recursive: true, force: true });
  fs.mkdirSync(ROBOTO_DIR, { recursive: true });
  const faces = [];
  const written = [];
  for (const [weight, source] of Object.entries(ROBOTO_SOURCES)) {
    const full = fs.readFileSync(source);
    for (const { part, codePoints } of splitIntoParts(codePointsOf(full))) {
      if (codePoints.length === 0) continue;
      const file = `Roboto-${weight}-${part}.woff2`;
      const subset = await subsetFont(full, asText(codePoints), { targetFormat: 'woff2' });
      fs.writeFileSync(path.join(ROBOTO_DIR, file), subset);
      faces.push({ file, weight, unicodeRange: unicodeRange(codePoints) });
      written.push([file, full.length, subset.length]);
    }
  }
  fs.writeFileSync(path.join(ROBOTO_DIR, 'faces.json'), `${JSON.stringify(faces, null, 2)}\n`);
  return written;
}

async function main() {
  const written = [...(await writeIconFonts(await loadIconTable())), ...(await writeRobotoParts())];
  for (const [file, from, to] of written) {
    console.log(`${file.padEnd(28)} ${String(to).padStart(7)} B (from ${from} B)`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
