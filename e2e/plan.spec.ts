/*
 * Takes a fan's schedule out of the app in three ways and checks what arrives at the other end: an
 * address a friend opens, calendar files, and a calendar feed. The expected values are worked out
 * from the line-up the server returns, so the journeys pick bands by their properties rather than
 * by name. Most steps start by adding such a band on its page and then read the schedule, the file
 * or the feed back. Files and feed go through the same iCalendar parser and are compared by each
 * event's UID, which is built from the set's id and the host.
 */
import fs from 'node:fs';

import type { Page } from '@playwright/test';
import ICAL from 'ical.js';

import type { EventsReply, RawSet } from '../src/data/api/wire';
import { lineup } from './festival';
import { expect, test } from './fixtures';
import { expectPageFits, scrollTo, SCREENS, screenUse, tap } from './finger';

type Band = RawSet['band'];

/**
 * Reads iCalendar text with ical.js and returns its events. Text that does not parse throws, so a
 * malformed file fails the test here.
 */
function events(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((v) => new ICAL.Event(v));
}

/** Bands whose every set is timed and on a stage, so each set is one calendar event. */
function timedBands(reply: EventsReply): { band: Band; sets: RawSet[] }[] {
  // A Map keeps the order of insertion, so bands come out in the order of their first sets, and
  // the tests that take the first one or two get the same bands for the same line-up.
  const byBand = new Map<number, RawSet[]>();
  for (const set of reply.sets) byBand.set(set.band.id, [...(byBand.get(set.band.id) ?? []), set]);
  // One incomplete set drops the whole band: with one timed and one untimed set, the number of
  // sets would no longer equal the number of calendar events.
  return [...byBand.values()]
    .filter((sets) => sets.every((s) => s.stage_id && s.time_start && s.time_end && s.date))
    .map((sets) => ({ band: sets[0]!.band, sets }));
}

/**
 * Adds the band from its own page and leaves the page open there. The band must not be picked yet,
 * or there is no "Add" button to tap. Waiting for "Remove" keeps a following navigation from
 * overtaking the pick.
 */
async function addBand(page: Page, band: Band) {
  await page.goto(`/lineup/bands/band/${band.id}`);
  await tap(page.getByRole('button', { name: 'Add to My Schedule' }));
  await expect(page.getByRole('button', { name: 'Remove from My Schedule' })).toBeVisible();
}

/**
 * Runs the action and returns the name and text of the file it downloads.
 */
