// Prints "N passed, N failed" over the Jest and Playwright reports; exits 1 when no test ran.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const { root } = createRequire(import.meta.url)('./webBuild.js');

function readReport(name) {
  try {
    return JSON.parse(fs.readFileSync(path.join(root, 'reports', name), 'utf8'));
  } catch {
    return null;
  }
}

const jest = readReport('jest.json');
const playwright = readReport('playwright.json');

let passed = 0;
let failed = 0;
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
}
if (playwright) {
  passed += playwright.stats.expected + playwright.stats.flaky;
  failed += playwright.stats.unexpected;
}

if (passed + failed === 0) {
  console.log('no test ran');
  process.exit(1);
}
console.log(`${passed} passed, ${failed} failed`);
