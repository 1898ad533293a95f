/*
 * Sets up the browser tests: the spec files of this folder run in parallel in Chromium, shown as a
 * touch phone of 390 by 844.
 */
import { defineConfig } from '@playwright/test';

import { findChromium, INSTALL_HINT } from './chromium';

const executablePath = findChromium();
// Stops the run with the install hint before any test starts.
if (!executablePath) throw new Error(INSTALL_HINT);

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 4 : undefined,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: '../reports/playwright.json' }]],
  outputDir: '../reports/playwright-artifacts',
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: { executablePath },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
