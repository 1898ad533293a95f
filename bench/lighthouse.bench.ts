// The web app measured as a site: Lighthouse's mobile preset (a mid-range phone on slow 4G,
// simulated) on the demo festival server serving the web build, in the system Chromium, beside a
// blank app of the same framework pieces (bench/blankApp) served by the same server. Prints the
// four category scores and the load figures, medians of three runs, side by side with the app's
// targets. WEB_DIR=<folder> audits another build of the app (an earlier one, say) the same way;
// LIGHTHOUSE_REPORTS=<folder> keeps each run's full report there as JSON.
import fs from 'node:fs';
import path from 'node:path';

import { findChromium, INSTALL_HINT } from '../e2e/chromium.js';
import { startServer, type RunningServer } from '../e2e/server';
import { buildBlankApp } from './blankApp/build';
import { median } from './figures';

const root = process.cwd();
const RUNS = 3;

const CATEGORIES = [
  ['performance', 'Performance', 90],
  ['accessibility', 'Accessibility', 100],
  ['best-practices', 'Best practices', 100],
  ['seo', 'SEO', 95],
] as const;

// Milliseconds, except layout shift; the targets are the "good" bounds of each figure.
const FIGURES = [
  ['first-contentful-paint', 'First contentful paint', 1800],
  ['largest-contentful-paint', 'Largest contentful paint', 2500],
  ['interactive', 'Time to interactive', 3800],
  ['total-blocking-time', 'Total blocking time', 200],
  ['speed-index', 'Speed index', 3400],
  ['cumulative-layout-shift', 'Cumulative layout shift', 0.1],
] as const;

// Audits about pictures: how much each says could be saved.
const PICTURE_AUDITS = [
  'uses-responsive-images',
  'image-size-responsive',
  'offscreen-images',
  'uses-optimized-images',
  'modern-image-formats',
  'unsized-images',
  'prioritize-lcp-image',
  'lcp-lazy-loaded',
  'image-delivery-insight',
  'lcp-discovery-insight',
] as const;

type Result = {
  scores: Record<string, number>;
  figures: Record<string, number>;
  failing: string[];
  pictures: string[];
  lcpElement: string;
  /** Picture requests of the load and their bytes on the wire. */
  pictureBytes: { count: number; bytes: number };
  /** Bytes of the whole load on the wire, and of them the fonts'. */
  transfer: { all: number; fonts: number };
  /** Script bytes on the wire, and how many of them ran no code by the end of the load. */
  script: { transferred: number; unused: number };
};

type Audits = Record<string, { score: number | null; details?: unknown }>;
type Details = {
  overallSavingsBytes?: number;
  overallSavingsMs?: number;
  items?: { node?: { snippet?: string }; items?: { node?: { snippet?: string } }[] }[];
};

/** One line per picture audit that applies: its score and the savings it names. */
function pictureAudits(audits: Audits) {
  return PICTURE_AUDITS.flatMap((id) => {
    const audit = audits[id];
    if (!audit || audit.score === null) return [];
    const details = (audit.details ?? {}) as Details;
    const saved = [
      details.overallSavingsBytes ? `${Math.round(details.overallSavingsBytes / 1024)} KB` : '',
      details.overallSavingsMs ? `${Math.round(details.overallSavingsMs)} ms` : '',
    ].filter(Boolean);
    return [`${id} ${audit.score}${saved.length ? ` (could save ${saved.join(', ')})` : ''}`];
  });
}

/** The load's requests of one resource type ("Image", "Font") and their bytes on the wire. */
function requestBytes(audits: Audits, resourceType: string) {
  const items = ((audits['network-requests']?.details ?? {}) as { items?: unknown[] }).items ?? [];
  const requests = (items as { resourceType?: string; transferSize?: number }[]).filter(
    (item) => item.resourceType === resourceType,
  );
  return {
    count: requests.length,
    bytes: requests.reduce((sum, item) => sum + (item.transferSize ?? 0), 0),
  };
}

function scriptBytes(audits: Audits) {
  const unused = (audits['unused-javascript']?.details ?? {}) as Details;
  return {
    transferred: requestBytes(audits, 'Script').bytes,
    unused: unused.overallSavingsBytes ?? 0,
  };
}

const kib = (bytes: number) => Math.round(bytes / 1024);

function lcpElement(audits: Audits): string {
  const details = (audits['largest-contentful-paint-element']?.details ?? {}) as Details;
  const first = details.items?.[0];
  const snippet = first?.node?.snippet ?? first?.items?.[0]?.node?.snippet ?? '?';
  return snippet.length > 160 ? `${snippet.slice(0, 160)}…` : snippet;
}

type Lighthouse = (typeof import('lighthouse'))['default'];

/** Writes one run's report into LIGHTHOUSE_REPORTS, named after its address and run. */
function keepReport(url: string, run: number, report: unknown) {
  const dir = process.env.LIGHTHOUSE_REPORTS;
  if (!dir) return;
  fs.mkdirSync(dir, { recursive: true });
  const { port, pathname } = new URL(url);
  const name = `${port}${pathname.replace(/\W+/g, '-')}run${run + 1}.json`;
  fs.writeFileSync(path.join(dir, name), JSON.stringify(report));
}

