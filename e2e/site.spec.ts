import { expect, test } from './fixtures';

test('shows the festival-coloured shell before the bundle runs, and the app replaces it', async ({
  page,
}) => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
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

test.describe('in the dark look', () => {
  test.use({ colorScheme: 'dark' });
  test('the shell is dark too', async ({ page }) => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#shell-bar')).toHaveCSS('background-color', 'rgb(135, 35, 23)');
    await expect(page.locator('#shell')).toHaveCSS('background-color', 'rgb(18, 16, 16)');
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
