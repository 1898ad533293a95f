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

// Scripts by name, without their content hashes.
const scriptName = (pathname: string) =>
  pathname.replace(/^.*\//, '').replace(/-[0-9a-f]{16,}\.js$|\.js$/, '');

test('fetches the code of the scenes off the first screen, and of the map, only when first shown', async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (sent) => {
    if (sent.resourceType() === 'script') scripts.push(scriptName(new URL(sent.url()).pathname));
  });
  await page.goto('/');
  await expect(page.locator('[data-testid^="band-tile-"]').first()).toBeVisible();
  // The runtime and the modules the later chunks share come beside the entry chunk.
  const atStart = [...scripts];
  expect(atStart).toEqual(['app-config', '__expo-metro-runtime', '__common', 'index']);

  await page.locator('[data-testid^="band-tile-"]').first().click();
  await expect(page).toHaveURL(/\/band\/\d+/);
  await expect(page.getByTestId('band-added')).toBeVisible();
  const withBand = scripts.slice(atStart.length);
  expect(withBand).toEqual(['laterScreens']);

  await page.goBack();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('menu-item-map').click();
  await expect(page.locator('.gigrove-map-pin').first()).toBeVisible();
  expect(scripts.slice(atStart.length + withBand.length)).toEqual(['MapScreen']);
});
