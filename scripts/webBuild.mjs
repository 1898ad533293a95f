// Builds the web export of the app when it is missing or older than its sources.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'dist');
const sources = [
  'src',
  'index.ts',
  'app.json',
  'app.config.js',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'plugins',
];

/**
 * Finds the newest modification time, in milliseconds, at or below a path. An entry that cannot be
 * read counts as 0, so a listed source the project lacks does not age the build.
 */
function newestChange(entry) {
  let stat;
  try {
    stat = fs.statSync(entry);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  // A directory's own time counts too, because removing a file changes that time and no other
  // file's.
  let newest = stat.mtimeMs;
  for (const name of fs.readdirSync(entry)) {
    newest = Math.max(newest, newestChange(path.join(entry, name)));
  }
  return newest;
}

export function webBuildIsStale() {
  const built = newestChange(path.join(outDir, 'index.html'));
  // 0 here means there is no exported page at all.
  if (!built) return true;
  return sources.some((entry) => newestChange(path.join(root, entry)) > built);
}

export function ensureWebBuild({ force = false } = {}) {
  if (!force && !webBuildIsStale()) return;
  console.log('Building the web app…');
  const result = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules/expo/bin/cli'), 'export', '-p', 'web', '--output-dir', outDir],
    { cwd: root, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  // The status is null when the child was killed by a signal or could not start, so those cases
  // throw as well.
  if (result.status !== 0) {
    throw new Error('The web build failed');
  }
}
