// Prints "N passed, N failed" over the Jest (SQLite and PostgreSQL runs) and Playwright reports; exits 1 when no test ran.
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

const jestReports = ['jest.json', 'jest-postgres.json'].map(readReport).filter(Boolean);
const playwright = readReport('playwright.json');

let passed = 0;
let failed = 0;
for (const jest of jestReports) {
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
