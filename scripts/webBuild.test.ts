/*
 * Runs the build decision against a temporary project whose bundler, page step and offline step
 * are fakes, while the fingerprinting, the stamp file and the compression are real. Before each
 * test a first build succeeds, so a test starts with a current dist/, a build count of 1 and an
 * empty log. It then changes a file, a setting or the output, runs again, and reads the count and
 * the logged reason. The last block instead feeds a real child process to the output filter.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

const { ensureWebBuild, runEchoingProgress } = require('./webBuild.js');

let project: string;
let builds: number;
let lines: string[];

const write = (relative: string, text: string) => {
  const file = path.join(project, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
};

/** A stand-in for the bundler: writes dist/ as Expo does, page first, then exits with `status`. */
const bundler =
  (status = 0) =>
  async (_root: string, outDir: string) => {
    // Counts attempts, failed ones included.
    builds += 1;
    fs.mkdirSync(outDir, { recursive: true });
    // The page is written whatever the status, so a failed run leaves an index.html behind that
    // must not pass for a finished build.
    fs.writeFileSync(path.join(outDir, 'index.html'), '<html></html>');
    if (status === 0) fs.writeFileSync(path.join(outDir, 'app.js'), 'x'.repeat(2048));
    return status;
  };

/** A stand-in for the page's finishing touches (the real one needs a real export). */
const page = (outDir: string) =>
  fs.appendFileSync(path.join(outDir, 'index.html'), '<!-- finished -->');

/** A stand-in for the manifest and service worker step: one more text file, before compression. */
const offlineShell = async (outDir: string) => {
  // The page's text is copied into the worker at this moment, which records whether the finishing
  // step had already run.
  const page = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  fs.writeFileSync(
    path.join(outDir, 'sw.js'),
    `self.page = ${JSON.stringify(page)};\n` + 'self.x = 1;'.repeat(100),
  );
  // These numbers reach only the log line: 3 * 1024 * 1024 bytes is printed as 3.0 MB.
  return { count: 2, size: 3 * 1024 * 1024 };
};

/**
 * The env given here replaces process.env altogether, so EXPO_PUBLIC_ variables of the developer's
 * shell cannot alter the fingerprint.
 */
const run = (env: Record<string, string> = {}, status = 0) =>
  ensureWebBuild({
    projectRoot: project,
    env,
    build: bundler(status),
    page,
    offlineShell,
    log: (l: string) => lines.push(l),
  });

beforeEach(async () => {
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'gigrove-build-'));
  write('src/app/App.tsx', 'export const App = 1;');
  write('src/app/App.test.tsx', 'test');
  write('public/index.html', '<html></html>');
  write('package.json', '{}');
  builds = 0;
  lines = [];
  await run();
  expect(builds).toBe(1);
  // The 2048 bytes of app.js round to 0.0 MB. The four copies are a brotli and a gzip one for both
  // app.js and sw.js.
  expect(lines).toEqual([
    expect.stringMatching(/^Building the web app into .*dist\/: no build yet…$/),
    expect.stringMatching(
      /^Built the web app in \d+\.\d s: .*dist\/ with 0\.0 MB of JavaScript and 4 compressed copies; the service worker precaches 2 files \(3\.0 MB\)\.$/,
    ),
  ]);
  // Drops the first build's messages, so that lines[0] is the opening message of the run under
  // test.
  lines = [];
});
afterEach(() => fs.rmSync(project, { recursive: true, force: true }));

