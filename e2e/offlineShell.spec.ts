import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { screenViews } from './collector';
import { lineup } from './festival';
import { expectPageFits, SCREENS, screenUse, tap } from './finger';
import { expect, test } from './fixtures';
import { startServer, type RunningServer } from './server';

const { writeServiceWorker } = require('../scripts/offlineShell.js');
const { precompress } = require('../scripts/precompress.js');

// These journeys stop their own server; the failed requests meanwhile are expected.
test.use({ allowedErrors: /ERR_CONNECTION_REFUSED|ERR_FAILED|Failed to fetch|failed|Could not/i });

const port = (server: RunningServer) => new URL(server.url).port;

/** The address of a Discover tile's picture shown in full, at the width the tile asked for. */
const shownTilePicture = (page: Page) =>
  page.evaluate(
    () =>
      Array.from(document.images).find(
        (img) =>
          /\/media\/bands\/\d+\.png\?w=\d+$/.test(img.currentSrc) &&
          img.complete &&
          img.naturalWidth > 0,
      )?.currentSrc ?? null,
  );

/** The band page's picture as shown: the festival server's, at a width, loaded. */
const shownBandPicture = (page: Page, bandId: number) =>
  page.evaluate(
    (id) =>
      Array.from(document.images).find(
        (img) =>
          new RegExp(`/media/bands/${id}\\.png\\?w=\\d+$`).test(img.currentSrc) &&
          img.complete &&
          img.naturalWidth > 0,
      )?.currentSrc ?? null,
    bandId,
  );

/** Waits until the service worker controls the page, with every exported file in its cache. */
async function offlineReady(page: Page) {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 20_000,
    })
    .toBe(true);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

test('opens from its offline copy with the server stopped: the start page, a band page and the line-up', async ({
  page,
  request,
}) => {
  const server = await startServer();
  const { sets } = await lineup(request, server.url);
  const band = sets.find((set) => set.band.image_url)!.band;
  let tilePicture = '';
  let bandPicture = '';
  try {
    await page.goto(`${server.url}/`);
    await expect(page.getByTestId('discover')).toBeVisible();
    await offlineReady(page);
    // Seen again under the worker, the tiles' pictures are kept at the widths they asked for.
    await page.reload();
    await expect.poll(() => shownTilePicture(page)).not.toBeNull();
    tilePicture = (await shownTilePicture(page))!;
    // The store keeps the line-up once the band page has shown it.
    await page.goto(`${server.url}/band/${band.id}`);
    await expect(page.getByText(band.band_name).first()).toBeVisible();
    await expect.poll(() => shownBandPicture(page, band.id)).not.toBeNull();
    bandPicture = (await shownBandPicture(page, band.id))!;
  } finally {
    await server.stop();
  }

  // Nothing answers at this address any more.
  const down = await page.request.get(`${server.url}/`).catch(() => null);
  expect(down).toBeNull();

  await page.goto(`${server.url}/`);
  await expect(page.getByTestId('discover')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(
        (url) =>
          Array.from(document.images).some(
            (img) => img.currentSrc === url && img.complete && img.naturalWidth > 0,
          ),
        tilePicture,
      ),
    )
    .toBe(true);
  await page.goto(`${server.url}/band/${band.id}`);
  await expect(page.getByText(band.band_name).first()).toBeVisible();
  // Its picture, seen before at the width it is drawn, is kept in the worker's picture cache
  // and shows.
  const kept = await page.evaluate(
    (url) =>
      caches
        .open('gigrove-pictures')
        .then((cache) => cache.match(url))
        .then(Boolean),
    bandPicture,
  );
  expect(kept).toBe(true);
  await expect.poll(() => shownBandPicture(page, band.id)).toBe(bandPicture);
  await page.goto(`${server.url}/lineup/bands`);
  const list = page.getByTestId('bands-list');
  await expect(list.getByText(band.band_name, { exact: true })).toBeVisible();

  // The worker never answers for the API: with the server gone, the request fails.
  const api = await page.evaluate(
    (url) =>
      fetch(url).then(
        (reply) => `HTTP ${reply.status}`,
        () => 'failed',
      ),
    `${server.url}/api/events.ajax`,
  );
  expect(api).toBe('failed');
});

