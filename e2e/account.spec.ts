import { expect, test } from './fixtures';

// The site answers the wrong password with 401.
test.use({ allowedErrors: /401/ });

test('signs up on the festival site from Settings and stays signed in', async ({ page }) => {
  await page.goto('/settings');
  await page.getByTestId('settings-account').click();

  const site = page.frameLocator('[data-testid="sign-in-web-view"]');
  // A wrong password first: the site says so in place.
  const logIn = site.locator('form', { has: site.getByRole('button', { name: 'Log In' }) });
  await logIn.getByLabel('Email').fill('nobody@example.org');
  await logIn.getByLabel('Password').fill('not the password');
  await logIn.getByRole('button', { name: 'Log In' }).click();
  await expect(site.getByText('Wrong email or password.')).toBeVisible();

  const signUp = site.locator('form', { has: site.getByRole('button', { name: 'Sign Up' }) });
  await signUp.getByLabel('Display name').fill('Robin');
  await signUp.getByLabel('Email').fill(`robin-${Date.now()}@example.org`);
  await signUp.getByLabel(/Password/).fill('correct horse battery');
  await signUp.getByRole('button', { name: 'Sign Up' }).click();

  // The app takes the key from the page the site ends on, closes the sign-in and shows the account.
  await expect(page.getByText('Log Out (Robin)')).toBeVisible();
  await expect(page).toHaveURL(/\/settings$/);

  // The account (its key in the browser's protected storage) survives a new start.
  await page.reload();
  await expect(page.getByText('Log Out (Robin)')).toBeVisible();
});
