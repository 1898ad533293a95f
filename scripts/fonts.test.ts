/*
 * Compares the generated font files in the repository with the full fonts of the installed
 * packages, character by character. The JSON lists and the icon table are read while the file
 * loads, since they supply the test cases; the outlines of all fonts are then read once into
 * `drawn`, which the tests look up by font path. The last group needs no font files and checks the
 * functions of `fontParts.js` on small inputs. Nothing here writes fonts, so after a change to the
 * icon table or the packages these tests fail until the font script has run.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { ICONS, type IconSet } from '../src/components/iconNames';

const { iconCodePoints, splitIntoParts, unicodeRange } = require('./fontParts.js');

const root = path.resolve(__dirname, '..');
const ICON_DIR = path.join(root, 'src/resources/fonts/icons');
const ROBOTO_DIR = path.join(root, 'src/resources/fonts/roboto');
const VECTOR_ICONS = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
/**
 * The weights are string keys because `faces.json` stores them as strings, and the tests compare
 * the two with `===`.
 */
const ROBOTO = {
  '400': path.join(root, 'node_modules/@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  '700': path.join(root, 'node_modules/@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf'),
};

type Face = { file: string; weight: '400' | '700'; unicodeRange: string };
/** Code point → [advance, outline], or null for a code point mapped to no glyph. */
type Drawn = Record<string, [number, string] | null>;

const glyphs: Record<IconSet, Record<string, number>> = JSON.parse(
  fs.readFileSync(path.join(ICON_DIR, 'glyphs.json'), 'utf8'),
);
const faces: Face[] = JSON.parse(fs.readFileSync(path.join(ROBOTO_DIR, 'faces.json'), 'utf8'));
const sets = Object.keys(ICONS) as IconSet[];
const glyphMap = (set: IconSet): Record<string, number> =>
  JSON.parse(fs.readFileSync(path.join(VECTOR_ICONS, `glyphmaps/${set}.json`), 'utf8'));

const fullIcons = (set: IconSet) => path.join(VECTOR_ICONS, `Fonts/${set}.ttf`);
const appIcons = (set: IconSet) => path.join(ICON_DIR, `${set}.ttf`);
const part = (face: Face) => path.join(ROBOTO_DIR, face.file);

/**
 * Font file path → what that font draws. It is empty until `beforeAll` has run, so only test
 * bodies may read it, not the tables given to `it.each`.
 */
let drawn: Record<string, Drawn>;
beforeAll(() => {
  const files = [
    ...sets.flatMap((set) => [fullIcons(set), appIcons(set)]),
    ...Object.values(ROBOTO),
    ...faces.map(part),
  ];
  // The outlines of all the fonts come back as one JSON text on stdout, far beyond the 1 MiB
  // `spawnSync` allows by default. A child that outgrows `maxBuffer` is killed and has a null
  // status, which the check below also turns into an error.
  const read = spawnSync(
    process.execPath,
    [path.join(root, 'test-support/fontOutlines.mjs'), ...files],
    { encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 },
  );
  if (read.status !== 0) throw new Error(read.stderr);
  drawn = JSON.parse(read.stdout);
}, 60_000);

const tableEntries = sets.flatMap((set) =>
  Object.entries(ICONS[set]).map(([name, glyph]) => [set, name, glyph as string] as const),
);

describe("the app's icon fonts", () => {
  it.each(tableEntries)('%s "%s" draws in the app font as in the full font', (set, _n, glyph) => {
    const codePoint = glyphMap(set)[glyph]!;
    expect(glyphs[set][glyph]).toBe(codePoint);
    const full = drawn[fullIcons(set)]![codePoint];
    // An empty outline in the full font would make the next comparison pass with an invisible
    // icon.
    expect(full?.[1]).not.toBe('');
    expect(drawn[appIcons(set)]![codePoint]).toEqual(full);
  });

  it('keeps far fewer glyphs than the full fonts', () => {
    for (const set of sets) {
      const kept = Object.keys(drawn[appIcons(set)]!).length;
      // Besides the icons, each app font keeps the full font's own characters up to 0x7e, so it
      // may hold more code points than the table has entries. With 20 entries, at most 59 may be
      // kept.
      expect(kept).toBeLessThan(Object.keys(ICONS[set]).length + 40);
      expect(kept * 10).toBeLessThan(Object.keys(drawn[fullIcons(set)]!).length);
    }
  });
});

describe("the browser's Roboto parts", () => {
  it.each(Object.keys(ROBOTO) as (keyof typeof ROBOTO)[])(
    'at weight %s draw together every character of the full font, each in one part, as it does',
    (weight) => {
      const full = drawn[ROBOTO[weight]]!;
      const merged: Drawn = {};
      for (const face of faces.filter((f) => f.weight === weight)) {
        for (const [codePoint, look] of Object.entries(drawn[part(face)]!)) {
          // A character found in two parts of one weight would be claimed by two unicode-ranges.
          expect(merged).not.toHaveProperty(codePoint);
          merged[codePoint] = look;
        }
      }
      expect(Object.keys(merged).sort()).toEqual(Object.keys(full).sort());
      for (const codePoint of Object.keys(full)) expect(merged[codePoint]).toEqual(full[codePoint]);
    },
  );

  it('each claim in their unicode-range exactly the characters they draw', () => {
    // Catches both a font file that `faces.json` doesn't list and a listed one that doesn't exist;
    // the filter leaves out `faces.json` itself.
    expect(faces.map((face) => face.file).sort()).toEqual(
      fs.readdirSync(ROBOTO_DIR).filter((name) => name.endsWith('.woff2')),
    );
    for (const face of faces) {
      // Object keys are strings, and `unicodeRange` joins neighbours only in ascending order: 0x42
      // before 0x41 would come out as two ranges.
      const codePoints = Object.keys(drawn[part(face)]!)
        .map(Number)
        .sort((a, b) => a - b);
      expect(unicodeRange(codePoints)).toBe(face.unicodeRange);
    }
  });

  it('put the Latin alphabet in the part the first screen preloads', () => {
    const latin = faces.find((face) => face.file === 'Roboto-400-latin.woff2')!;
    const codePoints = new Set(Object.keys(drawn[part(latin)]!).map(Number));
    // The accented letters lie below 0x0100, the dashes, quotes and ellipsis in 0x2000-0x206f, and
    // the euro sign has an entry of its own.
    for (const char of 'AZaz09 .,!?éÉüßø€–“”…') expect(codePoints).toContain(char.codePointAt(0));
  });
});

describe('cutting fonts up', () => {
  // The gap at 0x44 starts a new range, a lone code point gets no dash, and short numbers are
  // padded to four digits while longer ones keep their five.
  it.each([
    [[0x41, 0x42, 0x43, 0x45], 'U+0041-0043, U+0045'],
    [[0x20], 'U+0020'],
    [[0x1f600, 0x1f601, 0x1f603], 'U+1F600-1F601, U+1F603'],
  ])('writes %j as the unicode-range "%s"', (codePoints, range) => {
    expect(unicodeRange(codePoints)).toBe(range);
  });

  it('gives each code point to the first part that claims it, the rest to the last', () => {
    // 0x2022 falls in latin's 0x2000-0x206f, 0x141 and 0x1e9e in ranges of latin-ext, and 0x3b1
    // and 0x416 in neither. 0x416 comes first in the input but last in its part, because each part
    // is sorted by number.
    const parts = splitIntoParts([0x416, 0x41, 0x141, 0xe9, 0x2022, 0x1e9e, 0x3b1]);
    expect(parts).toEqual([
      { part: 'latin', codePoints: [0x41, 0xe9, 0x2022] },
      { part: 'latin-ext', codePoints: [0x141, 0x1e9e] },
      { part: 'other', codePoints: [0x3b1, 0x416] },
    ]);
  });

  it("takes each glyph's code point once, and fails on a glyph the font lacks", () => {
    const map = { a: 0xf001, b: 0xf002 };
    // `one` and `two` both name glyph `a`, which appears once; the result is keyed by glyph, not
    // by the icon's name in the table.
    expect(iconCodePoints({ X: { one: 'a', two: 'a', three: 'b' } }, () => map)).toEqual({
      X: { a: 0xf001, b: 0xf002 },
    });
    expect(() => iconCodePoints({ X: { one: 'c' } }, () => map)).toThrow('X has no glyph "c"');
  });
});
