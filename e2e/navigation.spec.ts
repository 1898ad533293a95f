import { expect, test } from './fixtures';

const SECTIONS = ['lineup', 'videos', 'map', 'news', 'vendors', 'sponsors', 'faq'];

test('moves through sections and tabs, with addresses that survive a reload', async ({ page }) => {
  await page.goto('/');
  // Each tab keeps its own navigation bar; roles skip the ones hidden from view.
  const menu = page.getByRole('button', { name: 'Menu' });
  await menu.click();
  // The demo festival has content for every section.
  for (const key of SECTIONS) await expect(page.getByTestId(`menu-item-${key}`)).toBeVisible();

  await page.getByTestId('menu-item-lineup').click();
  await expect(page).toHaveURL(/\/lineup\/my-schedule$/);
  // The demo's sets are timed, so Lineup has four tabs.
  for (const tab of ['mySchedule', 'bands', 'timePlace', 'topScheduled']) {
    await expect(page.getByTestId(`tab-${tab}`)).toBeVisible();
  }

  await page.getByTestId('tab-bands').click();
  await expect(page).toHaveURL(/\/lineup\/bands$/);
  await page.getByTestId('tab-bands').click();
  await expect(page).toHaveURL(/\/lineup\/bands$/);

  // The server renames the FAQs item; the section takes the new label as its title.
  await menu.click();
  await expect(page.getByTestId('menu-item-faq')).toHaveText('Help & FAQs');
  await page.getByTestId('menu-item-faq').click();
  await expect(page).toHaveURL(/\/faq/);
  await expect(page.getByRole('heading', { name: 'Help & FAQs' })).toBeVisible();

  await menu.click();
  await page.getByTestId('menu-item-news').click();
  await expect(page).toHaveURL(/\/news/);
  await page.reload();
  await expect(page).toHaveURL(/\/news/);
  await expect(page.getByRole('heading', { name: 'News' })).toBeVisible();
});
