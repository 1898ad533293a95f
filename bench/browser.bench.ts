// The app in Chromium at festival scale: a first start on the big festival until the Bands rows
// show, against the demo festival in the same run, and how long the main thread stays busy
// afterwards; at full speed and with the CPU slowed 4× (about a mid-range phone). Then, on the
// big festival's Bands list once it has settled: 3 s of wheel scrolling over the whole list, a key
// press in the search until the frame that shows its result, and 3 s of wheel scrolling after the
// search, each against a plain HTML list of the same names.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium, INSTALL_HINT } from '../e2e/chromium.js';
import { startServer, type RunningServer } from '../e2e/server';
import { bigFestival } from './bigFestival';
import { median } from './figures';

const root = process.cwd();
const RUNS = 5;
const WARM_UP = 1;
const QUIET_AFTER_MS = 5_000;
const KEY_WINDOW_MS = 3_000;
// Another web build to serve than dist/ (to compare two builds, run after run).
const WEB_DIR = path.resolve(root, process.env.BENCH_WEB_DIR ?? 'dist');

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
  return { server: await startServer({ DATA_DIR: dataDir, WEB_DIR }, root), dataDir };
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

// Set in the page: every frame's time, and when the watched list last changed.
const FRAMES = `
  window.__frames = [];
  const frame = (t) => { window.__frames.push(t); requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
  window.__changes = [];
  window.__watch = (selector) => new MutationObserver(() => window.__changes.push(performance.now()))
    .observe(document.querySelector(selector), {
      childList: true, subtree: true, characterData: true,
      // A list may answer a key by showing and hiding rows it keeps drawn.
      attributes: true, attributeFilter: ['style', 'class', 'hidden', 'aria-hidden'],
    });
`;

type PageClock = { frames: number[]; changes: number[]; keyAt: number };

const clockOf = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __changes: number[]; __keyAt: number };
    return { frames: w.__frames, changes: w.__changes, keyAt: w.__keyAt };
  }) as Promise<PageClock>;

/** A plain page of the same names: a text field and a list it filters at every key. */
function plainList(names: readonly string[]): string {
  const items = names.map(
    (name) => `<li>${name.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</li>`,
  );
  return `<!doctype html><meta name="viewport" content="width=device-width">
    <style>body{margin:0;font:16px sans-serif}ul{list-style:none;margin:0;padding:0;height:100vh;overflow:auto}
    li{height:60px;line-height:60px;border-bottom:1px solid #ddd;padding-left:70px}</style>
    <input id="q" placeholder="Search"><ul id="list" data-testid="plain-list">${items.join('')}</ul>
    <script>
      const names = ${JSON.stringify(names)};
      const list = document.getElementById('list');
      document.getElementById('q').addEventListener('input', (e) => {
        const text = e.target.value.toLowerCase();
        list.replaceChildren(...names.filter((n) => n.toLowerCase().includes(text)).map((n) => {
          const li = document.createElement('li'); li.textContent = n; return li; }));
      });
    </script>`;
}

/**
 * Key press to the first frame after the last change of the list it caused (within 3 s, so a
 * second burst of work counts), for each key of the text, in milliseconds.
 */
async function keystrokes(page: Page, input: string, list: string, text: string) {
  await page.evaluate(`window.__watch(${JSON.stringify(list)})`);
  await page.focus(input);
  const times: number[] = [];
  for (const key of text) {
    await page.evaluate(() => {
      const w = window as unknown as { __changes: number[]; __keyAt: number };
      w.__changes.length = 0;
      addEventListener('keydown', (e) => (w.__keyAt = e.timeStamp), { once: true, capture: true });
    });
    await page.keyboard.press(key);
    await page.waitForTimeout(KEY_WINDOW_MS);
    const { frames, changes, keyAt } = await clockOf(page);
    const last = Math.max(...changes.filter((t) => t >= keyAt && t < keyAt + KEY_WINDOW_MS));
    if (!Number.isFinite(last)) throw new Error(`the key ${key} changed nothing in ${list}`);
    times.push(frames.find((t) => t > last)! - keyAt);
  }
  return times;
}

/** 3 s of wheel turns over the list: frame lengths in milliseconds. */
async function wheelScroll(page: Page, list: string) {
  const box = (await page.locator(list).first().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const from = (await clockOf(page)).frames.length;
  const end = Date.now() + 3_000;
  while (Date.now() < end) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(16);
  }
  const frames = (await clockOf(page)).frames.slice(from);
  return frames.slice(1).map((t, i) => t - frames[i]!);
}

type Interaction = { keys: number[]; frames: number[]; wholeFrames: number[] };

/** A first start of the big festival's Bands list in a fresh context, once it has settled. */
async function settledBands(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(WATCH + FRAMES);
  await page.goto(`${url}/lineup/bands`);
  await page.waitForFunction(() => (window as { __rowsAt?: number }).__rowsAt !== undefined, null, {
    timeout: 120_000,
  });
  await page.waitForTimeout(QUIET_AFTER_MS);
  return { context, page };
}

