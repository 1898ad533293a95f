// The web app measured as a site: Lighthouse's mobile preset (a mid-range phone on slow 4G,
// simulated) on the demo festival server serving the web build, in the system Chromium. Prints the
// four category scores and the load figures, medians of three runs, beside their targets.
import { findChromium, INSTALL_HINT } from '../e2e/chromium.js';
import { startServer } from '../e2e/server';
import { median } from './figures';

const root = process.cwd();
const RUNS = 3;
const PAGES = ['/', '/lineup/bands'];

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

type Result = {
  scores: Record<string, number>;
  figures: Record<string, number>;
  failing: string[];
};

async function main() {
  const chromePath = findChromium();
  if (!chromePath) throw new Error(INSTALL_HINT);
  // Both are ES modules only; the benchmark is bundled as CommonJS.
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');

  const server = await startServer({}, root);
  const chrome = await launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  try {
    for (const page of PAGES) {
      const runs: Result[] = [];
      for (let i = 0; i < RUNS; i++) {
        const result = await lighthouse(`${server.url}${page}`, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: CATEGORIES.map(([id]) => id),
        });
        if (!result) throw new Error('lighthouse gave no result');
        const { categories, audits } = result.lhr;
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
        });
      }
      console.log(`\n${page} (Lighthouse mobile, medians of ${RUNS})`);
      for (const [id, name, target] of CATEGORIES) {
        const score = median(runs.map((r) => r.scores[id]!));
        console.log(
          `${name.padEnd(28)} ${String(score).padStart(7)}   target ≥ ${target}   ${score >= target ? 'ok' : 'UNDER'}`,
        );
      }
      for (const [id, name, target] of FIGURES) {
        const value = median(runs.map((r) => r.figures[id]!));
        const shown =
          id === 'cumulative-layout-shift' ? value.toFixed(3) : `${Math.round(value)} ms`;
        const bound = id === 'cumulative-layout-shift' ? String(target) : `${target} ms`;
        console.log(
          `${name.padEnd(28)} ${shown.padStart(10)}   target ≤ ${bound}   ${value <= target ? 'ok' : 'OVER'}`,
        );
      }
      const failing = [...new Set(runs.flatMap((r) => r.failing))].sort();
      console.log(`failing audits: ${failing.length ? failing.join(', ') : 'none'}`);
    }
  } finally {
    chrome.kill();
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
