/*
 * Goes from the start page through the side menu to Settings and reloads there, which only the
 * address can survive.
 */
import { expect, test } from './fixtures';

test('opens on Discover, moves through the side menu, and keeps its address on reload', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('menu-button')).toBeVisible();

  await page.getByTestId('menu-button').click();
  await expect(page.getByText('Powered by Dark Sky')).toBeVisible();
  await page.getByTestId('menu-settings').click();

  await expect(page).toHaveURL(/\/settings$/);
  // Several elements may carry this exact text, and Playwright refuses an ambiguous match.
  await expect(page.getByText('Settings', { exact: true }).first()).toBeVisible();

  await page.reload();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.getByText('Settings', { exact: true }).first()).toBeVisible();
});
