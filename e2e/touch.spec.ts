// Every scene used by finger (or wheel) at a small phone, a large phone and a desktop window:
// every list and long page scrolls to its end, the page itself never outgrows the window.
import type { Locator } from '@playwright/test';

import { lineup } from './festival';
import {
  SCREENS,
  drag,
  expectPageFits,
  openMenu,
  pullDown,
  screenUse,
  scrollTo,
  tap,
} from './finger';
import { expect, test } from './fixtures';

/** A tap on a pin's round head, where a person aims. */
const tapPinHead = (pin: Locator) => tap(pin, { x: 15, y: 14 });

/**
 * A locator, not a found element: the last row is looked up anew at each use, so it stays right if
 * the list grows while it scrolls.
 */
const lastOf = (page: import('@playwright/test').Page, list: string, row: RegExp) =>
  page.getByTestId(list).getByTestId(row).last();

type Reply = Awaited<ReturnType<typeof lineup>>;
/**
 * The first festival day, as the `/date/` address wants it. Undated sets are dropped before the
 * sort; with no dated set at all, `slice` throws.
 */
const firstDay = ({ sets }: Reply) =>
  sets
    .map((s) => s.date)
    .filter(Boolean)
    .sort()[0]!
    .slice(0, 10);

/** Every list: its name, its address, its list, its rows and whether it has a search bar. */
const LISTS: [string, (reply: Reply) => string, string, RegExp, boolean][] = [
  ['Bands', () => '/lineup/bands', 'bands-list', /^set-row-/, true],
  ['Time + Place', () => '/lineup/time-place', 'time-place-list', /^stage-row-/, false],
  ['Top Scheduled', () => '/lineup/top-scheduled', 'top-scheduled-list', /^set-row-/, true],
  ['A day', (r) => `/date/${firstDay(r)}`, 'date-schedule-list', /^set-row-/, true],
  ['A stage', (r) => `/stage/${r.stages[0]!.stage_id}`, 'stage-schedule-list', /^set-row-/, true],
  ['News', () => '/news', 'news-list', /^news-row-/, false],
  ['Videos', () => '/videos', 'videos-list', /^video-row-/, true],
  ['FAQs', () => '/faq', 'faq-list', /^faq-question-/, false],
  ['Sponsors', () => '/sponsors', 'sponsors-list', /^sponsor-row-/, true],
  ['Beverages', () => '/vendors/beverages', 'vendors-list', /^vendor-row-/, true],
  ['Food', () => '/vendors/food', 'vendors-list', /^vendor-row-/, true],
  ['Promotions', () => '/vendors/promotions', 'vendors-list', /^vendor-row-/, true],
  ['Merch', () => '/vendors/merch', 'vendors-list', /^vendor-row-/, true],
];

