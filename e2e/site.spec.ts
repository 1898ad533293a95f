import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** Holds the app's bundle back until the returned function is called. */
async function holdBundle(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await held;
    await route.continue();
  });
  return () => release();
}

test('shows the festival-coloured shell before the bundle runs, and the app replaces it', async ({
  page,
}) => {
  const release = await holdBundle(page);
  await page.goto('/settings', { waitUntil: 'commit' });
  const bar = page.locator('#shell-bar');
  await expect(bar).toBeVisible();
  await expect(bar).toHaveText('Gigrove');
  await expect(bar).toHaveCSS('background-color', 'rgb(245, 64, 41)');
  // Edge to edge at the top, where the app's own bar will be.
  const box = await bar.boundingBox();
  expect(box).toMatchObject({ x: 0, y: 0, width: page.viewportSize()!.width, height: 64 });
  await expect(page.getByTestId('menu-button')).toHaveCount(0);

  release();
  await expect(page.getByTestId('menu-button')).toBeVisible();
  await expect(page.locator('#shell')).toHaveCount(0);
});

for (const [address, title, firstItem, adTestId] of [
  ['/', 'Discover', '.shell-tile span', /^ad-banner-/],
  ['/lineup/bands', 'Bands', '.shell-row span', /^ad-banner-/],
] as const) {
  test(`${address} shows its first screen before the bundle runs, where the app draws it`, async ({
    page,
  }) => {
    const release = await holdBundle(page);
    // A slow phone: the app's screen comes together over several frames.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    // When the shell goes, whether the app showed its picture by then, loaded.
    await page.addInitScript(() => {
      new MutationObserver((_changes, observer) => {
        if (document.getElementById('shell') || !document.getElementById('root')) return;
        const shown = Array.from(document.querySelectorAll<HTMLImageElement>('#root img'));
        (window as unknown as { shellLeft: string[] }).shellLeft = shown
          .filter((img) => img.complete && img.naturalWidth > 0)
          .map((img) => img.currentSrc);
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(address, { waitUntil: 'commit' });
    await expect(page.locator('#shell-bar')).toHaveText(new RegExp(`${title}$`));
    const shellAd = page.locator('#shell .shell-ad');
    await expect(shellAd).toBeInViewport();
    await expect
      .poll(() => shellAd.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    const adBox = await shellAd.boundingBox();
    const adSource = await shellAd.evaluate((img: HTMLImageElement) => img.currentSrc);
    const first = (await page.locator(firstItem).first().textContent())!;
    expect(first.length).toBeGreaterThan(0);
    await expect(page.getByTestId('menu-button')).toHaveCount(0);

    release();
    await expect(page.locator('#shell')).toHaveCount(0, { timeout: 30_000 });
    // The picture never left the screen: the app showed it before the shell went.
    expect(
      await page.evaluate(() => (window as unknown as { shellLeft: string[] }).shellLeft),
    ).toContain(adSource);
    // The app's ad and first band are where the shell drew them.
    const ad = page.getByTestId(adTestId).first();
    const appBox = (await ad.boundingBox())!;
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      expect(Math.abs(appBox[side] - adBox![side])).toBeLessThan(1);
    }
    await expect(page.getByText(first, { exact: true }).first()).toBeInViewport();
  });
}

test.describe('in the dark look', () => {
  test.use({ colorScheme: 'dark' });
  test('the shell is dark too', async ({ page }) => {
    const release = await holdBundle(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#shell-bar')).toHaveCSS('background-color', 'rgb(135, 35, 23)');
    await expect(page.locator('#shell-column')).toHaveCSS('background-color', 'rgb(18, 16, 16)');
    release();
    await expect(page.getByTestId('menu-button')).toBeVisible();
  });
});

test("titles a band page with the band's name, from the server and then the app", async ({
  page,
  request,
}) => {
  const served = await (await request.get('/band/1')).text();
  const title = /<title>([^<]+) · Gigrove<\/title>/.exec(served)?.[1];
  expect(title).toBeTruthy();

  await page.goto('/band/1');
  await expect(page.getByTestId('band-bio')).toBeVisible();
  await expect(page).toHaveTitle(`${title!.replace(/&amp;/g, '&')} · Gigrove`);

  // The server titles only band pages; this one comes from the app's scene.
  await page.goto('/settings');
  await expect(page).toHaveTitle('Settings · Gigrove');
});

test('asks for the ad banner at once, at high priority: it is in view from the start', async ({
  page,
}) => {
  await page.goto('/');
  const ad = page.locator('img[src*="/media/ads/"]').first();
  await expect(ad).toBeInViewport();
  await expect(ad).toHaveAttribute('loading', 'eager');
  await expect(ad).toHaveAttribute('fetchpriority', 'high');
});

test.describe('pictures at the width they are shown', () => {
  for (const deviceScaleFactor of [2, 3]) {
    test.describe(`at ${deviceScaleFactor}×`, () => {
      test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor });

      for (const address of ['/', '/lineup/bands']) {
        test(`${address} asks for its ad once, before the bundle has run, and shows it sharp`, async ({
          page,
        }) => {
          const asked: string[] = [];
          page.on('request', (request) => {
            if (request.url().includes('/media/ads/')) asked.push(request.url());
          });
          const release = await holdBundle(page);
          await page.goto(address, { waitUntil: 'commit' });
          // The page's preload asks for the picture while the bundle is still held back.
          await expect.poll(() => asked.length).toBe(1);
          release();
          const ad = page.locator('img[src*="/media/ads/"]').first();
          await expect(ad).toBeInViewport();
          await expect
            .poll(() => ad.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
            .toBeGreaterThan(0);
          const shown = await ad.evaluate((img: HTMLImageElement) => ({
            url: img.currentSrc,
            width: img.getBoundingClientRect().width,
          }));
          // Picked from a srcset, its natural width is given in CSS pixels: read the address's.
          const natural = Number(new URL(shown.url).searchParams.get('w'));
          // The same address as the preload: one request for both.
          expect(shown.url).toBe(asked[0]);
          expect(asked).toHaveLength(1);
          // Enough pixels for its width at this pixel ratio, within one step of the offered widths.
          expect(natural).toBeGreaterThanOrEqual(shown.width * deviceScaleFactor * 0.75);
          expect(natural).toBeLessThan(shown.width * deviceScaleFactor * 1.5);
        });
      }

      test('Discover tiles and Bands rows ask for pictures about the size they are drawn', async ({
        page,
      }) => {
        const sizes = async () =>
          page.evaluate(() =>
            Array.from(document.images)
              .filter((img) => img.currentSrc.includes('/media/bands/') && img.naturalWidth > 0)
              .map((img) => {
                const box = img.getBoundingClientRect();
                return { natural: img.naturalWidth, naturalHeight: img.naturalHeight, box };
              }),
          );
        for (const path of ['/', '/lineup/bands']) {
          await page.goto(path);
          await expect.poll(async () => (await sizes()).length).toBeGreaterThan(3);
          for (const { natural, naturalHeight, box } of await sizes()) {
            // Cropped to cover the box: sharp across its height and width, not far larger.
            const scale = Math.max(box.width / natural, box.height / naturalHeight);
            expect(natural * scale * deviceScaleFactor).toBeLessThanOrEqual(natural * 1.01);
            expect(natural).toBeLessThan(natural * scale * deviceScaleFactor * 1.6);
          }
        }
      });
    });
  }
});