async function download(page: Page, action: () => Promise<void>) {
  // The wait starts before the action, so a download that begins at once is not missed.
  const [file] = await Promise.all([page.waitForEvent('download'), action()]);
  return { name: file.suggestedFilename(), text: fs.readFileSync((await file.path())!, 'utf8') };
}

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    test.use(screenUse(screen));

    test('shares a plan as an address and QR code; a friend sees it as a layer and adds the picks', async ({
      page,
      browser,
      request,
      baseURL,
    }) => {
      const bands = timedBands(await lineup(request, baseURL!));
      // The cast tells the compiler that two bands are there; it checks nothing at run time, so
      // the line-up needs at least two fully timed bands. Maya picks both, the friend only the
      // first.
      const [both, onlyMaya] = bands as [
        { band: Band; sets: RawSet[] },
        { band: Band; sets: RawSet[] },
      ];
      await addBand(page, both.band);
      await addBand(page, onlyMaya.band);
      await page.goto('/lineup/my-schedule');
      await tap(page.getByTestId('share-plan'));
      await page.getByTestId('share-name').fill('Maya');
      await expect(page.getByTestId('share-qr')).toBeVisible();
      const address = (await page.getByTestId('share-address').textContent())!;
      // The plan travels in the fragment, which browsers do not send to the server. It has three
      // parts divided by dots, the first being 1.
      expect(address).toMatch(/\/plan#plan=1\.[A-Za-z0-9_-]+\.[0-9a-z-]+$/);
      await page.screenshot({ path: test.info().outputPath('share-plan.png') });
      // In the browser the address goes to the clipboard.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await tap(page.getByTestId('share-address-button'));
      await expect(page.getByTestId('share-status')).toHaveText('Address copied.');
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);

      // The friend, in a browser of their own, with one band of the plan already picked.
      const friend = await browser.newContext({ ...screenUse(screen), baseURL });
      const other = await friend.newPage();
      await addBand(other, both.band);
      await other.goto(address);
      await expect(other.getByTestId('friend-plan-title')).toHaveText("Maya's plan");
      // If the shared band has two sets and the other one, the summary reads "3 sets, 2 you both
      // picked".
      const count = both.sets.length + onlyMaya.sets.length;
      await expect(other.getByTestId('friend-plan-summary')).toContainText(
        `${count} sets, ${both.sets.length} you both picked`,
      );
      await expectPageFits(other);
      // "Done" keeps Maya's plan as a layer without adding her picks; the row of her other band is
      // therefore absent until the add step further down.
      await tap(other.getByTestId('friend-plan-done'));

      // The layer: Maya on My Schedule (her chip, "you both" on the shared band's rows) ...
      await expect(other.getByTestId('friend-chip')).toContainText(
        `Maya · ${onlyMaya.sets.length} new`,
      );
      const sharedRow = other.getByTestId(`set-row-${both.sets[0]!.set_id}`);
      await expect(
        other.locator('[data-testid="friend-mark"]', { hasText: 'you both · Maya' }).first(),
      ).toBeVisible();
      await expect(sharedRow).toBeVisible();
      await expect(other.getByTestId(`set-row-${onlyMaya.sets[0]!.set_id}`)).toHaveCount(0);
      await other.screenshot({ path: test.info().outputPath('friend-layer.png') });
      // ... on the Bands list, and on the band page as who's going.
      await other.goto('/lineup/bands');
      const list = other.getByTestId('bands-list');
      // The rows a search leaves out stay drawn, hidden.
      const mark = list.getByTestId('friend-mark').filter({ visible: true });
      // A text check needs exactly one matching element, so the search narrows the list to one
      // band's mark at a time.
      await other.getByTestId('search-bar-input').fill(onlyMaya.band.band_name);
      await expect(mark).toHaveText('Maya');
      await other.getByTestId('search-bar-input').fill(both.band.band_name);
      await expect(mark).toHaveText('you both · Maya');
      await other.screenshot({ path: test.info().outputPath('bands-layer.png') });
      await other.goto(`/lineup/bands/band/${onlyMaya.band.id}`);
      await scrollTo(other, other.getByTestId('whos-going'));
      await expect(other.getByTestId('going-friend')).toContainText('Maya');
      await other.screenshot({ path: test.info().outputPath('whos-going.png') });

      // Adding her picks puts her other band on the friend's schedule.
      await other.goto(address);
      // The address is opened a second time, now to take the picks over instead of only showing
      // them.
      await tap(other.getByTestId('friend-plan-add'));
      await expect(other.getByTestId(`set-row-${onlyMaya.sets[0]!.set_id}`)).toBeVisible();
      // Now that the friend has both bands, every row is shared, so there are as many marks as
      // rows. The rows are counted once, which is why the new row is awaited first.
      await expect(
        other.locator('[data-testid="friend-mark"]', { hasText: 'you both · Maya' }),
      ).toHaveCount(
        await other.getByTestId('my-schedule-list').locator('[data-testid^="set-row-"]').count(),
      );

      // Removing the friend takes the layer away.
      await tap(other.getByTestId('friend-remove'));
      await expect(other.getByTestId('friend-chip')).toHaveCount(0);
      await expect(other.getByTestId('friend-mark')).toHaveCount(0);
      await friend.close();
    });

    test('says what is wrong with a broken, outdated or hostile plan address and changes nothing', async ({
      page,
      request,
      baseURL,
    }) => {
      // One pick made beforehand gives the bad addresses something they could damage.
      const [picked] = timedBands(await lineup(request, baseURL!));
      await addBand(page, picked!.band);
      // Each address fails in its own way: a first part of 2 instead of 1, a last part with
      // characters a shared address does not use, no last part, and three well-formed parts that
      // still do not fit the line-up.
      for (const [fragment, message] of [
        ['plan=2.TWF5YQ.1', 'newer version'],
        ['plan=1.PHNjcmlwdD4.<img src=x onerror=alert(1)>', 'damaged'],
        ['plan=1.TWF5YQ', 'damaged'],
        ['plan=1.TWF5YQ.zzzzz', 'line-up'],
      ] as const) {
        // After the first case only the fragment changes, which does not load the page again, so
        // the screen has to react to the new fragment by itself.
        await page.goto(`/plan#${fragment}`);
        await expect(page.getByTestId('friend-plan-problem')).toContainText(message);
      }
      await page.goto('/lineup/my-schedule');
      await expect(page.getByTestId('friend-chip')).toHaveCount(0);
      await expect(page.getByTestId(`set-row-${picked!.sets[0]!.set_id}`)).toBeVisible();
      // The count is exact, so neither a lost set nor an added one would pass.
      await expect(
        page.getByTestId('my-schedule-list').locator('[data-testid^="set-row-"]'),
      ).toHaveCount(picked!.sets.length);
    });

    test('exports the plan and one set as calendar files a calendar can read', async ({
      page,
      request,
      baseURL,
    }) => {
      const reply = await lineup(request, baseURL!);
      const [first, second] = timedBands(reply) as [
        { band: Band; sets: RawSet[] },
        { band: Band; sets: RawSet[] },
      ];
      await addBand(page, first.band);
      await addBand(page, second.band);

      // One set from its band page (the last band opened).
      await scrollTo(page, page.getByTestId('band-set-calendar').first());
      const single = await download(page, () => tap(page.getByTestId('band-set-calendar').first()));
      expect(single.name).toMatch(/\.ics$/);
      const [oneSet] = events(single.text);
      expect(events(single.text)).toHaveLength(1);
      // Any of the band's sets will do, since the order of the calendar buttons on the page is not
      // taken for granted.
      expect(second.sets.map((s) => `set-${s.set_id}@${new URL(baseURL!).host}`)).toContain(
        oneSet!.uid,
      );

      await page.goto('/lineup/my-schedule');
      await expect(page.getByTestId('plan-bar')).toBeInViewport();
      await expectPageFits(page);
      const plan = await download(page, () => tap(page.getByTestId('export-plan')));
      expect(plan.name).toBe('My-Schedule.ics');
      const planned = [...first.sets, ...second.sets];
      const listed = events(plan.text);
      // Both lists are sorted because the order of events in the file does not matter. Comparing
      // them whole also catches missing, extra and doubled events.
      expect(listed.map((e) => e.uid).sort()).toEqual(
        planned.map((s) => `set-${s.set_id}@${new URL(baseURL!).host}`).sort(),
      );
      const stages = new Map(reply.stages.map((s) => [s.stage_id, s.stage_name]));
      for (const set of planned) {
        // The "@" closes the id, so looking for set 1 does not find "set-12@".
        const event = listed.find((e) => e.uid.startsWith(`set-${set.set_id}@`))!;
        expect(event.summary).toBe(set.band.band_name);
        expect(event.location).toBe(stages.get(set.stage_id!));
        expect(event.description).toBe('Corvane Music Festival');
        expect(event.startDate.zone?.tzid).toBe('UTC');
        // Moments are compared, not written times: 20:00 at +02:00 equals 18:00 in UTC.
        expect(event.startDate.toJSDate().getTime()).toBe(Date.parse(set.time_start!));
        expect(event.endDate.toJSDate().getTime()).toBe(Date.parse(set.time_end!));
      }
      // The same set has the same UID in both files, so a calendar updates it.
      expect(listed.map((e) => e.uid)).toContain(oneSet!.uid);
    });
  });
}