for (const screen of SCREENS) {
  test.describe(`on a ${screen.name}`, () => {
    // Holds for the tests of this `describe` only, so each screen gets its own set of them.
    test.use(screenUse(screen));

    test('Discover to its last band and ad, a band page to its bio, its stage to the last set', async ({
      page,
      request,
      baseURL,
    }) => {
      const { sets } = await lineup(request, baseURL!);
      // Finds Discover's last row below. Rows count from zero, so 25 bands fill 13 rows and the
      // last is `Math.ceil(25 / 2) - 1`, which is 12.
      const bands = new Set(sets.map((s) => s.band.id)).size;

      await page.goto('/');
      await expectPageFits(page);
      await expect(page.getByTestId(/^ad-banner-/)).toBeInViewport({ ratio: 1 });
      // Two tiles a row.
      const lastRow = page.getByTestId(`discover-row-${Math.ceil(bands / 2) - 1}`);
      await scrollTo(page, lastRow);
      // Wholly in view here as well as at the top: the ad must stay put while the tiles scroll.
      await expect(page.getByTestId(/^ad-banner-/)).toBeInViewport({ ratio: 1 });
      await expectPageFits(page);

      // With an odd number of bands the last row holds a single tile, so the first is the one to
      // count on.
      await tap(lastRow.getByTestId(/^band-tile-/).first());
      await expect(page).toHaveURL(/\/band\/\d+(\?|$)/);
      await expectPageFits(page);
      // A band page may have a bio, social links or both. `last` takes whichever comes later in
      // the page.
      const end = page.getByTestId('band-bio').or(page.getByTestId('social-row')).last();
      await scrollTo(page, end);

      // The set's stage button opens the map at that stage; its pin leads to the stage's sets.
      const stageButton = page.getByTestId(/^stage-button-/).first();
      await scrollTo(page, stageButton);
      await tap(stageButton);
      await expect(page).toHaveURL(/\/map\?type=push&stage_id=\d+/);
      await expectPageFits(page);
      const pin = page.locator('.gigrove-map-pin', { has: page.getByTestId('pin-stages') }).first();
      await tapPinHead(pin);
      const bubble = page.locator('.leaflet-popup-content');
      // The bubble is compared with the pin's own title, so the test needn't know which stage the
      // first pin stands for.
      await expect(bubble).toContainText((await pin.getAttribute('title'))!);
      await tap(bubble.getByRole('button'));
      await expect(page).toHaveURL(/\/stage\/\d+(\?|$)/);
      await expectPageFits(page);
      await scrollTo(page, lastOf(page, 'stage-schedule-list', /^set-row-/));
      await expectPageFits(page);
    });

    for (const [name, address, list, row, search] of LISTS) {
      test(`${name} scrolls to its last row${search ? ', its search bar out of sight at first' : ''}`, async ({
        page,
        request,
        baseURL,
      }) => {
        // The address is built inside the test because the day and the stage come from the running
        // server's line-up.
        await page.goto(address(await lineup(request, baseURL!)));
        const last = lastOf(page, list, row);
        // Attached is enough, as the last row may lie far below the window. Waiting for it makes
        // sure the page is measured with its rows in place.
        await expect(last).toBeAttached();
        await expectPageFits(page);
        if (search) {
          const bar = page.getByTestId(list).getByTestId('search-bar-input');
          // Exactly the bar is out of sight: the first row shows at the top.
          await expect(bar).not.toBeInViewport();
          // Together with the check above, this catches both a list that opens with its bar
          // showing and one that opens too far down.
          await expect(page.getByTestId(list).getByTestId(row).first()).toBeInViewport();
          await pullDown(page, last);
          await expect(bar).toBeInViewport({ ratio: 0.9 });
        }
        await scrollTo(page, last);
        await expectPageFits(page);
      });
    }

    test('the search bar pulled into sight keeps the focus a tap gives it; a drag puts the keyboard away', async ({
      page,
    }) => {
      await page.goto('/lineup/bands');
      const list = page.getByTestId('bands-list');
      const bar = list.getByTestId('search-bar-input');
      // Asks the page afresh at each call, so it serves for a single check as well as for `poll`.
      const focused = () => bar.evaluate((input) => input === document.activeElement);
      await expect(list.getByTestId(/^set-row-/).first()).toBeInViewport();
      await pullDown(page, list.getByTestId(/^set-row-/).first());
      await tap(bar);
      // Read once, without polling: the tap itself must have given the focus. The same check after
      // typing shows that the focus was kept.
      expect(await focused()).toBe(true);
      // The field selects its text a turn after it is focused, as a person starts typing later.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
      await page.keyboard.type('ab');
      // If the field selected its text between the two letters, `b` would replace `a` and the
      // value would be `b` alone.
      await expect(bar).toHaveValue('ab');
      expect(await focused()).toBe(true);
      if (screen.touch) {
        const box = (await list.boundingBox())!;
        const x = box.x + box.width / 2;
        // Moves up by 30% of the list's height: in a list 600 high, from 420 to 240. The focus is
        // polled afterwards because it may leave a moment after the drag.
        await drag(page, [x, box.y + box.height * 0.7], [x, box.y + box.height * 0.4]);
        await expect.poll(focused).toBe(false);
      }
      await expectPageFits(page);
    });

    test('Settings scrolls to its version; an empty My Schedule shows how to fill it', async ({
      page,
    }) => {
      await page.goto('/settings');
      await expectPageFits(page);
      await scrollTo(page, page.getByTestId('settings-version'));
      await page.goto('/lineup/my-schedule');
      await expect(page.getByTestId('my-schedule-log-in')).toBeInViewport({ ratio: 1 });
      await expectPageFits(page);
    });

    test('the side menu opens every section, each fitting the window and staying put', async ({
      page,
    }) => {
      await page.goto('/');
      await expect(page.getByTestId(/^band-tile-/).first()).toBeVisible();
      const sections = [
        ['lineup', /\/lineup\/my-schedule(\?|$)/],
        ['videos', /\/videos(\?|$)/],
        ['map', /\/map(\?|$)/],
        ['news', /\/news(\?|$)/],
        ['vendors', /\/vendors\/beverages/],
        ['sponsors', /\/sponsors(\?|$)/],
        ['faq', /\/faq(\?|$)/],
        ['settings', /\/settings(\?|$)/],
      ] as const;
      // Tells how to open the menu on the page that the previous step left behind. It starts false
      // because the walk begins on Discover.
      let onMap = false;
      for (const [key, address] of sections) {
        await test.step(key, async () => {
          // The map takes sideways swipes itself; there the menu opens by its button.
          await openMenu(page, { swipe: !onMap });
          // Set only after the menu has been opened, since that still happened on the previous
          // section. The map's own step thus opens it by a swipe, the news step after it by the
          // button, and the vendors step by a swipe again.
          onMap = key === 'map';
          await expectPageFits(page);
          const item = key === 'settings' ? 'menu-settings' : `menu-item-${key}`;
          await tap(page.getByTestId(item));
          await expect(page).toHaveURL(address);
          // The menu has to be gone before the page is measured and swiped, or the next checks
          // would meet the menu instead of the section.
          await expect(page.getByTestId('side-menu')).not.toBeInViewport();
          await expectPageFits(page);
          const bar = page.getByRole('button', { name: 'Menu' });
          await expect(bar).toBeInViewport({ ratio: 0.9 });
          // A swipe down the middle moves no more than the screen's own scroll view.
          const { width, height } = page.viewportSize()!;
          // Both pull the same way: a finger moving down and a wheel turned up by 300 each scroll
          // towards the top. On a window 844 high the finger goes from about 253 to 675.
          if (screen.touch) await drag(page, [width / 2, height * 0.3], [width / 2, height * 0.8]);
          else await page.mouse.wheel(0, -300);
          await expectPageFits(page);
          await expect(bar).toBeInViewport({ ratio: 0.9 });
        });
      }
      if (screen.touch) {
        // A swipe to the left closes the menu; the app never leaves for the browser's history.
        await openMenu(page);
        const { width, height } = page.viewportSize()!;
        // Starts 20 points inside the right edge and travels 230 to the left: on a window 390
        // wide, from 370 to 140.
        await drag(page, [width - 20, height / 2], [width - 250, height / 2]);
        await expect(page.getByTestId('side-menu')).not.toBeInViewport();
        // Settings was the last section visited, so a step back in the browser's history would
        // show as another address.
        await expect(page).toHaveURL(/\/settings(\?|$)/);
      }
    });

    test('details opened by a tap scroll to their end: an answer, a sponsor, a vendor', async ({
      page,
    }) => {
      await page.goto('/faq');
      await tap(page.getByTestId(/^faq-question-/).first());
      await expect(page.getByTestId('faq-detail')).toBeVisible();
      await expectPageFits(page);
      await scrollTo(page, page.getByTestId('faq-answer'));

      await page.goto('/sponsors');
      await tap(page.getByTestId(/^sponsor-row-/).first());
      await expect(page.getByTestId('sponsor-detail')).toBeVisible();
      await expectPageFits(page);
      // The same idea as the end of a band page: the description or the website button, whichever
      // comes later inside the detail.
      const sponsorEnd = page
        .getByTestId('sponsor-detail')
        .getByTestId('info-description')
        .or(page.getByTestId('sponsor-detail').getByTestId('website-button'))
        .last();
      await scrollTo(page, sponsorEnd);

      // The demo's first food vendor has a page of its own, with a button to its place on the map.
      await page.goto('/vendors/food');
      await tap(page.getByTestId(/^vendor-row-/).first());
      await expect(page.getByTestId('vendor-detail')).toBeVisible();
      await expectPageFits(page);
      const toMap = page.getByTestId('vendor-map-button');
      await scrollTo(page, toMap);
      await tap(toMap);
      await expect(page.locator('.gigrove-map-pin').first()).toBeVisible();
      await expectPageFits(page);
    });

    test('the map fills the screen under its bar, plan fitted, pins tappable, filter readable', async ({
      page,
    }) => {
      await page.goto('/map');
      const map = page.getByTestId('map');
      await expect(page.locator('.gigrove-map-pin').first()).toBeVisible();
      await expectPageFits(page);
      const { width, height } = page.viewportSize()!;
      const box = (await map.boundingBox())!;
      // The map's lower edge meets the window's within half a point. The two limits on its top
      // leave room for a bar of 40 to 100 points.
      expect(box.y + box.height).toBeCloseTo(height, 0);
      expect(box.y).toBeGreaterThan(40);
      expect(box.y).toBeLessThan(100);
      // The map is never wider than 600: a window of 390 gives 390, one of 1280 gives 600.
      expect(box.width).toBeCloseTo(Math.min(width, 600), 0);
      await expect(page.getByTestId('map-satellite')).toBeInViewport({ ratio: 1 });
      // The plan fills the map's width or its height, and lies within it.
      const plan = (await page.locator('.leaflet-image-layer').boundingBox())!;
      expect(plan.width >= box.width * 0.9 || plan.height >= box.height * 0.9).toBe(true);
      // One point of slack on either side absorbs rounding when the plan is scaled to fit.
      expect(plan.x).toBeGreaterThanOrEqual(box.x - 1);
      expect(plan.x + plan.width).toBeLessThanOrEqual(box.x + box.width + 1);

      // Where pins overlap, a tap on a pin's head goes to the pin drawn on top there.
      const misses = await page.evaluate(() => {
        const pins = Array.from(document.querySelectorAll<HTMLElement>('.gigrove-map-pin'));
        return pins.filter((pin) => {
          const r = pin.getBoundingClientRect();
          // The middle of the head: halfway across the pin and 14 points below its top.
          const [x, y] = [r.x + r.width / 2, r.y + 14];
          // Collects every pin that covers this spot and takes the one with the highest `zIndex`.
          // The pin itself is among them, at distance 0, so there is always a first one.
          const drawn = pins
            .filter((other) => {
              const o = other.getBoundingClientRect();
              // The head counts as a circle with a radius of 14. A pin lying 10 to the right and 8
              // down is about 12.8 away, so its head covers the spot.
              const head = Math.hypot(o.x + o.width / 2 - x, o.y + 14 - y) <= 14;
              // The tip counts as a strip 10 wide, from 26 to 46 below the pin's top. A pin placed
              // exactly 30 higher has its head too far off, but the spot lies 44 below its top, so
              // its tip covers it.
              const point = Math.abs(o.x + o.width / 2 - x) <= 5 && y - o.y >= 26 && y - o.y <= 46;
              return head || point;
            })
            .sort((a, b) => Number(b.style.zIndex) - Number(a.style.zIndex))[0];
          // A head outside the window or under something that isn't a pin finds no pin here, and
          // that counts as a miss too.
          return document.elementFromPoint(x, y)?.closest('.gigrove-map-pin') !== drawn;
        }).length;
      });
      expect(misses).toBe(0);

      const stagePin = page.locator('.gigrove-map-pin', { has: page.getByTestId('pin-stages') });
      const name = (await stagePin.first().getAttribute('title'))!;
      await tapPinHead(stagePin.first());
      const bubble = page.locator('.leaflet-popup-content');
      await expect(bubble).toContainText(name);
      await tap(bubble.getByRole('button'));
      await expect(page).toHaveURL(/\/stage\/\d+(\?|$)/);
      await expectPageFits(page);

      await page.goto('/map');
      // More than one element can carry this id, so the visible one is picked.
      await tap(page.getByTestId('map-filter-button').locator('visible=true'));
      const filter = page.getByTestId('map-filter');
      await expect(filter).toBeInViewport();
      await expectPageFits(page);
      // Reaching the last switch shows that the filter scrolls to its end even where it is taller
      // than the window.
      await scrollTo(page, filter.getByRole('switch').last());
    });
  });
}

