/*
 * Follows a visitor through the line-up: hearting a band, searching by name, and meeting an empty
 * schedule. Expected names, counts and times are read from the server's own reply, so the tests
 * hold no fixed band. The first journey also fixes the page's clock and later cuts the API off, to
 * show that the schedule survives a reload.
 */
import dayjs from 'dayjs';

import { lineup, timedSet } from './festival';
import { expect, test } from './fixtures';

test.describe('with the API going away', () => {
  // Aborted requests show up as console errors, which would otherwise fail the journey. The
  // allowance covers this group only.
  test.use({ allowedErrors: /ERR_CONNECTION_REFUSED|ERR_FAILED|failed|Could not/i });

  test('hearts a band from Discover and finds it on My Schedule with its countdown, after a reload too', async ({
    page,
    request,
    baseURL,
  }) => {
    const reply = await lineup(request, baseURL!);
    const set = timedSet(reply);
    // One heart adds all of the band's sets: with two sets already added 3 and 4 times, the page
    // reads 7, then 9.
    const bandSets = reply.sets.filter((s) => s.band.id === set.band.id);
    // The demo's fans have added some of the band's sets already.
    const added = bandSets.reduce((sum, s) => sum + s.num_users_added, 0);
    // The clock is fixed rather than left running, so the countdown reads the same 20 minutes
    // after the reload, however long the steps take.
    const start = dayjs(set.time_start);
    // Twenty minutes before the set, the row counts down to it.
    await page.clock.setFixedTime(start.subtract(20, 'minute').toDate());

    await page.goto('/');
    await page.getByTestId(`band-tile-${set.band.id}`).click();
    await expect(page.getByTestId('band-added')).toHaveText(`${added} Added`);
    await page.getByRole('button', { name: 'Add to My Schedule' }).click();
    // Each of the band's sets gains one.
    await expect(page.getByTestId('band-added')).toHaveText(`${added + bandSets.length} Added`);

    await page.getByRole('link', { name: /back/i }).click();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByTestId('menu-item-lineup').click();
    const day = dayjs(set.date).format('dddd, MMMM D');
    const row = page.getByTestId(`set-row-${set.set_id}`);
    await expect(page.getByText(day)).toBeVisible();
    await expect(row).toContainText(set.band.band_name);
    await expect(row).toContainText('in 20 min');

    // The festival API goes away: the schedule still shows from the phone's own store.
    await page.route('**/api/**', (route) => route.abort('connectionrefused'));
    // Only API addresses are aborted, so the page itself still loads from the server.
    await page.reload();
    await expect(page.getByTestId(`set-row-${set.set_id}`)).toContainText('in 20 min');
    await expect(page.getByText(day)).toBeVisible();
  });
});

test('finds a band by a lower-case part of its name with an apostrophe', async ({
  page,
  request,
  baseURL,
}) => {
  const { sets } = await lineup(request, baseURL!);
  const name = sets.map((s) => s.band.band_name).find((n) => n.includes("'"))!;
  const at = name.indexOf("'");
  // Two characters before the apostrophe and three after it: "Rock'n'Roll" gives "ck'n'r". The
  // floor of 0 matters for names like "O'Hara", where a start of -1 would count from the end and
  // give an empty fragment.
  const fragment = name.slice(Math.max(0, at - 2), at + 4).toLowerCase();

  await page.goto('/lineup/bands');
  await page.getByTestId('search-bar-input').fill(fragment);
  const list = page.getByTestId('bands-list');
  await expect(list.getByText(name, { exact: true })).toBeVisible();
  // The rows a search leaves out stay drawn, hidden.
  const rows = await list.locator('[data-testid^="set-row-"]:visible').allTextContents();
  // Without this, an empty list would pass the loop below unchecked.
  expect(rows.length).toBeGreaterThan(0);
  for (const text of rows) expect(text.toLowerCase()).toContain(fragment);
});

test('shows how to fill an empty schedule', async ({ page }) => {
  await page.goto('/lineup/my-schedule');
  await expect(page.getByText('Create Your Schedule')).toBeVisible();
  await expect(page.getByText('Sign Up or Log In')).toBeVisible();
});
