/*
 * Watches which font files the page requests and compares them with what the browser's own font
 * set reports. The request listener must be in place before navigation, or the earliest fetches go
 * uncounted. One test ties the requests to the preload links, the other asks for text outside the
 * basic letters and sees what that adds.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** Every font face of the page: family, display rule and whether it has loaded. */
const faces = (page: Page) =>
  page.evaluate(() => {
    const all: { family: string; display: string; loaded: boolean }[] = [];
    // Faces are browser objects that cannot cross back to the test, so their fields are copied
    // into plain ones.
    document.fonts.forEach((face) =>
      all.push({ family: face.family, display: face.display, loaded: face.status === 'loaded' }),
    );
    return all;
  });

/** The addresses of the fonts a page fetches, in order. */
function fontRequests(page: Page) {
  const fonts: string[] = [];
  page.on('request', (sent) => {
    if (sent.resourceType() === 'font') fonts.push(new URL(sent.url()).pathname);
  });
  // The array stays live: the listener keeps adding to it after this returns.
  return fonts;
}

const OTHER_PARTS = /\/Roboto-\d+-(latin-ext|other)\.[0-9a-f]+\.woff2$/;

test('the first screen draws with the fonts its page preloads, each fetched once', async ({
  page,
}) => {
  const fonts = fontRequests(page);
  await page.goto('/');
  await expect(page.getByTestId('menu-button')).toBeVisible();
  await expect
    .poll(async () => (await faces(page)).filter((face) => face.loaded).map((f) => f.family))
    .toEqual(expect.arrayContaining(['Roboto', 'FontAwesome', 'ionicons']));

  const preloads = await page
    .locator('link[rel="preload"][as="font"]')
    .evaluateAll((links) =>
      links.map((link) => [
        new URL((link as HTMLLinkElement).href).pathname,
        link.getAttribute('crossorigin'),
      ]),
    );
  expect(preloads).toHaveLength(4);
  // Browsers fetch fonts in CORS mode; a preload without the attribute would not be reused, and
  // the font would be fetched again.
  for (const [, crossorigin] of preloads) expect(crossorigin).not.toBeNull();
  // Sorted copies still hold repeats, so a second fetch of one file fails here.
  expect([...fonts].sort()).toEqual(preloads.map(([href]) => href).sort());

  // Text shows in a fallback while Roboto loads; icons stay hidden rather than show other glyphs.
  const displays = (await faces(page)).map((face) => `${face.family} ${face.display}`);
  expect(displays.length).toBeGreaterThan(4);
  for (const display of displays) expect(display).toMatch(/^((shell-)?[Rr]oboto swap|\S+ block)$/);
});

test("fetches Roboto's other parts only for text that needs them", async ({ page }) => {
  const fonts = fontRequests(page);
  await page.goto('/');
  await expect(page.getByTestId('menu-button')).toBeVisible();
  expect(fonts.filter((font) => OTHER_PARTS.test(font))).toEqual([]);

  // The ł belongs to the latin-ext part and the Ж to the other, so one call brings in two faces.
  const loaded = await page.evaluate(
    async () => (await document.fonts.load('400 16px Roboto', 'Жł')).length,
  );
  expect(loaded).toBe(2);
  expect(fonts.filter((font) => OTHER_PARTS.test(font)).sort()).toEqual([
    expect.stringMatching(/\/Roboto-400-latin-ext\./),
    expect.stringMatching(/\/Roboto-400-other\./),
  ]);
});
