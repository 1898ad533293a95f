// The app in Chromium at festival scale: a first start on the big festival until the Bands rows
// show, against the demo festival in the same run, and how long the main thread stays busy
// afterwards; at full speed and with the CPU slowed 4× (about a mid-range phone).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { findChromium, INSTALL_HINT } from '../e2e/chromium.js';
import { startServer, type RunningServer } from '../e2e/server';
import { bigFestival } from './bigFestival';
import { median } from './figures';

const root = process.cwd();
const RUNS = 5;
const WARM_UP = 1;
const QUIET_AFTER_MS = 5_000;

/** A server whose festival is the big one, imported as a content pack before it starts. */
async function bigServer(): Promise<{ server: RunningServer; dataDir: string }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'gigrove-bench-'));
  const pack = path.join(dataDir, 'big.json');
  fs.writeFileSync(pack, JSON.stringify(bigFestival()));
  const cli = [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/src/festivalCli.ts'];
  const imported = spawnSync(process.execPath, [...cli, 'import', pack], {
    cwd: root,
    env: { ...process.env, DATA_DIR: dataDir, LOG_LEVEL: 'warn' },
    encoding: 'utf8',
  });
  if (imported.status !== 0) throw new Error(`import failed: ${imported.stderr}`);
  return { server: await startServer({ DATA_DIR: dataDir }, root), dataDir };
}

type Run = { rowsMs: number; busyMs: number };

// Set in the page before the app: when the first Bands row is drawn, and the long tasks.
const WATCH = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="bands-list"] [data-testid^="set-row-"]')) {
      window.__rowsAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

/** One first start in a fresh browser profile: the app's store is empty. */
async function firstStart(browser: Browser, url: string, slowdown: number): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.addInitScript(WATCH);
  await page.goto(`${url}/lineup/bands`);
  await page.waitForFunction(() => (window as { __rowsAt?: number }).__rowsAt !== undefined, null, {
    timeout: 120_000,
  });
  await page.waitForTimeout(QUIET_AFTER_MS);
  const { rowsAt, tasks } = await page.evaluate(() => {
    const w = window as unknown as { __rowsAt: number; __longTasks: [number, number][] };
    return { rowsAt: w.__rowsAt, tasks: w.__longTasks };
  });
  await context.close();
  const busyMs = tasks
    .filter(([start]) => start >= rowsAt && start < rowsAt + QUIET_AFTER_MS)
    .reduce((sum, [, duration]) => sum + duration, 0);
  return { rowsMs: rowsAt, busyMs };
}

async function measure(browser: Browser, url: string, slowdown: number) {
  for (let i = 0; i < WARM_UP; i++) await firstStart(browser, url, slowdown);
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await firstStart(browser, url, slowdown));
  return {
    rowsMs: median(runs.map((r) => r.rowsMs)),
    busyMs: median(runs.map((r) => r.busyMs)),
  };
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(INSTALL_HINT);
  if (!fs.existsSync(path.join(root, 'dist', 'index.html'))) {
    throw new Error('no web build in dist/: run npm run build:web first');
  }
  const demo = await startServer({}, root);
  const big = await bigServer();
  const browser = await chromium.launch({ executablePath });
  try {
    console.log(`first start on /lineup/bands, medians of ${RUNS} after ${WARM_UP} warm-up`);
    for (const [slowdown, busyTarget] of [
      [1, 200],
      [4, 500],
    ] as const) {
      const baseline = await measure(browser, demo.url, slowdown);
      const scaled = await measure(browser, big.server.url, slowdown);
      const ratio = scaled.rowsMs / baseline.rowsMs;
      console.log(
        `CPU ${slowdown}×: Bands rows show  big ${scaled.rowsMs.toFixed(0)} ms   demo ${baseline.rowsMs.toFixed(0)} ms   ` +
          `ratio ${ratio.toFixed(2)}× (target ≤ 1.5×) ${ratio <= 1.5 ? 'ok' : 'OVER'}`,
      );
      console.log(
        `CPU ${slowdown}×: busy after       big ${scaled.busyMs.toFixed(0)} ms   demo ${baseline.busyMs.toFixed(0)} ms   ` +
          `(target ≤ ${busyTarget} ms) ${scaled.busyMs <= busyTarget ? 'ok' : 'OVER'}`,
      );
    }
  } finally {
    await browser.close();
    await demo.stop();
    await big.server.stop();
    fs.rmSync(big.dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
