import { expect, test } from './fixtures';

// With the festival API unreachable every request fails; those failures are expected here.
test.use({ allowedErrors: /ERR_CONNECTION_REFUSED|ERR_FAILED|failed|Could not load/i });

test('keeps the festival it synced after a reload with the API gone', async ({ page }) => {
  await page.goto('/');
  const menu = page.getByRole('button', { name: 'Menu' });
  await menu.click();
  await expect(page.getByTestId('menu-item-lineup')).toBeVisible();
  await expect(page.getByTestId('menu-item-faq')).toHaveText('Help & FAQs');

  // The page still loads, but the festival's API no longer answers.
  await page.route('**/api/**', (route) => route.abort('connectionrefused'));
  await page.reload();
  await page.getByRole('button', { name: 'Menu' }).click();
  // Everything shown now comes from the store kept in the browser.
  for (const key of ['lineup', 'videos', 'map', 'news', 'vendors', 'sponsors']) {
    await expect(page.getByTestId(`menu-item-${key}`)).toBeVisible();
  }
  await expect(page.getByTestId('menu-item-faq')).toHaveText('Help & FAQs');
});
