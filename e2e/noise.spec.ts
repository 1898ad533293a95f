// Cutting the noise: tag chips over the Bands list with the search, and hidden stages on the
// schedules that say when a hearted set is among them.
import dayjs from 'dayjs';

import { lineup } from './festival';
import type { Locator, Page } from '@playwright/test';

import { SCREENS, drag, expectPageFits, screenUse, scrollTo, tap } from './finger';
import { expect, test } from './fixtures';

/** Swipes (or wheels) the chip row sideways until `chip` is wholly in sight. */
async function bringIntoRow(page: Page, row: Locator, chip: Locator) {
  // The row is measured once and stays the fixed frame; the chip is measured again on each pass,
  // because it moves with the row's contents.
  const box = (await row.boundingBox())!;
  // At most 20 pushes are tried, so a chip that cannot be reached ends in the error below rather
  // than in an endless loop.
  for (let push = 0; push < 20; push++) {
    // A fling runs on after the finger lifts; a tap during it only stops it.
    let at = (await chip.boundingBox())!;
    // Two equal readings 100 ms apart count as standing still. The wait gives up after 20
    // readings, about two seconds, and goes on with the last position.
    for (let still = 0; still < 20; still++) {
      await page.waitForTimeout(100);
      const next = (await chip.boundingBox())!;
      if (next.x === at.x) break;
      at = next;
    }
    // Both edges must lie inside the row. With a row from 0 to 400, a chip at 350 that is 80 wide
    // ends at 430, so it is pushed again, to the left.
    if (at.x >= box.x && at.x + at.width <= box.x + box.width) return;
    const left = at.x < box.x;
    const y = box.y + box.height / 2;
    // Narrow screens get a finger's drag, wider ones the mouse wheel. The finger moves the way the
    // contents should go: to the right for a chip hidden on the left.
    if (page.viewportSize()!.width < 800) {
      // Clear of the screen's left fifth, where a swipe to the right opens the menu.
      const [from, to] = left ? [0.35, 0.9] : [0.8, 0.25];
      await drag(page, [box.x + box.width * from, y], [box.x + box.width * to, y]);
    } else {
      // The wheel acts on what lies under the pointer, so the mouse has to be over the row first.
      // Each turn moves half the row's width.
      await page.mouse.move(box.x + box.width / 2, y);
      await page.mouse.wheel(left ? -box.width / 2 : box.width / 2, 0);
    }
  }
  throw new Error('the chip never came into sight');
}

