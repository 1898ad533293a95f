// How the font script cuts fonts up: which code points each icon font and each part of Roboto
// keeps, and the CSS `unicode-range` that tells the browser which part draws what.

// Roboto's parts: most text needs only the first; each part is fetched when the page shows one
// of its characters. The last part takes every character of the font the others leave.
const LATIN = [
  [0x0000, 0x00ff],
  [0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6],
  [0x02da],
  [0x02dc],
  [0x0304],
  [0x0308],
  [0x0329],
  [0x2000, 0x206f],
  [0x20ac],
  [0x2122],
  [0x2191],
  [0x2193],
  [0x2212],
  [0x2215],
  [0xfeff],
  [0xfffd],
];
const LATIN_EXT = [
  [0x0100, 0x02ff],
  [0x1d00, 0x1dbf],
  [0x1e00, 0x1eff],
  [0x2020],
  [0x20a0, 0x20cf],
  [0x2113],
  [0x2c60, 0x2c7f],
  [0xa720, 0xa7ff],
];
const ROBOTO_PARTS = [
  ['latin', LATIN],
  ['latin-ext', LATIN_EXT],
  ['other', null],
];

const inRanges = (ranges, codePoint) =>
  ranges.some(([first, last = first]) => codePoint >= first && codePoint <= last);

/** Sorted code points as a CSS `unicode-range` value, runs of neighbours as one range. */
function unicodeRange(codePoints) {
  const hex = (n) => n.toString(16).toUpperCase().padStart(4, '0');
  const runs = [];
  for (const codePoint of codePoints) {
    const last = runs.at(-1);
    if (last && codePoint === last[1] + 1) last[1] = codePoint;
    else runs.push([codePoint, codePoint]);
  }
  return runs
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(', ');
}

/** Splits a font's code points into Roboto's parts: each is taken by the first part that claims it. */
function splitIntoParts(codePoints) {
  const left = new Set(codePoints);
  return ROBOTO_PARTS.map(([part, ranges]) => {
    const taken = [...left].filter((codePoint) => !ranges || inRanges(ranges, codePoint));
    for (const codePoint of taken) left.delete(codePoint);
    return { part, codePoints: taken.sort((a, b) => a - b) };
  });
}

/** For each icon font, the code point of every glyph the icon table names. */
function iconCodePoints(icons, glyphMapOf) {
  return Object.fromEntries(
    Object.entries(icons).map(([set, names]) => {
      const glyphMap = glyphMapOf(set);
      const glyphs = [...new Set(Object.values(names))].sort();
      return [
        set,
        Object.fromEntries(
          glyphs.map((glyph) => {
            if (typeof glyphMap[glyph] !== 'number') {
              throw new Error(`${set} has no glyph "${glyph}"`);
            }
            return [glyph, glyphMap[glyph]];
          }),
        ),
      ];
    }),
  );
}

module.exports = { ROBOTO_PARTS, iconCodePoints, splitIntoParts, unicodeRange };
