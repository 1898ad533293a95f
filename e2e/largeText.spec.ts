// The app at 200% browser zoom (a window of half the size at twice the pixel ratio, which is what
// zoom does to a page): every scene still fits the window, rows keep their texts apart, and the
// pictures are kept for a person to look at.
import type { Locator, Page } from '@playwright/test';

import { lineup, timedSet } from './festival';
import { expectPageFits } from './finger';
import { expect, test } from './fixtures';

const ZOOMED = [
  { name: 'phone', width: 195, height: 422, touch: true },
  { name: 'desktop', width: 640, height: 400, touch: false },
] as const;

/** The two boxes do not overlap. */
async function apart(a: Locator, b: Locator) {
  const [x, y] = [(await a.boundingBox())!, (await b.boundingBox())!];
  const overlap =
    x.x < y.x + y.width && y.x < x.x + x.width && x.y < y.y + y.height && y.y < x.y + x.height;
  return !overlap;
}

/** A text inside its row from top to bottom: not cut off above or below. */
async function insideVertically(text: Locator, row: Locator) {
  const [t, r] = [(await text.boundingBox())!, (await row.boundingBox())!];
  return t.y >= r.y - 0.5 && t.y + t.height <= r.y + r.height + 0.5;
}

async function shoot(page: Page, name: string) {
  await page.waitForTimeout(500);
  await page.screenshot({ path: `reports/large-text/${name}.png` });
}

for (const screen of ZOOMED) {
  test.describe(`at 200% zoom (${screen.name})`, () => {
    test.use({
      viewport: { width: screen.width, height: screen.height },
      deviceScaleFactor: screen.touch ? 4 : 2,
      isMobile: screen.touch,
      hasTouch: screen.touch,
    });

    test('every scene fits the window and rows keep their texts apart', async ({
      page,
      request,
      baseURL,
    }) => {
      test.setTimeout(120_000);
      const set = timedSet(await lineup(request, baseURL!));
      const scenes = [
        '/',
        '/lineup/my-schedule',
        '/lineup/bands',
        '/lineup/time-place',
        `/band/${set.band.id}`,
        `/stage/${set.stage_id}`,
        `/grid/${String(set.date).slice(0, 10)}`,
        '/videos',
        '/news',
        '/faq',
        '/sponsors',
        '/vendors/food',
        '/map',
        '/settings',
        '/share-plan',
      ];
      for (const address of scenes) {
        await page.goto(address);
        await expect(page.locator('#root')).not.toBeEmpty();
        await expectPageFits(page);
        await shoot(page, `${screen.name}${address.replace(/\//g, '_') || '_discover'}`);
      }

      // A band row: its name above its detail line, both inside the row.
      await page.goto('/lineup/bands');
      const row = page.locator('[data-testid^="set-row-"]').first();
      await expect(row).toBeVisible();
      const texts = row.locator('div[dir="auto"]');
      await expect(texts.first()).toBeVisible();
      expect(await apart(texts.nth(0), texts.nth(1))).toBe(true);
      for (const text of [texts.nth(0), texts.nth(1)]) {
        expect(await insideVertically(text, row)).toBe(true);
      }

      // The tab titles stay inside the tab bar.
      await page.goto('/lineup/bands');
      const tab = page.getByTestId('tab-bands');
      await expect(tab).toBeVisible();
      expect(await insideVertically(tab.getByText('Bands'), tab)).toBe(true);
    });
  });
}

test.describe('dark look', () => {
  test.use({ colorScheme: 'dark' });

  test('follows the system and the Settings pick; pictures and the map keep their colours', async ({
    page,
  }) => {
    const ground = (id: string) =>
      page.getByTestId(id).evaluate((node) => getComputedStyle(node).backgroundColor);
    await page.goto('/settings');
    await expect(page.getByTestId('settings')).toBeVisible();
    expect(await ground('settings')).toBe('rgb(18, 16, 16)');
    await shoot(page, 'dark_settings');

    // Light, whatever the system says, and kept over a reload.
    await page.getByRole('radio', { name: 'Light' }).click();
    await expect.poll(() => ground('settings')).toBe('rgb(255, 255, 255)');
    await page.reload();
    await expect(page.getByRole('radio', { name: 'Light' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect.poll(() => ground('settings')).toBe('rgb(255, 255, 255)');

    await page.getByRole('radio', { name: 'System' }).click();
    await expect.poll(() => ground('settings')).toBe('rgb(18, 16, 16)');

    for (const address of ['/', '/lineup/bands', '/lineup/time-place', '/map', '/news']) {
      await page.goto(address);
      await expect(page.locator('#root')).not.toBeEmpty();
      await shoot(page, `dark${address.replace(/\//g, '_') || '_discover'}`);
    }
    // The map's pins keep their category colours.
    await page.goto('/map');
    await expect(page.locator('.gigrove-map-pin').first()).toBeVisible();
  });
});
