/*
 * Asks the server directly for the line-up and the map places, then compares them with what the
 * app shows on its first start. A sync that loses or doubles a band or a place changes a count and
 * fails.
 */
import { DEMO_API_KEY } from '../server/src/config';
import type { MapLocationsReply } from '../src/data/api/wire';
import { lineup } from './festival';
import { expect, test } from './fixtures';

test('fills the store from the festival server on first start', async ({
  page,
  request,
  baseURL,
}) => {
  const { sets, stages } = await lineup(request, baseURL!);
  const places = (await (
    await request.get(`${baseURL}/api/map-locations.ajax?api_key=${DEMO_API_KEY}`)
  ).json()) as MapLocationsReply;
  // A band with two sets counts once, as the list has one row for each band.
  const bands = new Set(sets.map((s) => s.band.id));

  // Every band is drawn in the list's first pass.
  await page.goto('/lineup/bands');
  await expect(page.getByTestId('bands-list').locator('[data-testid^="set-row-"]')).toHaveCount(
    bands.size,
  );

  await page.goto('/lineup/time-place');
  for (const stage of stages) await expect(page.getByText(stage.stage_name)).toBeVisible();

  await page.goto('/map');
  await expect(page.locator('.gigrove-map-pin')).toHaveCount(places.locations.length);
});
