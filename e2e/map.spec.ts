/*
 * Opens the map both on its own and from a stage's page, using the server's first stage. The first
 * test compares how many pins each way draws; the second records style sheet requests from before
 * navigation until the map is shown.
 */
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
  // Counting does not wait, so the first pin must be visible beforehand.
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

test("fetches the map's style sheet only when a map is first shown", async ({
  page,
  request,
  baseURL,
}) => {
  const sheets: string[] = [];
  page.on('request', (sent) => {
    if (sent.resourceType() === 'stylesheet') sheets.push(new URL(sent.url()).pathname);
  });
  const { stages } = await lineup(request, baseURL!);
  await page.goto(`/stage/${stages[0]!.stage_id}`);
  const mapButton = page.getByRole('button', { name: /map/i });
  await expect(mapButton).toBeVisible();
  // The visible button shows that the stage page has drawn, so an empty list here means more than
  // a page still loading.
  expect(sheets).toEqual([]);

  await mapButton.click();
  await expect(page.locator('.gigrove-map-pin').first()).toBeVisible();
  // Matching the whole array also rules out a second sheet or a repeated fetch.
  expect(sheets).toEqual([expect.stringMatching(/^\/_expo\/static\/css\/leaflet-[0-9a-f]+\.css$/)]);
  // Leaflet's own rules apply: its panes sit over one another.
  await expect(page.locator('.leaflet-map-pane')).toHaveCSS('position', 'absolute');
});