// Each test here opens a deep address as its very first page, with nothing of the app loaded
// before. They stand outside the loop over the screens and so run once.
test.describe('cold start', () => {
  test('a shared Time + Place address lands on its tab once the line-up arrives', async ({
    page,
  }) => {
    await page.goto('/lineup/time-place');
    await expect(page.getByTestId('tab-timePlace')).toBeInViewport();
    // The address and the heading are checked only after the rows have come, because the arriving
    // line-up could still move the app to another tab.
    await expect(page.getByTestId(/^stage-row-/).first()).toBeVisible();
    await expect(page).toHaveURL(/\/lineup\/time-place(\?|$)/);
    await expect(page.getByRole('heading', { name: 'Time + Place' })).toBeVisible();
  });

  test('a shared vendor category lands on its tab with its vendors', async ({ page }) => {
    await page.goto('/vendors/food');
    await expect(page.getByTestId(/^vendor-row-/).first()).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Food' })).toBeVisible();
  });

  test('the sign-in opened by its address offers a way out', async ({ page }) => {
    await page.goto('/connect');
    await tap(page.getByTestId('sign-in-cancel'));
    // No page of the app came before this one, so there is nothing to go back to and cancelling
    // has to lead to a fixed place, Settings.
    await expect(page).toHaveURL(/\/settings(\?|$)/);
    await expectPageFits(page);
  });
});