// Signs up in the embedded site, then follows the feed from its first address to its replacement.
// It stands outside the loop over screens and runs once.
test('a signed-in fan gets a calendar feed of the schedule, and can reset it', async ({
  page,
  request,
  baseURL,
}) => {
  const [picked] = timedBands(await lineup(request, baseURL!));
  await page.goto('/settings');
  await page.getByTestId('settings-account').click();
  const site = page.frameLocator('[data-testid="sign-in-web-view"]');
  // The form is found by its "Sign Up" button, so the fields below are those of this form even if
  // the site shows another with the same labels.
  const signUp = site.locator('form', { has: site.getByRole('button', { name: 'Sign Up' }) });
  await signUp.getByLabel('Display name').fill('Robin');
  // The time in the address makes a new account on each run, so a repeat against the same server
  // does not meet an address already taken.
  await signUp.getByLabel('Email').fill(`robin-${Date.now()}@example.org`);
  await signUp.getByLabel(/Password/).fill('correct horse battery');
  await signUp.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByText('Log Out (Robin)')).toBeVisible();

  await addBand(page, picked!.band);
  await page.goto('/lineup/my-schedule');
  await tap(page.getByTestId('share-plan'));
  // The name offered is the account's.
  await expect(page.getByTestId('share-name')).toHaveValue('Robin');
  await scrollTo(page, page.getByTestId('feed-reset'));
  // The feed's address is read after a reset, and it carries 43 characters that are fit for a URL.
  await tap(page.getByTestId('feed-reset'));
  const first = (await page.getByTestId('feed-url').textContent())!;
  expect(first).toMatch(/\/api\/calendar\/[A-Za-z0-9_-]{43}\.ics$/);

  // A calendar app asks without the app's API key.
  const feed = await request.get(first);
  expect(feed.status()).toBe(200);
  expect(feed.headers()['cache-control']).toMatch(/no-store/);
  // The schedule reaches the server in the background.
  const uids = async () => events(await (await request.get(first)).text()).map((e) => e.uid);
  // Each try fetches the feed again, until it lists exactly the picked band's sets.
  await expect
    .poll(async () => (await uids()).sort())
    .toEqual(picked!.sets.map((s) => `set-${s.set_id}@${new URL(first).host}`).sort());

  await tap(page.getByTestId('feed-reset'));
  // Reading the text does not wait for a change, so this line does; otherwise the old address
  // could be read as the new one.
  await expect(page.getByTestId('feed-url')).not.toHaveText(first);
  const second = (await page.getByTestId('feed-url').textContent())!;
  // A reset replaces the address: the old one stops answering while the new one works.
  expect((await request.get(first)).status()).toBe(404);
  expect((await request.get(second)).status()).toBe(200);
});
