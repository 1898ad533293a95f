// Writes brotli and gzip copies of a web build's text files next to them, for the server to send
// as they are instead of compressing them on every request.
const fs = require('node:fs');
const path = require('node:path');
const { promisify } = require('node:util');
const zlib = require('node:zlib');

/** Files worth compressing: scripts, styles, pages, data, maps, vector pictures and fonts. */
const COMPRESSIBLE = /\.(js|mjs|css|html|json|webmanifest|map|txt|svg|xml|ico|ttf|otf|wasm)$/i;
const VARIANTS = /\.(br|gz)$/;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const ENCODERS = [
  [
    '.br',
    (data) =>
      brotli(data, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
  ],
  ['.gz', (data) => gzip(data, { level: 9 })],
];

function filesUnder(dir) {
  const files = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) files.push(...filesUnder(file));
    else files.push(file);
  }
  return files;
}

/**
 * Compresses every compressible file under `dir`; a copy that would not be smaller is not written.
 * Copies left from an earlier build are removed first, so no
 * copy ever stands for other content. Resolves to the number of copies written.
 */
async function precompress(dir) {
  const files = filesUnder(dir);
  for (const file of files.filter((name) => VARIANTS.test(name))) {
    if (COMPRESSIBLE.test(file.replace(VARIANTS, ''))) fs.rmSync(file);
  }
  const jobs = [];
  for (const file of files.filter((name) => COMPRESSIBLE.test(name))) {
    const data = fs.readFileSync(file);
    for (const [suffix, encode] of ENCODERS) {
      jobs.push(
        encode(data).then((packed) => {
          if (packed.length >= data.length) return 0;
          fs.writeFileSync(file + suffix, packed);
          return 1;
        }),
      );
    }
  }
  const written = await Promise.all(jobs);
  return written.reduce((sum, one) => sum + one, 0);
}

module.exports = { precompress };
