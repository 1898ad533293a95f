import { screenViews } from './collector';
import { expect, test } from './fixtures';

test("reports screen views to the festival server's collector", async ({ page, server }) => {
  // The server is shared by the journeys of this worker: count what this one adds.
  const count = (name: string) => screenViews(server.dataDir).filter((n) => n === name).length;
  const before = { discover: count('Discover'), bands: count('Bands') };
  await page.goto('/');
  await expect(page.getByTestId('discover')).toBeVisible();
  await page.goto('/lineup/bands');
  await expect(page.getByTestId('bands-list')).toBeVisible();
  // Hits go out in batches, a few seconds after the first, or when the page is hidden.
  await expect.poll(() => count('Discover'), { timeout: 15_000 }).toBeGreaterThan(before.discover);
  await expect.poll(() => count('Bands'), { timeout: 15_000 }).toBeGreaterThan(before.bands);
});
