// On the grounds: the location dot on the site plan (asked for with consent), "Walk there" to the
// next hearted set, and a refusal that is kept.
import type { Page } from '@playwright/test';
import dayjs from 'dayjs';

import { lineup } from './festival';
import { SCREENS, expectPageFits, screenUse, tap } from './finger';
import { expect, test } from './fixtures';

// The demo's site plan corners and its main stage's place.
const PLAN = { north: 41.2601, south: 41.2529, west: -95.9405, east: -95.9285 };
const MAIN_STAGE = { latitude: 41.25866, longitude: -95.9345 };
// About 322 m south of the main stage: five minutes at the festival's walking pace.
const NEAR_MAIN = { latitude: 41.2557, longitude: -95.9345 };
const FAR_AWAY = { latitude: 48.8566, longitude: 2.3522 };

/** Every address the page asks for, to show the position never leaves it. */
function recordRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => sent.push(`${request.url()} ${request.postData() ?? ''}`));
  return sent;
}

const noPositionIn = (sent: string[], position: { latitude: number; longitude: number }) =>
  sent.filter(
    (line) => line.includes(String(position.latitude)) || line.includes(String(position.longitude)),
  );

/** The centre of an element's box. */
async function centre(page: Page, selector: string) {
  const box = (await page.locator(selector).first().boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

for (const screen of SCREENS) {
  test.describe(`on a ${screen.name}`, () => {
    test.use(screenUse(screen));

    test('walk there: explained first, then the dot on the plan, the line and the minutes', async ({
      page,
      context,
      request,
      baseURL,
    }) => {
      const sent = recordRequests(page);
      const reply = await lineup(request, baseURL!);
      const set = reply.sets.find((s) => s.stage_id === 1 && s.time_start && s.band)!;
      await page.clock.setFixedTime(dayjs(set.time_start!).subtract(1, 'hour').toDate());
      await context.setGeolocation(NEAR_MAIN);

      await page.goto(`/band/${set.band.id}`);
      await page.getByRole('button', { name: 'Add to My Schedule' }).click();
      await expect(page.getByRole('button', { name: 'Remove from My Schedule' })).toBeVisible();
      await page.goto('/lineup/my-schedule');
      const walk = page.getByRole('button', { name: /^Walk there: / });
      await expect(walk).toBeInViewport();
      await expect(walk).toHaveAccessibleName(new RegExp(`on Corvane Main Stage`));
      await expectPageFits(page);
      await page.screenshot({ path: `reports/grounds-schedule-${screen.width}.png` });
      await tap(walk);

      // Nothing is asked before the explanation, and the browser only after a yes.
      const card = page.getByTestId('map-location-explain');
      await expect(card).toBeInViewport();
      await expect(card).toContainText('never sent anywhere');
      await expectPageFits(page);
      await context.grantPermissions(['geolocation']);
      await tap(card.getByRole('button', { name: 'Show my location' }));
      await expect(card).toHaveCount(0);

      const note = page.getByTestId('map-location-note');
      await expect(note).toContainText('Corvane Main Stage');
      await expect(note).toContainText('5 min walk');
      await expect(page.locator('.gigrove-here-dot')).toBeVisible();
      // A line straight north has a box of no width, which Playwright counts as hidden.
      await expect(page.locator('.gigrove-walk-line')).toHaveCount(1);
      // Only the stage's own pin is drawn.
      await expect(page.locator('.gigrove-map-pin')).toHaveCount(1);

      // The dot sits where the plan's corners put it on the picture.
      const plan = await centre(page, '.leaflet-image-layer');
      const dot = await centre(page, '.gigrove-here-dot');
      const fx = (NEAR_MAIN.longitude - PLAN.west) / (PLAN.east - PLAN.west);
      const fy = (PLAN.north - NEAR_MAIN.latitude) / (PLAN.north - PLAN.south);
      expect(Math.abs(dot.x - (plan.box.x + fx * plan.box.width))).toBeLessThan(3);
      expect(Math.abs(dot.y - (plan.box.y + fy * plan.box.height))).toBeLessThan(3);
      // The line runs from the dot to the stage's pin point.
      const line = (await page.locator('.gigrove-walk-line').boundingBox())!;
      const gx = (MAIN_STAGE.longitude - PLAN.west) / (PLAN.east - PLAN.west);
      const gy = (PLAN.north - MAIN_STAGE.latitude) / (PLAN.north - PLAN.south);
      expect(Math.abs(line.y - (plan.box.y + gy * plan.box.height))).toBeLessThan(4);
      expect(Math.abs(line.y + line.height - dot.y)).toBeLessThan(4);
      expect(Math.abs(plan.box.x + gx * plan.box.width - dot.x)).toBeLessThan(3);
      await expectPageFits(page);
      await page.screenshot({ path: `reports/grounds-walk-${screen.width}.png` });

      // Off the grounds: said so, and no dot far off the plan.
      await context.setGeolocation(FAR_AWAY);
      await expect(note).toContainText("You're outside the festival grounds");
      await expect(page.locator('.gigrove-here-dot')).toHaveCount(0);
      await expect(page.locator('.gigrove-walk-line')).toHaveCount(0);

      expect(noPositionIn(sent, NEAR_MAIN)).toEqual([]);
      expect(noPositionIn(sent, FAR_AWAY)).toEqual([]);
    });

    test('"Not now" is kept: the map opens without asking, and explains again on a tap', async ({
      page,
    }) => {
      await page.goto('/map');
      const card = page.getByTestId('map-location-explain');
      await expect(card).toBeInViewport();
      await expectPageFits(page);
      await tap(card.getByRole('button', { name: 'Not now' }));
      await expect(card).toHaveCount(0);

      await page.reload();
      await expect(page.locator('.gigrove-map-pin').first()).toBeVisible();
      const locate = page.getByRole('button', { name: 'Show my location' });
      await expect(locate).toBeInViewport();
      await expect(card).toHaveCount(0);
      await tap(locate);
      await expect(card).toBeInViewport();
    });

    test("the browser's refusal is kept and said once asked; it is not asked again on opening", async ({
      page,
    }) => {
      await page.goto('/map');
      const card = page.getByTestId('map-location-explain');
      // The browser refuses: no permission is granted to the page.
      await tap(card.getByRole('button', { name: 'Show my location' }));
      const note = page.getByTestId('map-location-note');
      await expect(note).toContainText('Location is off');
      await expect(note).toBeInViewport();
      await expect(page.locator('.gigrove-here-dot')).toHaveCount(0);
      await expectPageFits(page);

      await page.reload();
      await expect(page.locator('.gigrove-map-pin').first()).toBeVisible();
      await expect(card).toHaveCount(0);
      await expect(note).toHaveCount(0);
      await tap(page.getByRole('button', { name: 'Show my location' }));
      await expect(note).toContainText('Location is off');
    });
  });
}
