// Writes the part of valibot that the app uses (the values src/lib/valibot.ts re-exports, with
// what they need) as one CommonJS file. Metro does not tree-shake: without this the bundles carry
// the whole library. Metro and Jest load this copy wherever the app imports `valibot`.
const fs = require('node:fs');
const path = require('node:path');

const { buildSync } = require('esbuild');

const root = path.resolve(__dirname, '..');
/** The file that names what the app takes from valibot. */
const LIST = path.join(root, 'src', 'lib', 'valibot.ts');
const OUT = path.join(root, 'node_modules', '.cache', 'gigrove', 'valibot-subset.cjs');

/** Builds the copy from `list` to `out` (rewritten only when it differs) and returns `out`. */
function writeValibotSubset(list = LIST, out = OUT) {
  const { outputFiles } = buildSync({
    entryPoints: [list],
    bundle: true,
    write: false,
    format: 'cjs',
    platform: 'neutral',
    target: 'es2020',
    mainFields: ['module', 'main'],
    legalComments: 'none',
    logLevel: 'silent',
  });
  const code = outputFiles[0].text;
  let current = null;
  try {
    current = fs.readFileSync(out, 'utf8');
  } catch {
    // Not written yet.
  }
  if (current !== code) {
    // Written whole, then renamed, so a bundler or test run starting beside it never reads half.
    fs.mkdirSync(path.dirname(out), { recursive: true });
    const partial = `${out}.${process.pid}.tmp`;
    fs.writeFileSync(partial, code);
    fs.renameSync(partial, out);
  }
  return out;
}

module.exports = { writeValibotSubset, VALIBOT_SUBSET: OUT };
