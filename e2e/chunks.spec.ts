import type { Page } from '@playwright/test';

import { lineup } from './festival';
import { expect, test } from './fixtures';

// Scripts by name, without their content hashes.
const scriptName = (pathname: string) =>
  pathname.replace(/^.*\//, '').replace(/-[0-9a-f]{16,}\.js$|\.js$/, '');

/** The scripts the page asks for, in order; with `api`, the festival API's requests among them. */
function scriptsFetched(page: Page, { api = false } = {}) {
  const scripts: string[] = [];
  const parts = new Set<string>();
  page.on('request', (sent) => {
    const { pathname } = new URL(sent.url());
    if (sent.resourceType() === 'script') {
      const name = scriptName(pathname);
      // The entry comes in parts, one after the other: they count as one script (a part asked
      // for twice counts twice).
      const nextPart = name === 'index' && scripts.at(-1) === 'index' && !parts.has(pathname);
      if (!nextPart) scripts.push(name);
      if (name === 'index') parts.add(pathname);
    } else if (api && pathname.startsWith('/api/')) scripts.push('api');
  });
  return scripts;
}

// The runtime and the modules the later chunks share come beside the entry chunk, then the
// page's start script that runs them.
const START = ['app-config', '__expo-metro-runtime', '__common', 'index', 'start'];

test('fetches the code of the scenes off the first screen, and of the map, only when first shown', async ({
  page,
}) => {
  const scripts = scriptsFetched(page);
  await page.goto('/');
  const tile = page.locator('[data-testid^="band-tile-"]').first();
  await expect(tile).toBeVisible();
  expect(scripts).toEqual(START);

  await tile.click();
  await expect(page).toHaveURL(/\/band\/\d+/);
  await expect(page.getByTestId('band-added')).toBeVisible();
  expect(scripts.slice(START.length)).toEqual(['laterScreens']);

  await page.goBack();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('menu-item-map').click();
  await expect(page.locator('.gigrove-map-pin').first()).toBeVisible();
  expect(scripts.slice(START.length)).toEqual(['laterScreens', 'MapScreen']);
});

test('a page opened at a band fetches its chunk once, before the app has opened its store', async ({
  page,
  request,
  baseURL,
}) => {
  const { sets } = await lineup(request, baseURL!);
  const fetched = scriptsFetched(page, { api: true });
  await page.goto(`/band/${sets[0]!.band.id}`);
  await expect(page.getByTestId('band-added')).toBeVisible();
  // The first sync starts once the store is open; the chunk was asked for before that.
  expect(fetched.slice(0, START.length + 2)).toEqual([...START, 'laterScreens', 'api']);
  expect(fetched.filter((name) => name !== 'api')).toEqual([...START, 'laterScreens']);
});

test('a page opened at the Bands list needs no chunk: Bands comes with the app', async ({
  page,
}) => {
  const scripts = scriptsFetched(page);
  await page.goto('/lineup/bands');
  await expect(
    page.locator('[data-testid="bands-list"] [data-testid^="set-row-"]').first(),
  ).toBeVisible();
  expect(scripts).toEqual(START);
});

test('a page opened at the map fetches the map chunk alone', async ({ page }) => {
  const scripts = scriptsFetched(page);
  await page.goto('/map');
  await expect(page.locator('.gigrove-map-pin').first()).toBeVisible();
  expect(scripts).toEqual([...START, 'MapScreen']);
});

test.describe('with the network failing once', () => {
  test.use({ allowedErrors: /screen could not be loaded|ERR_FAILED|laterScreens/ });

  test('a chunk that cannot be fetched says so, and "Try again" fetches it', async ({ page }) => {
    let fail = true;
    await page.route('**/laterScreens-*.js', (route) => (fail ? route.abort() : route.continue()));
    await page.goto('/');
    const tile = page.locator('[data-testid^="band-tile-"]').first();
    await expect(tile).toBeVisible();
    await tile.click();
    await expect(page.getByText('This screen could not be loaded.')).toBeVisible();
    // The rest of the app still works meanwhile.
    await expect(page.getByRole('link', { name: /back/i })).toBeVisible();

    fail = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('band-added')).toBeVisible();
    await expect(page.getByText('This screen could not be loaded.')).toHaveCount(0);
  });
});
