import { lineup } from './festival';
import { expect, test } from './fixtures';

test('shows the festival map with its places, and a stage only its own', async ({
  page,
  request,
  baseURL,
}) => {
  await page.goto('/map');
  const pins = page.locator('.gigrove-map-pin');
  await expect(pins.first()).toBeVisible();
  const all = await pins.count();
  expect(all).toBeGreaterThan(10);

  // From a stage's page the map is pushed with only that stage's places.
  const { stages } = await lineup(request, baseURL!);
  await page.goto(`/stage/${stages[0]!.stage_id}`);
  await page.getByRole('button', { name: /map/i }).click();
  await expect(pins.first()).toBeVisible();
  const own = await pins.count();
  expect(own).toBeGreaterThan(0);
  expect(own).toBeLessThan(all);
});
