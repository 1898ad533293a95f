// The web app's first visit against a blank app of the same framework pieces (bench/blankApp),
// each served by the festival server with the demo festival and its build's compressed copies:
// the time from navigation to the first Discover tile's paint against the blank app's first
// screen's, in a fresh browser profile each visit, at full speed and with the CPU slowed 4×;
// and the JavaScript each page loads at start, gzip -9.
import zlib from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { findChromium, INSTALL_HINT } from '../e2e/chromium.js';
import { startServer, type RunningServer } from '../e2e/server';
import { webBuildState } from '../scripts/webBuild.js';
import { buildBlankApp } from './blankApp/build';
import { median, report } from './figures';

const root = process.cwd();
const RUNS = 7;
const WARM_UP = 2;
// After the first screen, the time allowed for what the page still loads at start.
const SETTLE_MS = 3_000;

/** Where a page is served, and a selector for the text its first screen shows. */
type Site = { url: string; text: string };

// Set in the page before it runs: marks the first text matching `selector` when it is added, and
// keeps the time its paint is reported.
const watch = (selector: string) => `
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'first-screen' && window.__drawnAt === undefined) {
        window.__drawnAt = entry.renderTime || entry.loadTime;
      }
    }
  }).observe({ type: 'element', buffered: true });
  new MutationObserver((_, observer) => {
    const text = document.querySelector(${JSON.stringify(selector)});
    if (!text) return;
    text.setAttribute('elementtiming', 'first-screen');
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * One first visit in a fresh profile: milliseconds from navigation until the first screen's text
 * is painted, and, with `scripts`, every script the page loaded until `SETTLE_MS` after that.
 */
async function firstVisit(browser: Browser, site: Site, slowdown: number, scripts?: Scripts) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.addInitScript(watch(site.text));
    const bodies: Promise<void>[] = [];
    if (scripts) {
      page.on('response', (response) => {
        const { pathname } = new URL(response.url());
        if (!pathname.endsWith('.js') || response.status() !== 200) return;
        bodies.push(response.body().then((body) => void scripts.set(pathname, body)));
      });
    }
    await page.goto(`${site.url}/`);
    const drawn = await page.waitForFunction(
      () => (window as { __drawnAt?: number }).__drawnAt,
      null,
      { timeout: 120_000 },
    );
    const drawnMs = (await drawn.jsonValue()) as number;
    if (scripts) {
      await page.waitForTimeout(SETTLE_MS);
      await Promise.all(bodies);
    }
    return drawnMs;
  } finally {
    await context.close();
  }
}

type Scripts = Map<string, Buffer>;

const gzipSize = (scripts: Scripts) =>
  [...scripts.values()].reduce((sum, body) => sum + zlib.gzipSync(body, { level: 9 }).length, 0);

async function coldStarts(browser: Browser, app: Site, blank: Site) {
  console.log(
    `first visit until the first screen is painted, medians of ${RUNS} after ${WARM_UP} warm-up, visits alternating`,
  );
  for (const slowdown of [1, 4]) {
    const times = { app: [] as number[], blank: [] as number[] };
    for (let i = 0; i < WARM_UP + RUNS; i++) {
      const a = await firstVisit(browser, app, slowdown);
      const b = await firstVisit(browser, blank, slowdown);
      if (i < WARM_UP) continue;
      times.app.push(a);
      times.blank.push(b);
    }
    const range = (xs: number[]) =>
      `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)} ms`;
    report(
      `CPU ${slowdown}×: first Discover tile / blank`,
      median(times.app),
      median(times.blank),
      1.3,
    );
    console.log(`  runs: app ${range(times.app)}, blank app ${range(times.blank)}`);
  }
}

async function startScripts(browser: Browser, app: Site, blank: Site) {
  const loaded = { app: new Map() as Scripts, blank: new Map() as Scripts };
  await firstVisit(browser, app, 1, loaded.app);
  await firstVisit(browser, blank, 1, loaded.blank);
  console.log(`\nJavaScript loaded at start (until ${SETTLE_MS / 1000} s after the first screen)`);
  for (const [name, scripts] of Object.entries(loaded)) {
    const files = [...scripts].map(
      ([file, body]) => `${file} ${body.length.toLocaleString('en-US')} B`,
    );
    console.log(`  ${name}: ${files.join(', ')}`);
  }
  report(
    'web JavaScript at start, gzip -9',
    gzipSize(loaded.app),
    gzipSize(loaded.blank),
    1.3,
    'B',
  );
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(INSTALL_HINT);
  // Another build of the app (say, main's, copied aside) can be measured in its place, so builds
  // can be alternated on a noisy machine.
  const appWebDir = process.env.APP_WEB_DIR;
  const state = webBuildState(root);
  if (!appWebDir && !state.current) {
    throw new Error(
      `dist/ is not a build of these sources (${state.reason}): run npm run build:web`,
    );
  }
  if (appWebDir) console.log(`the app as built in ${appWebDir}`);
  console.log('exporting the blank app…');
  const blankBuild = await buildBlankApp(root);
  const servers: RunningServer[] = [];
  try {
    const appServer = await startServer(appWebDir ? { WEB_DIR: appWebDir } : {}, root);
    servers.push(appServer);
    const blankServer = await startServer({ WEB_DIR: blankBuild.webDir }, root);
    servers.push(blankServer);
    const browser = await chromium.launch({ executablePath });
    try {
      const app = { url: appServer.url, text: '[data-testid^="band-tile-"] div[dir="auto"]' };
      const blank = { url: blankServer.url, text: '[data-testid="blank-text"]' };
      await coldStarts(browser, app, blank);
      await startScripts(browser, app, blank);
    } finally {
      await browser.close();
    }
  } finally {
    for (const server of servers) await server.stop();
    blankBuild.remove();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
