// npm test: every check the project has, in order; exits non-zero when any of them fails.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { ensureWebBuild, root } = require('./webBuild.js');
const { SYSTEM_PARTS, ensureSystemPart } = require('./systemParts.js');
const { startPostgres } = require('./postgres.js');

const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const reports = path.join(root, 'reports');

for (const part of SYSTEM_PARTS) {
  if (!ensureSystemPart(part)) process.exit(1);
}
fs.rmSync(reports, { recursive: true, force: true });
fs.mkdirSync(reports, { recursive: true });

const steps = [
  ['typecheck (native)', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']],
  ['typecheck (Android files)', bin('tsc'), ['-p', 'tsconfig.android.json', '--noEmit']],
  ['typecheck (web)', bin('tsc'), ['-p', 'tsconfig.web.json', '--noEmit']],
  ['lint', bin('eslint'), ['.', '--max-warnings', '0']],
  ['format', bin('prettier'), ['--check', '.']],
  [
    'jest',
    bin('jest'),
    ['--ci', '--json', `--outputFile=${path.join(reports, 'jest.json')}`, ...process.argv.slice(2)],
  ],
  // The server's tests once more, each test server on a fresh database of a throwaway PostgreSQL.
  [
    'jest (server on PostgreSQL)',
    bin('jest'),
    [
      '--ci',
      '--json',
      `--outputFile=${path.join(reports, 'jest-postgres.json')}`,
      '--testPathPattern',
      `^${path.join(root, 'server').replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/`,
      '--selectProjects',
      'node',
    ],
    {},
    true,
  ],
  // The rules of shown times once more with the phone on other zones, one with a half-hour offset.
  ...['America/New_York', 'Asia/Kolkata', 'Australia/Lord_Howe'].map((tz) => [
    `jest (times, phone on ${tz})`,
    bin('jest'),
    ['--ci', '--selectProjects', 'node', '--testPathPattern', 'displayZone'],
    { TZ: tz },
  ]),
  // The phone bundles (Hermes bytecode included) build from the same sources, offline.
  [
    'native bundles (iOS, Android)',
    process.execPath,
    [
      path.join(root, 'node_modules/expo/bin/cli'),
      'export',
      '-p',
      'ios',
      '-p',
      'android',
      '--output-dir',
      path.join(reports, 'native-export'),
    ],
    { EXPO_OFFLINE: '1', CI: '1' },
  ],
  ['web build', null, () => ensureWebBuild()],
  ['browser journeys', bin('playwright'), ['test', '-c', 'e2e/playwright.config.ts']],
];

const failed = [];
let postgres = null;
// An interrupted run still stops its PostgreSQL server and removes its folder.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    postgres?.stop();
    process.exit(130);
  });
}
for (const [name, command, args, env = {}, needsPostgres = false] of steps) {
  console.log(`\n▶ ${name}`);
  let ok;
  if (needsPostgres) {
    try {
      postgres = await startPostgres();
      env.TEST_DATABASE_URL = postgres.url;
    } catch (error) {
      console.error(error instanceof Error ? error.message : error);
      failed.push(name);
      continue;
    }
  }
  if (typeof args === 'function') {
    try {
      await args();
      ok = true;
    } catch (error) {
      console.error(error instanceof Error ? error.message : error);
      ok = false;
    }
  } else {
    const options = { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } };
    try {
      ok = spawnSync(command, args, options).status === 0;
    } finally {
      postgres?.stop();
      postgres = null;
    }
  }
  if (!ok) failed.push(name);
}

if (failed.length) {
  console.error(`\n✖ failed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\n✔ all checks passed');