/** `RUNS` audits of one address in the open browser. */
async function audit(lighthouse: Lighthouse, port: number, url: string): Promise<Result[]> {
  const runs: Result[] = [];
  for (let i = 0; i < RUNS; i++) {
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES.map(([id]) => id),
    });
    if (!result) throw new Error('lighthouse gave no result');
    const { categories, audits, runtimeError } = result.lhr;
    keepReport(url, i, result.lhr);
    // A run Lighthouse could not finish (a busy machine, say) says why and is left out.
    if (runtimeError) {
      console.log(`${url} run ${i + 1} failed: ${runtimeError.code} ${runtimeError.message}`);
      continue;
    }
    runs.push({
      scores: Object.fromEntries(
        CATEGORIES.map(([id]) => [id, Math.round((categories[id]?.score ?? 0) * 100)]),
      ),
      figures: Object.fromEntries(
        FIGURES.map(([id]) => [id, audits[id]?.numericValue ?? Number.NaN]),
      ),
      failing: Object.values(audits)
        .filter(
          (a) =>
            a.score !== null &&
            a.score < 0.9 &&
            a.scoreDisplayMode !== 'informative' &&
            a.scoreDisplayMode !== 'manual' &&
            a.scoreDisplayMode !== 'notApplicable',
        )
        .map((a) => a.id),
      pictures: pictureAudits(audits),
      lcpElement: lcpElement(audits),
      pictureBytes: requestBytes(audits, 'Image'),
      transfer: {
        all: audits['total-byte-weight']?.numericValue ?? Number.NaN,
        fonts: requestBytes(audits, 'Font').bytes,
      },
      script: scriptBytes(audits),
    });
  }
  return runs;
}

type Column = { name: string; runs: Result[]; judged: boolean };

const cell = (text: string) => text.padEnd(18);

/** One line per score and figure, a column per page; the app's pages are judged by the target. */
function printTable(columns: Column[]) {
  console.log(`\nLighthouse mobile, medians of ${RUNS}`);
  console.log(`${''.padEnd(26)}${columns.map((c) => cell(c.name)).join('')}target`);
  for (const [id, name, target] of CATEGORIES) {
    const cells = columns.map(({ runs, judged }) => {
      const score = median(runs.map((r) => r.scores[id]!));
      return cell(`${score}${judged ? (score >= target ? ' ok' : ' UNDER') : ''}`);
    });
    console.log(`${name.padEnd(26)}${cells.join('')}≥ ${target}`);
  }
  for (const [id, name, target] of FIGURES) {
    const layout = id === 'cumulative-layout-shift';
    const cells = columns.map(({ runs, judged }) => {
      const value = median(runs.map((r) => r.figures[id]!));
      const shown = layout ? value.toFixed(3) : `${Math.round(value)} ms`;
      return cell(`${shown}${judged ? (value <= target ? ' ok' : ' OVER') : ''}`);
    });
    console.log(`${name.padEnd(26)}${cells.join('')}≤ ${layout ? target : `${target} ms`}`);
  }
  const transfer = columns.map(({ runs }) => {
    const all = median(runs.map((r) => r.transfer.all));
    const fonts = median(runs.map((r) => r.transfer.fonts));
    return cell(`${Math.round(all / 1024)} KB (${Math.round(fonts / 1024)})`);
  });
  console.log(`${'Transfer (of it fonts)'.padEnd(26)}${transfer.join('')}`);
  const scripts = columns.map(({ runs }) => {
    const bytes = (key: keyof Result['script']) => median(runs.map((r) => r.script[key]));
    return cell(`${kib(bytes('unused'))} / ${kib(bytes('transferred'))} KiB`);
  });
  console.log(`${'Script unused / fetched'.padEnd(26)}${scripts.join('')}at start`);
  for (const { name, runs } of columns) {
    const failing = [...new Set(runs.flatMap((r) => r.failing))].sort();
    console.log(`failing audits, ${name}: ${failing.length ? failing.join(', ') : 'none'}`);
  }
  for (const { name, runs } of columns) {
    runs.forEach((run, i) => {
      const { count, bytes } = run.pictureBytes;
      console.log(`${name} run ${i + 1}: largest paint ${run.lcpElement}`);
      console.log(`  pictures: ${count} requests, ${bytes} B; ${run.pictures.join('; ')}`);
    });
  }
}

async function main() {
  const chromePath = findChromium();
  if (!chromePath) throw new Error(INSTALL_HINT);
  // Both are ES modules only; the benchmark is bundled as CommonJS.
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');

  console.log('exporting the blank app…');
  const blankBuild = await buildBlankApp(root);
  const servers: RunningServer[] = [];
  try {
    const webDir = process.env.WEB_DIR;
    const server = await startServer(webDir ? { WEB_DIR: path.resolve(webDir) } : {}, root);
    servers.push(server);
    const blankServer = await startServer({ WEB_DIR: blankBuild.webDir }, root);
    servers.push(blankServer);
    const chrome = await launch({
      chromePath,
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
    });
    try {
      const columns: Column[] = [];
      for (const page of ['/', '/lineup/bands']) {
        const runs = await audit(lighthouse, chrome.port, `${server.url}${page}`);
        columns.push({ name: page, runs, judged: true });
      }
      const blankRuns = await audit(lighthouse, chrome.port, `${blankServer.url}/`);
      columns.push({ name: 'blank app /', runs: blankRuns, judged: false });
      printTable(columns);
    } finally {
      chrome.kill();
    }
  } finally {
    for (const running of servers) await running.stop();
    blankBuild.remove();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
