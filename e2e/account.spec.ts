import { expect, test } from './fixtures';

test('signs up on the festival site from Settings and stays signed in', async ({ page }) => {
  await page.goto('/settings');
  await page.getByTestId('settings-account').click();

  const site = page.frameLocator('[data-testid="sign-in-web-view"]');
  const signUp = site.locator('form', { has: site.getByRole('button', { name: 'Sign Up' }) });
  await signUp.getByLabel('Display name').fill('Robin');
  await signUp.getByLabel('Email').fill(`robin-${Date.now()}@example.org`);
  await signUp.getByLabel(/Password/).fill('correct horse battery');
  await signUp.getByRole('button', { name: 'Sign Up' }).click();

  // The app takes the key from the page the site ends on, closes the sign-in and shows the account.
  await expect(page.getByText('Log Out (Robin)')).toBeVisible();

  // The account (its key in the browser's protected storage) survives a new start.
  await page.goto('/settings');
  await expect(page.getByText('Log Out (Robin)')).toBeVisible();
});