describe('ensureWebBuild', () => {
  it('says the build is current and does not rebuild when nothing changed', async () => {
    await run();
    expect(builds).toBe(1);
    expect(lines).toEqual([
      expect.stringMatching(/^Web app: .*dist\/ is up to date with the sources\.$/),
    ]);
  });

  // A row holds a name, a change to the disk, the env of the second run and text its reason must
  // contain. The setting row touches no file: only the hash of the settings differs. In the
  // removed build row the stamp survives under node_modules, but the missing index.html is checked
  // first and gives the reason.
  it.each([
    [
      'a changed source',
      () => write('src/app/App.tsx', 'export const App = 2;'),
      {},
      'src/app/App.tsx',
    ],
    ['a new source', () => write('src/data/new.ts', 'x'), {}, 'src/data/new.ts'],
    [
      'a removed source',
      () => fs.rmSync(path.join(project, 'src/app/App.tsx')),
      {},
      'src/app/App.tsx',
    ],
    [
      'a changed page template',
      () => write('public/index.html', '<html lang="en"></html>'),
      {},
      'public/index.html',
    ],
    [
      'a new EXPO_PUBLIC_ setting',
      () => {},
      { EXPO_PUBLIC_GIGROVE_API_KEY: 'k' },
      'the EXPO_PUBLIC_ settings',
    ],
    [
      'a removed build',
      () => fs.rmSync(path.join(project, 'dist'), { recursive: true }),
      {},
      'no build yet',
    ],
  ])('rebuilds after %s and says why', async (_name, change, env, reason) => {
    change();
    await run(env);
    expect(builds).toBe(2);
    expect(lines[0]).toContain(reason);
  });

  it('finishes the page before the service worker lists it', () => {
    expect(fs.readFileSync(path.join(project, 'dist', 'sw.js'), 'utf8')).toContain(
      'self.page = "<html></html><!-- finished -->";',
    );
  });

  it('leaves brotli and gzip copies of the bundle and the service worker beside them', async () => {
    const worker = fs.readFileSync(path.join(project, 'dist', 'sw.js'));
    expect(zlib.gunzipSync(fs.readFileSync(path.join(project, 'dist', 'sw.js.gz')))).toEqual(
      worker,
    );
    const bundle = fs.readFileSync(path.join(project, 'dist', 'app.js'));
    expect(
      zlib.brotliDecompressSync(fs.readFileSync(path.join(project, 'dist', 'app.js.br'))),
    ).toEqual(bundle);
    expect(zlib.gunzipSync(fs.readFileSync(path.join(project, 'dist', 'app.js.gz')))).toEqual(
      bundle,
    );
  });

  it('rebuilds when asked to, though nothing changed', async () => {
    await ensureWebBuild({
      projectRoot: project,
      env: {},
      build: bundler(),
      page,
      offlineShell,
      log: (l: string) => lines.push(l),
      force: true,
    });
    expect(builds).toBe(2);
    // The state is still current here, so the reason comes from the force option and not from a
    // comparison.
    expect(lines[0]).toMatch(/: asked for…$/);
  });

  it('names three changes and counts the rest', async () => {
    for (const name of ['a', 'b', 'c', 'd', 'e']) write(`src/${name}.ts`, name);
    await run();
    // Five files are new. Names are sorted, the first three are shown, and 5 - 3 leaves "2 more".
    expect(lines[0]).toMatch(
      /: src\/a\.ts, src\/b\.ts, src\/c\.ts and 2 more changed since the last build…$/,
    );
  });

  // The fingerprint holds content hashes, so a modification time set a minute ahead means nothing.
  // Test files are filtered out by name, and README.md is under none of the listed sources.
  it.each([
    [
      'a source touched without a change',
      () =>
        fs.utimesSync(
          path.join(project, 'src/app/App.tsx'),
          new Date(),
          new Date(Date.now() + 60_000),
        ),
    ],
    ['a changed test file', () => write('src/app/App.test.tsx', 'another test')],
    ['a file outside the sources', () => write('README.md', 'docs')],
  ])('does not rebuild after %s', async (_name, change) => {
    change();
    await run();
    expect(builds).toBe(1);
  });

  it('fails after a failed build, and a page left behind does not count as a build', async () => {
    write('src/app/App.tsx', 'broken');
    await expect(run({}, 1)).rejects.toThrow(
      /^The web build failed \(see the bundler's message above\)/,
    );
    expect(fs.existsSync(path.join(project, 'dist', 'index.html'))).toBe(true);
    lines = [];
    // The stamp was deleted before the first failing build started and is written only after a
    // success, so this run finds a page without a record and tries again.
    await expect(run({}, 1)).rejects.toThrow(/failed/);
    // One build from the setup and two failed attempts.
    expect(builds).toBe(3);
    expect(lines[0]).toContain('no finished build on record');
  });
});

describe('runEchoingProgress', () => {
  it("echoes the bundler's progress and errors, not its file listing, and gives its status", async () => {
    // The delay makes the last output arrive in a later chunk than the first two lines. Setting
    // process.exitCode, rather than calling process.exit, lets the child flush its pipes before it
    // ends with 3.
    const script = [
      'console.log("Starting Metro Bundler");',
      'console.error("warning: Bundler cache is empty");',
      'setTimeout(() => {',
      '  console.log("Web Bundled 4962ms index.ts (2036 modules)\\n\\n› Assets (30):\\nsrc/a.png (1KB)");',
      '  process.exitCode = 3;',
      '}, 50);',
    ].join('\n');
    const child = spawn(process.execPath, ['-e', script], { stdio: ['ignore', 'pipe', 'pipe'] });
    let shown = '';
    const status = await runEchoingProgress(child, (text: string) => (shown += text));
    expect(status).toBe(3);
    // The blank line before the "›" line is still echoed; that line and the asset after it are
    // dropped.
    expect(shown).toBe(
      'Starting Metro Bundler\nwarning: Bundler cache is empty\nWeb Bundled 4962ms index.ts (2036 modules)\n\n',
    );
  });
});