// Both journeys run once per screen, and the screenshots carry the width in their names so that
// one screen does not overwrite another's.
for (const screen of SCREENS) {
  test.describe(`on a ${screen.name}`, () => {
    test.use(screenUse(screen));

    test('a tag chip narrows the bands, the search narrows them further, "All" brings them back', async ({
      page,
      request,
      baseURL,
    }) => {
      const reply = await lineup(request, baseURL!);
      // Keyed by band id, so a band with several sets counts once, as it has one row in the list.
      const bands = new Map(reply.sets.map((s) => [s.band.id, s.band]));
      const counts = new Map<number, { name: string; ids: number[] }>();
      for (const band of bands.values())
        for (const tag of band.tags ?? []) {
          const entry = counts.get(Number(tag.id)) ?? { name: tag.tag_name, ids: [] };
          entry.ids.push(Number(band.id));
          counts.set(Number(tag.id), entry);
        }
      // A tag that some bands have and others do not.
      const [tagId, tag] = [...counts].find(
        ([, t]) => t.ids.length > 1 && t.ids.length < bands.size,
      )!;

      await page.goto('/lineup/bands');
      const chip = page.getByRole('checkbox', { name: tag.name, exact: true });
      const chipRow = page.getByTestId('tag-chips');
      await expect(chipRow).toBeInViewport();
      await bringIntoRow(page, chipRow, chip);
      await tap(chip);
      await expect(chip).toBeChecked();
      // The rows a search leaves out stay drawn, hidden.
      const rows = page.locator('[data-testid^="set-row-"]:visible');
      // This waits for the filtered list to settle; the ids below are read once, without a retry.
      await expect(rows).toHaveCount(tag.ids.length);
      const shown = await rows.evaluateAll((all) =>
        all.map((row) => Number(row.getAttribute('data-testid')!.slice('set-row-'.length))),
      );
      // The default sort compares numbers as text, so 2 and 10 come out as 10, 2, but on both
      // sides alike. The tag's ids are sorted in a copy, since their first entry is used below.
      expect(shown.sort()).toEqual([...tag.ids].sort());
      await expectPageFits(page);

      // The search within the tag: a word of one tagged band's name.
      const one = bands.get(tag.ids[0]!)!;
      // The longest word is the least likely to match other bands: "The Night Owls" gives "Night".
      const word = one.band_name.split(' ').sort((a, b) => b.length - a.length)[0]!;
      // Other bands with the tag may contain the word too, so the expected rows are worked out
      // rather than taken to be one.
      const expected = tag.ids.filter((id) =>
        bands.get(id)!.band_name.toLowerCase().includes(word.toLowerCase()),
      );
      const search = page.getByTestId('search-bar-input');
      await scrollTo(page, search);
      // Typed in capitals, to show that the search ignores case.
      await search.fill(word.toUpperCase());
      await expect(rows).toHaveCount(expected.length);
      await expect(page.getByTestId(`set-row-${one.id}`)).toBeVisible();
      // With the search emptied, the chip alone narrows the list, so the growth checked below
      // comes from "All".
      await search.fill('');

      const all = page.getByRole('checkbox', { name: 'All' });
      await bringIntoRow(page, chipRow, all);
      await tap(all);
      await expect(chip).not.toBeChecked();
      expect(tagId).toBeGreaterThan(0);
      await expect(page.getByTestId('tag-chip-all')).toBeChecked();
      await expect.poll(() => rows.count()).toBeGreaterThan(tag.ids.length);
      await page.screenshot({ path: `reports/noise-bands-${screen.width}.png` });
    });

    test('hiding a stage on the Date schedule hides its sets, says a hearted one went, and comes back', async ({
      page,
      request,
      baseURL,
    }) => {
      const reply = await lineup(request, baseURL!);
      const set = reply.sets.find((s) => s.stage_id === 2 && s.time_start && s.date)!;
      const day = set.date.slice(0, 10);
      const stage = reply.stages.find((s) => s.stage_id === 2)!;
      // The page's clock stands two hours before the set, so a set at 20:00 is seen at 18:00 and
      // is still to come. It is set before the first page opens.
      await page.clock.setFixedTime(dayjs(set.time_start!).subtract(2, 'hour').toDate());
      await page.goto(`/band/${set.band.id}`);
      await page.getByRole('button', { name: 'Add to My Schedule' }).click();
      // The changed button shows that the pick was taken, before the next navigation leaves this
      // page.
      await expect(page.getByRole('button', { name: 'Remove from My Schedule' })).toBeVisible();

      await page.goto(`/date/${day}`);
      const row = page.getByTestId(`set-row-${set.set_id}`);
      await expect(row).toBeAttached();
      const text = page.getByTestId('stage-filter-text');
      await expect(text).toHaveText('All stages');
      await tap(page.getByRole('button', { name: 'Choose the stages to show' }));
      const sw = page.getByRole('switch', { name: stage.stage_name });
      await expect(sw).toBeChecked();
      await tap(sw);
      await expect(sw).not.toBeChecked();
      await expectPageFits(page);
      await tap(page.getByTestId('stage-chooser-close'));

      // The row has to leave the page altogether, unlike the rows a search leaves out, which stay
      // drawn.
      await expect(row).toHaveCount(0);
      await expect(text).toHaveText('1 stage hidden, with 1 of your sets');
      await expect(text).toBeInViewport();
      await expectPageFits(page);
      await page.screenshot({ path: `reports/noise-hidden-${screen.width}.png` });

      // Kept on the phone: the grid of the day has no column for it either.
      await page.goto(`/grid/${day}`);
      await expect(page.getByTestId('stage-filter-text')).toHaveText(
        '1 stage hidden, with 1 of your sets',
      );
      await expect(page.getByTestId(`grid-block-${set.set_id}`)).toHaveCount(0);
      await expect(page.getByTestId('grid-header').getByText(stage.stage_name)).toHaveCount(0);

      // The way back is taken from the grid, without opening the chooser again.
      await tap(page.getByRole('button', { name: 'Show all stages' }));
      await expect(page.getByTestId(`grid-block-${set.set_id}`)).toBeAttached();
      await expect(page.getByTestId('stage-filter-text')).toHaveText('All stages');
    });
  });
}