/** The app's Bands list on the big festival once its first start has settled. */
async function appInteraction(browser: Browser, url: string, slowdown: number) {
  const { context, page } = await settledBands(browser, url);
  const wholeFrames = slowdown === 1 ? await wholeListScroll(browser, url) : [];
  const names = await page.evaluate(() =>
    Array.from(
      document.querySelectorAll('[data-testid="bands-list"] [data-testid^="set-row-"]'),
    ).map((row) => row.querySelector('div[dir="auto"]')?.textContent ?? ''),
  );
  // Pulled down so the search field is in sight, as a person does before tapping it.
  const box = (await page.getByTestId('bands-list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -200);
  await page.waitForTimeout(1_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const result = {
    keys: await keystrokes(
      page,
      '[data-testid="search-bar-input"]',
      '[data-testid="bands-list"]',
      SEARCH,
    ),
    frames: [] as number[],
    wholeFrames,
  };
  await page.fill('[data-testid="search-bar-input"]', '');
  await page.waitForTimeout(2_000);
  if (slowdown === 1) result.frames = await wheelScroll(page, '[data-testid="bands-list"]');
  await context.close();
  return { result, names };
}

/** The whole Bands list, no search, in a first start of its own: 3 s of wheel turns. */
async function wholeListScroll(browser: Browser, url: string) {
  const { context, page } = await settledBands(browser, url);
  const frames = await wheelScroll(page, '[data-testid="bands-list"]');
  await context.close();
  return frames;
}

async function plainInteraction(browser: Browser, names: readonly string[], slowdown: number) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.setContent(plainList(names));
  await page.addScriptTag({ content: FRAMES });
  await page.waitForTimeout(1_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const result: Interaction = {
    keys: await keystrokes(page, '#q', '#list', SEARCH),
    frames: [],
    wholeFrames: [],
  };
  if (slowdown === 1) {
    result.frames = await wheelScroll(page, '#list');
    await page.fill('#q', '');
    await page.evaluate(() => document.getElementById('list')!.scrollTo(0, 0));
    await page.waitForTimeout(1_000);
    result.wholeFrames = await wheelScroll(page, '#list');
  }
  await context.close();
  return result;
}

// Typed key by key; each key narrows the list.
const SEARCH = 'ro';

function reportInteraction(slowdown: number, app: Interaction[], plain: Interaction[]) {
  const perKey = (runs: Interaction[], i: number) => median(runs.map((run) => run.keys[i]!));
  for (let i = 0; i < SEARCH.length; i++) {
    const a = perKey(app, i);
    const b = perKey(plain, i);
    const ratio = a / b;
    console.log(
      `CPU ${slowdown}×: search key ${i + 1} ("${SEARCH.slice(0, i + 1)}")  app ${a.toFixed(0)} ms   ` +
        `plain list ${b.toFixed(0)} ms   ratio ${ratio.toFixed(2)}× (target ≤ 2×) ${ratio <= 2 ? 'ok' : 'OVER'}`,
    );
  }
  if (slowdown !== 1) return;
  const summary = (runs: Interaction[]) => {
    const over = runs.map((run) => run.frames.filter((f) => f > 17).length / run.frames.length);
    const longest = runs.map((run) => Math.max(...run.frames));
    const count = runs.map((run) => run.frames.length);
    return { over: median(over), longest: median(longest), count: median(count) };
  };
  const scroll = (what: string, framesOf: (run: Interaction) => number[]) => {
    const a = summary(app.map((run) => ({ ...run, frames: framesOf(run) })));
    const b = summary(plain.map((run) => ({ ...run, frames: framesOf(run) })));
    const ok = a.over <= 0.05 && a.longest <= 50;
    console.log(
      `CPU 1×: 3 s wheel scroll, ${what}  app ${(a.over * 100).toFixed(1)}% of ${a.count} frames over 17 ms, ` +
        `longest ${a.longest.toFixed(0)} ms   plain list ${(b.over * 100).toFixed(1)}% of ${b.count}, ` +
        `longest ${b.longest.toFixed(0)} ms   (target ≤ 5%, none over 50 ms) ${ok ? 'ok' : 'OVER'}`,
    );
  };
  scroll('whole list', (run) => run.wholeFrames);
  scroll('after the search', (run) => run.frames);
}

async function interactions(browser: Browser, url: string) {
  console.log(
    `Bands search and scroll on the big festival, medians of ${RUNS} after ${WARM_UP} warm-up`,
  );
  for (const slowdown of [1, 4]) {
    const app: Interaction[] = [];
    const plain: Interaction[] = [];
    for (let i = 0; i < WARM_UP + RUNS; i++) {
      const { result, names } = await appInteraction(browser, url, slowdown);
      const base = await plainInteraction(browser, names, slowdown);
      if (i < WARM_UP) continue;
      app.push(result);
      plain.push(base);
    }
    reportInteraction(slowdown, app, plain);
  }
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(INSTALL_HINT);
  if (!fs.existsSync(path.join(WEB_DIR, 'index.html'))) {
    throw new Error(`no web build in ${WEB_DIR}: run npm run build:web first`);
  }
  const demo = await startServer({ WEB_DIR }, root);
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
    await interactions(browser, big.server.url);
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
