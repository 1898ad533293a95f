// The pictures of Discover's tiles and the Bands rows: those far below the window are asked for
// only as they come near it, and a finger scrolling on a slow phone never meets a missing one.
import type { Page } from '@playwright/test';

import { lineup } from './festival';
import { expect, test } from './fixtures';
import { drag, SCREENS, screenUse } from './finger';

const LISTS = [
  { address: '/', pictures: '[data-testid^="band-tile-"] img' },
  { address: '/lineup/bands', pictures: '[data-testid^="set-row-"] img' },
] as const;

type Shown = {
  top: number;
  bottom: number;
  /** Whether it shows its band's picture, loaded, or the band has none. */
  there: boolean;
  /** Whether the page gives it its band's picture (the browser may not have fetched it yet). */
  asked: boolean;
  src: string;
};

/**
 * The list's pictures drawn on the page (not those of hidden scenes), top to bottom.
 * `unpictured`: names of the bands without a picture, whose rows show the placeholder.
 */
const shownPictures = (page: Page, selector: string, unpictured: string[]) =>
  page.evaluate(
    ({ selector, unpictured }) =>
      Array.from(document.querySelectorAll<HTMLImageElement>(selector))
        .map((img) => ({ img, box: img.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0)
        .map(({ img, box }) => {
          const row = img.closest('[data-testid]')?.textContent ?? '';
          const none = unpictured.some((name) => row.startsWith(name));
          // The address the page gives it (the browser may not have fetched it yet).
          const asked = img.src.includes('/media/bands/');
          const loaded = img.complete && img.naturalWidth > 0 && img.currentSrc === img.src;
          return {
            top: box.top,
            bottom: box.bottom,
            src: img.src,
            asked,
            there: none || (asked && loaded),
          };
        }),
    { selector, unpictured },
  );

const inWindow = (pictures: Shown[], height: number) =>
  pictures.filter((picture) => picture.bottom > 0 && picture.top < height);

/** Opens the list and waits until the pictures in the window are there; says how to see them. */
async function openList(page: Page, address: string, selector: string, baseURL: string) {
  const { sets } = await lineup(page.request, baseURL);
  const unpictured = sets.filter((set) => !set.band.image_url).map((set) => set.band.band_name);
  const shown = () => shownPictures(page, selector, unpictured);
  await page.goto(address);
  const height = page.viewportSize()!.height;
  // A first start on a slow phone and network: the first screen's pictures take their time.
  await expect
    .poll(
      async () => {
        const pictures = inWindow(await shown(), height);
        return pictures.length > 0 && pictures.every((picture) => picture.there);
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  return shown;
}

for (const { address, pictures } of LISTS) {
  test(`${address}: pictures far below the window are asked for only as they come near`, async ({
    page,
    baseURL,
  }) => {
    const asked = new Set<string>();
    page.on('request', (request) => {
      if (request.url().includes('/media/bands/')) asked.add(request.url());
    });
    const seen = await openList(page, address, pictures, baseURL!);
    const height = page.viewportSize()!.height;
    // More than 1.2 windows below the window's bottom: the browser's own lazy loading would
    // fetch these (it fetches within 1,250 px), this app leaves them until they come near.
    const farTop = height * 2.2;
    const farOnes = async () => (await seen()).filter((picture) => picture.top > farTop);
    // The list draws its rows beyond the first screen in batches after it.
    await expect.poll(async () => (await farOnes()).length).toBeGreaterThan(0);
    const far = await farOnes();
    expect(far.filter((picture) => picture.asked)).toEqual([]);
    // Nothing fetched that no picture shows.
    const drawn = new Set((await seen()).map((picture) => picture.src));
    expect([...asked].filter((url) => !drawn.has(url))).toEqual([]);
    const askedAtStart = asked.size;

    // A finger moves the list up by about a window: the pictures now within a window below it
    // are asked for before they are in view, and those in view have loaded.
    const x = page.viewportSize()!.width / 2;
    for (let i = 0; i < 3; i++) await drag(page, [x, height * 0.75], [x, height * 0.45]);
    await expect
      .poll(async () => {
        const shown = await seen();
        const below = shown.filter((p) => p.top >= height && p.top < height * 1.5);
        return (
          below.length > 0 &&
          below.every((picture) => picture.asked || picture.there) &&
          inWindow(shown, height).every((picture) => picture.there)
        );
      })
      .toBe(true);
    expect(asked.size).toBeGreaterThan(askedAtStart);
  });
}

for (const screen of SCREENS.filter((s) => s.touch)) {
  test.describe(`on a slow ${screen.name}`, () => {
    test.use(screenUse(screen));

    for (const { address, pictures } of LISTS) {
      test(`${address}: a finger flinging down the list finds every picture there`, async ({
        page,
        baseURL,
      }, testInfo) => {
        test.setTimeout(120_000);
        // A mid-range phone on slow 4G.
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: 150,
          downloadThroughput: (1.6 * 1024 * 1024) / 8,
          uploadThroughput: (750 * 1024) / 8,
        });
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        const seen = await openList(page, address, pictures, baseURL!);
        const { width, height } = page.viewportSize()!;
        const x = width / 2;
        for (let fling = 0; fling < 6; fling++) {
          // Half a window in 150 ms, then the eye lands on what came up.
          await drag(page, [x, height * 0.8], [x, height * 0.3]);
          await page.waitForTimeout(400);
          const missing = inWindow(await seen(), height).filter((picture) => !picture.there);
          if (fling % 2 === 1) {
            await page.screenshot({ path: testInfo.outputPath(`fling-${fling}.png`) });
          }
          expect(missing, `pictures in view after fling ${fling + 1}`).toEqual([]);
        }
      });
    }
  });
}
