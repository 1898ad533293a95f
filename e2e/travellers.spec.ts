// Times for a traveller whose phone is still on home time: the phone's zone by default, the
// festival's once picked in Settings, day sections included.
import dayjs from 'dayjs';

import { lineup } from './festival';
import { SCREENS, expectPageFits, openMenu, screenUse, tap } from './finger';
import { expect, test as base } from './fixtures';
import { startServer, type RunningServer } from './server';

const FESTIVAL_ZONE = 'America/New_York';
// Six hours behind the festival in summer: its midnights fall on the evening before.
const PHONE_ZONE = 'Pacific/Honolulu';

const test = base.extend<object, { server: RunningServer }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startServer({ TZ: FESTIVAL_ZONE });
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
});

const clock = (instant: string, zone: string) =>
  new Intl.DateTimeFormat('en-US', { timeZone: zone, hour: 'numeric', minute: '2-digit' })
    .format(new Date(instant))
    .replace(/\s?[AP]M$/, '');
const dayTitle = (instant: string, zone: string) =>
  new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    weekday: 'long',
    month: 'long',
    day: 'numeric',
  }).format(new Date(instant));

for (const screen of SCREENS) {
  test.describe(`on a ${screen.name}`, () => {
    test.use({ ...screenUse(screen), timezoneId: PHONE_ZONE });

    test('a set shows its time and day on the phone clock, then on the festival clock once picked', async ({
      page,
      request,
      baseURL,
    }) => {
      const reply = await lineup(request, baseURL!);
      const set = reply.sets.find((s) => s.stage_id && s.time_start && s.time_end && s.date)!;
      // The server writes the festival's own offset.
      expect(set.time_start).toMatch(/-0[45]:00$/);
      await page.clock.setFixedTime(dayjs(set.time_start!).subtract(3, 'hour').toDate());

      await page.goto(`/band/${set.band.id}`);
      await page.getByRole('button', { name: 'Add to My Schedule' }).click();
      await expect(page.getByRole('button', { name: 'Remove from My Schedule' })).toBeVisible();

      const expectShown = async (zone: string, label: string) => {
        const start = clock(set.time_start!, zone);
        const end = clock(set.time_end!, zone);
        const row = page.getByText(`${start}\u2013${end} - `, { exact: false });
        await expect(row).toBeInViewport();
        const title = page.getByText(dayTitle(set.date!, zone), { exact: true });
        await expect(title).toBeInViewport();
        await expectPageFits(page);
        await page.screenshot({ path: `reports/travellers-${label}-${screen.width}.png` });
      };

      // The phone's zone: the festival day's midnight is the evening before on this phone.
      expect(dayTitle(set.date!, PHONE_ZONE)).not.toBe(dayTitle(set.date!, FESTIVAL_ZONE));
      await page.goto('/lineup/my-schedule');
      await expectShown(PHONE_ZONE, 'phone');

      // Picked in Settings, reached through the menu: the open schedule redraws on the new clock.
      await openMenu(page);
      await tap(page.getByTestId('menu-settings'));
      await expect(page).toHaveURL(/\/settings(\?|$)/);
      // A tap while the menu still slides away only stops it.
      await expect(page.getByTestId('side-menu')).not.toBeInViewport();
      const festival = page.getByRole('radio', { name: 'festival' });
      const phone = page.getByRole('radio', { name: 'this phone' });
      await expect(phone).toHaveAttribute('aria-checked', 'true');
      await expect(festival).toHaveAttribute('aria-checked', 'false');
      await tap(festival);
      await expect(festival).toHaveAttribute('aria-checked', 'true');
      await expect(phone).toHaveAttribute('aria-checked', 'false');
      await expectPageFits(page);
      await openMenu(page);
      await tap(page.getByTestId('menu-item-lineup'));
      await expect(page).toHaveURL(/\/lineup\/my-schedule(\?|$)/);
      await expect(page.getByTestId('side-menu')).not.toBeInViewport();
      await expectShown(FESTIVAL_ZONE, 'festival');
      // Kept on the phone: the same after a reload.
      await page.reload();
      await expectShown(FESTIVAL_ZONE, 'festival-reloaded');

      // And back: the phone's clock again. Through the menu, as a person goes: a page loaded
      // again at once could end before the store has saved the choice.
      await page.goto('/settings');
      await tap(page.getByRole('radio', { name: 'this phone' }));
      await expect(page.getByRole('radio', { name: 'this phone' })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      await openMenu(page);
      await tap(page.getByTestId('menu-item-lineup'));
      await expect(page).toHaveURL(/\/lineup\/my-schedule(\?|$)/);
      await expectShown(PHONE_ZONE, 'phone-again');
    });
  });
}