/** A server of a copy of the build, which `rebuild` turns into a second build under it. */
async function servedCopy() {
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'gigrove-web-'));
  fs.cpSync(path.join(__dirname, '../dist'), webDir, { recursive: true });
  const server = await startServer({ WEB_DIR: webDir });
  return {
    server,
    // Another page, so another precache list and another worker, as a new build has.
    async rebuild() {
      const index = path.join(webDir, 'index.html');
      const page = fs.readFileSync(index, 'utf8');
      fs.writeFileSync(index, page.replace('<head>', '<head><meta name="build" content="2" />'));
      await writeServiceWorker(webDir);
      await precompress(webDir);
    },
    async stop() {
      await server.stop();
      fs.rmSync(webDir, { recursive: true, force: true });
    },
  };
}

for (const screen of SCREENS) {
  test.describe(`on a ${screen.name}`, () => {
    test.use(screenUse(screen));

    test('announces a second build served, and reloads into it when asked', async ({ page }) => {
      const copy = await servedCopy();
      try {
        await page.goto(`${copy.server.url}/`);
        await expect(page.getByTestId('discover')).toBeVisible();
        await offlineReady(page);
        await page.reload();
        await expect(page.getByTestId('discover')).toBeVisible();
        await expect(page.getByTestId('update-line')).toHaveCount(0);

        await copy.rebuild();
        await page.reload();
        const line = page.getByTestId('update-line');
        await expect(line).toHaveText(/A new version is ready — reload/, { timeout: 20_000 });
        await expect(line).toBeInViewport();
        await expect(page.getByRole('button', { name: 'Menu' })).toBeInViewport();
        await expectPageFits(page);
        await page.screenshot({ path: `reports/update-line-${screen.width}.png` });
        // Until the tap, the page is the first build.
        await expect(page.locator('meta[name="build"]')).toHaveCount(0);

        await tap(page.getByTestId('update-line-reload'));
        await expect(page.locator('meta[name="build"]')).toHaveCount(1, { timeout: 20_000 });
        await expect(page.getByTestId('discover')).toBeVisible();
        await expect(page.getByTestId('update-line')).toHaveCount(0);
      } finally {
        await copy.stop();
      }
    });
  });
}

test('closes the new-version line without reloading, and starts the new build next time', async ({
  page,
}) => {
  const copy = await servedCopy();
  try {
    await page.goto(`${copy.server.url}/`);
    await offlineReady(page);
    await copy.rebuild();
    await page.reload();
    await expect(page.getByTestId('update-line')).toBeVisible({ timeout: 20_000 });
    await tap(page.getByRole('button', { name: 'Dismiss' }));
    await expect(page.getByTestId('update-line')).toHaveCount(0);
    await expect(page.getByTestId('discover')).toBeVisible();
    await expect(page.locator('meta[name="build"]')).toHaveCount(0);

    // With the app closed, the next start runs the new build, and announces nothing.
    const context = page.context();
    await page.close();
    const next = await context.newPage();
    await expect
      .poll(
        async () => {
          await next.goto(`${copy.server.url}/`);
          return next.locator('meta[name="build"]').count();
        },
        { timeout: 20_000 },
      )
      .toBe(1);
    await expect(next.getByTestId('discover')).toBeVisible();
    await expect(next.getByTestId('update-line')).toHaveCount(0);
  } finally {
    await copy.stop();
  }
});

test('sends the screen views recorded with the server down once it is back', async ({
  page,
  request,
}) => {
  const first = await startServer();
  const { sets } = await lineup(request, first.url);
  const band = sets[0]!.band;
  await page.goto(`${first.url}/`);
  await expect(page.getByTestId('discover')).toBeVisible();
  await offlineReady(page);
  await page.goto(`${first.url}/band/${band.id}`);
  await expect(page.getByText(band.band_name).first()).toBeVisible();
  await first.stop();

  // Offline: the views are recorded, and their batch fails.
  const failedTry = page.waitForEvent('console', {
    predicate: (message) => message.text().includes('wait for the collector'),
    timeout: 15_000,
  });
  await page.goto(`${first.url}/lineup/bands`);
  await expect(page.getByTestId('bands-list')).toBeVisible();
  await failedTry;
  expect(await page.evaluate(() => localStorage.getItem('gigrove.analytics.pending'))).toContain(
    '"name":"Bands"',
  );

  // The server is back at the same address, with an empty collector.
  const second = await startServer({ PORT: port(first) });
  try {
    expect(screenViews(second.dataDir)).not.toContain('Bands');
    await page.reload();
    await expect(page.getByTestId('bands-list')).toBeVisible();
    await expect
      .poll(() => screenViews(second.dataDir).filter((name) => name === 'Bands').length, {
        timeout: 20_000,
      })
      .toBe(2);
    expect(await page.evaluate(() => localStorage.getItem('gigrove.analytics.pending'))).toBe('[]');
  } finally {
    await second.stop();
  }
});
