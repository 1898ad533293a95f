// npm run bench [name]: runs every bench/*.bench.ts in turn; each prints its own figures.
// Each is bundled first (packages stay external), so modules meet as they do in the app's
// bundle rather than through a loader's per-module export getters.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const dir = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(dir, '..');
const only = process.argv[2];
const files = fs
  .readdirSync(dir)
  .filter((name) => name.endsWith('.bench.ts') && (!only || name.includes(only)))
  .sort();

if (files.length === 0) console.log('no benchmarks yet');
// Inside the project, so the bundles find its packages.
const cache = path.join(root, 'node_modules', '.cache');
fs.mkdirSync(cache, { recursive: true });
const out = fs.mkdtempSync(path.join(cache, 'bench-'));
let failed = false;
try {
  for (const name of files) {
    console.log(`\n▶ ${name}`);
    const bundle = path.join(out, name.replace(/\.ts$/, '.cjs'));
    await build({
      entryPoints: [path.join(dir, name)],
      outfile: bundle,
      bundle: true,
      platform: 'node',
      format: 'cjs',
      target: 'node20',
      packages: 'external',
      logLevel: 'warning',
    });
    const result = spawnSync(process.execPath, ['--expose-gc', bundle], {
      cwd: root,
      stdio: 'inherit',
    });
    if (result.status !== 0) failed = true;
  }
} finally {
  fs.rmSync(out, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
