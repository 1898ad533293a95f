import { expect, test } from './fixtures';

test('opens the app shell at a phone size and reaches a second section', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('section-Discover')).toBeVisible();

  await page.getByRole('button', { name: /show navigation menu/i }).click();
  await page.getByText('Lineup', { exact: true }).click();

  await expect(page.getByTestId('section-Lineup')).toBeVisible();
  await expect(page).toHaveURL(/\/lineup$/);
});
