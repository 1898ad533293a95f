// Builds the web export of the app when its sources changed since the last good build.
const { spawn } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { writeServiceWorker, writeWebManifest } = require('./offlineShell.js');
const { precompress } = require('./precompress.js');
const { finishPage } = require('./webPage.js');

const root = path.resolve(__dirname, '..');

/** What goes into the web bundle, relative to the project root. Tests are left out. */
const SOURCES = [
  'src',
  'public',
  'index.ts',
  'app.json',
  'app.config.js',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'postcss.config.js',
  'tsconfig.json',
  'plugins',
  'scripts/compileHints.js',
  'scripts/offlineShell.js',
  'scripts/splitEntry.js',
  'scripts/valibotSubset.js',
  'scripts/webPage.js',
];
const TEST_FILE = /\.test\.[jt]sx?$/;

function projectPaths(projectRoot) {
  return {
    outDir: path.join(projectRoot, 'dist'),
    // Outside dist/, which the server serves; npm ci clears it, and a fresh install rebuilds.
    stampFile: path.join(projectRoot, 'node_modules', '.cache', 'gigrove', 'web-build.json'),
  };
}

function hashFile(file) {
  return crypto.createHash('sha1').update(fs.readFileSync(file)).digest('hex');
}

function addFiles(projectRoot, relative, files) {
  const file = path.join(projectRoot, relative);
  let stat;
  try {
    stat = fs.statSync(file);
  } catch {
    return;
  }
  if (stat.isDirectory()) {
    for (const name of fs.readdirSync(file).sort()) {
      addFiles(projectRoot, path.posix.join(relative, name), files);
    }
  } else if (!TEST_FILE.test(relative)) {
    files[relative] = hashFile(file);
  }
}

/** The content hash of every source file, and one of the EXPO_PUBLIC_ settings baked into the bundle. */
function sourceFingerprint(projectRoot, env = process.env) {
  const files = {};
  for (const entry of SOURCES) addFiles(projectRoot, entry, files);
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  return { files, settings: crypto.createHash('sha1').update(settings).digest('hex') };
}

/** Names of what differs between two fingerprints, in order. */
function changedSources(before, after) {
  const names = new Set([...Object.keys(before.files), ...Object.keys(after.files)]);
  const changed = [...names].filter((name) => before.files[name] !== after.files[name]).sort();
  if (before.settings !== after.settings) changed.push('the EXPO_PUBLIC_ settings');
  return changed;
}

function describeChanges(changed) {
  const shown = changed.slice(0, 3).join(', ');
  const more = changed.length > 3 ? ` and ${changed.length - 3} more` : '';
  return `${shown}${more} changed since the last build`;
}

/** Whether dist/ holds a build of the current sources, and if not, why. */
function webBuildState(projectRoot = root, env = process.env) {
  const { outDir, stampFile } = projectPaths(projectRoot);
  const fingerprint = sourceFingerprint(projectRoot, env);
  let stamp = null;
  try {
    stamp = JSON.parse(fs.readFileSync(stampFile, 'utf8'));
  } catch {
    // No finished build recorded.
  }
  if (!fs.existsSync(path.join(outDir, 'index.html'))) {
    return { current: false, reason: 'no build yet', fingerprint };
  }
  if (!stamp) return { current: false, reason: 'no finished build on record', fingerprint };
  const changed = changedSources(stamp, fingerprint);
  if (changed.length) return { current: false, reason: describeChanges(changed), fingerprint };
  return { current: true, reason: 'up to date with the sources', fingerprint };
}

/**
 * Runs Expo's web export, echoing its progress and errors but not its file listing. The project
 * folder may take its packages from a folder above it.
 */
function expoExport(projectRoot, outDir, env) {
  const child = spawn(
    process.execPath,
    [
      require.resolve('expo/bin/cli', { paths: [projectRoot] }),
      'export',
      '-p',
      'web',
      '--output-dir',
      outDir,
      // Served beside the bundles, so the browser's tools (and audits) read the sources.
      '--source-maps',
    ],
    {
      cwd: projectRoot,
      env: { ...env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  return runEchoingProgress(child);
}

/** Echoes a build's output up to its file listing (lines from "›" on); resolves to its exit status. */
function runEchoingProgress(child, write = (text) => process.stdout.write(text)) {
  let listing = false;
  let pending = '';
  const onData = (chunk) => {
    pending += chunk.toString();
    const lines = pending.split('\n');
    pending = lines.pop();
    for (const line of lines) {
      if (line.startsWith('›')) listing = true;
      if (!listing) write(`${line}\n`);
    }
  };
  child.stdout.on('data', onData);
  child.stderr.on('data', onData);
  return new Promise((resolve) => {
    child.on('error', () => resolve(1));
    child.on('close', (code) => {
      if (pending && !listing) write(`${pending}\n`);
      resolve(code ?? 1);
    });
  });
}

function javascriptSize(outDir) {
  let bytes = 0;
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (file.endsWith('.js')) bytes += fs.statSync(file).size;
    }
  };
  walk(outDir);
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

/** The web app manifest and the service worker, written over the finished export. */
async function addOfflineShell(outDir) {
  await writeWebManifest(outDir);
  return writeServiceWorker(outDir);
}

/**
 * Builds dist/ when it is not a build of the current sources (or always, with `force`); says which
 * it was. The export's page gets its font preloads (and loses the style sheets of later scenes),
 * the export its manifest and service worker, then its text files get brotli and
 * gzip copies for the server to send. A failed build throws after the bundler's own message, and
 * leaves no build that counts as current.
 */
async function ensureWebBuild({
  projectRoot = root,
  env = process.env,
  build = expoExport,
  page = finishPage,
  offlineShell = addOfflineShell,
  log = console.log,
  force = false,
} = {}) {
  const { outDir, stampFile } = projectPaths(projectRoot);
  const shownDir = `${path.relative(process.cwd(), outDir) || '.'}/`;
  const state = webBuildState(projectRoot, env);
  if (state.current && !force) {
    log(`Web app: ${shownDir} is ${state.reason}.`);
    return;
  }
  const reason = state.current ? 'asked for' : state.reason;
  log(`Building the web app into ${shownDir}: ${reason}…`);
  fs.rmSync(stampFile, { force: true });
  const started = Date.now();
  const status = await build(projectRoot, outDir, env);
  if (status !== 0 || !fs.existsSync(path.join(outDir, 'index.html'))) {
    throw new Error(
      `The web build failed (see the bundler's message above); fix it and run the command again.`,
    );
  }
  page(outDir);
  const precached = await offlineShell(outDir);
  const copies = await precompress(outDir);
  fs.mkdirSync(path.dirname(stampFile), { recursive: true });
  fs.writeFileSync(stampFile, JSON.stringify(state.fingerprint));
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  log(
    `Built the web app in ${seconds} s: ${shownDir} with ${javascriptSize(outDir)} of JavaScript` +
      ` and ${copies} compressed copies; the service worker precaches ${precached.count} files` +
      ` (${(precached.size / 1024 / 1024).toFixed(1)} MB).`,
  );
}

module.exports = {
  root,
  addOfflineShell,
  ensureWebBuild,
  expoExport,
  webBuildState,
  runEchoingProgress,
};

// npm run build:web: a fresh build whatever the state of dist/.
if (require.main === module) {
  ensureWebBuild({ force: true }).catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
