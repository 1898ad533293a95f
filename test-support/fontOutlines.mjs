// node test-support/fontOutlines.mjs FILE...: prints, as JSON, what each font draws for every
// code point it maps (advance and outline, read by HarfBuzz), for tests to compare fonts by.
import fs from 'node:fs';
import { createRequire } from 'node:module';

import { Blob, Face, Font } from 'harfbuzzjs';

const fontverter = createRequire(import.meta.url)('fontverter');

const result = {};
for (const file of process.argv.slice(2)) {
  const data = await fontverter.convert(fs.readFileSync(file), 'truetype');
  const face = new Face(new Blob(data));
  const font = new Font(face);
  const drawn = {};
  for (const codePoint of face.collectUnicodes()) {
    const glyph = font.nominalGlyph(codePoint);
    drawn[codePoint] =
      glyph === undefined ? null : [font.glyphHAdvance(glyph), font.glyphToPath(glyph)];
  }
  result[file] = drawn;
}
process.stdout.write(JSON.stringify(result));
