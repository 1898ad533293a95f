// Planning the festival: clashes on My Schedule, the stage × time grid with its now line, and the
// changed times a sync brings.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';
import dayjs from 'dayjs';

import type { EventsReply, RawSet } from '../src/data/api/wire';
import { lineup } from './festival';
import { SCREENS, drag, expectPageFits, screenUse, scrollTo, tap } from './finger';
import { expect, test } from './fixtures';

/**
 * The string fields let the tests hand these values to dayjs. The type checks nothing at run time:
 * `clashingPair` casts to it after comparing the day alone.
 */
type TimedSet = RawSet & { time_start: string; time_end: string; date: string };

/** The second night's headliner and the set billed as high that plays against it. */
function clashingPair(reply: EventsReply): [TimedSet, TimedSet] {
  // Sets without a date are dropped before `slice` could fail on them, and the `Set` leaves each
  // day in once however many sets it has.
  const days = [...new Set(reply.sets.filter((s) => s.date).map((s) => s.date.slice(0, 10)))];
  // Index 1 of the sorted days is the second night, so the line-up needs at least two different
  // days. With only one, nothing equals `undefined` and the night comes out empty.
  const night = reply.sets.filter(
    (s) => s.billing_priority === 1 && s.date.slice(0, 10) === days.sort()[1],
  ) as TimedSet[];
  // Stage 1 decides which set comes first in the pair, and callers rely on that order. The `!`
  // only quiets the compiler: if no set fits, the test fails at its first read of a property.
  const headliner = night.find((s) => s.stage_id === 1)!;
  const other = night.find((s) => s.stage_id !== 1)!;
  return [headliner, other];
}

/**
 * Takes a band's id, not a set's. It returns only once the button has turned to Remove, so the
 * caller's next `goto` can't leave the page before the click has taken effect.
 */
async function heartBand(page: Page, bandId: number) {
  await page.goto(`/band/${bandId}`);
  await page.getByRole('button', { name: 'Add to My Schedule' }).click();
  await expect(page.getByRole('button', { name: 'Remove from My Schedule' })).toBeVisible();
}

test('two hearted sets that clash are marked on both rows, and the mark shows both with a split', async ({
  page,
  request,
  baseURL,
}) => {
  const reply = await lineup(request, baseURL!);
  const [headliner, other] = clashingPair(reply);
  // Fixed before the first page load, so the app never reads the real date. Only the date stands
  // still; timers go on running.
  await page.clock.setFixedTime(dayjs(headliner.date).add(12, 'hour').toDate());
  await heartBand(page, headliner.band.id);
  await heartBand(page, other.band.id);

  await page.goto('/lineup/my-schedule');
  // The first id is the set whose row carries the mark, the second the set it clashes with. Each
  // mark therefore names the other band.
  const mark = page.getByTestId(`clash-mark-${headliner.set_id}-${other.set_id}`);
  const back = page.getByTestId(`clash-mark-${other.set_id}-${headliner.set_id}`);
  await scrollTo(page, mark);
  await expect(mark).toContainText(`Clashes with ${other.band.band_name}`);
  await scrollTo(page, back);
  await expect(back).toContainText(`Clashes with ${headliner.band.band_name}`);

  await tap(back);
  const sheet = page.getByTestId('clash-sheet');
  await expect(sheet).toBeInViewport();
  await expect(sheet.getByTestId(`clash-set-${headliner.set_id}`)).toContainText(
    headliner.band.band_name,
  );
  await expect(sheet.getByTestId(`clash-set-${other.set_id}`)).toContainText(other.band.band_name);
  // Only the wording is fixed. The minutes depend on the two sets' times, so any whole number
  // passes.
  await expect(sheet.getByTestId('clash-split')).toContainText(/See both: first \d+ min of /);
  await expectPageFits(page);
  await tap(page.getByTestId('clash-sheet-close'));
  await expect(sheet).toHaveCount(0);

  // Taking one band off the schedule takes the marks away.
  await page.goto(`/band/${other.band.id}`);
  await page.getByRole('button', { name: 'Remove from My Schedule' }).click();
  await expect(page.getByRole('button', { name: 'Add to My Schedule' })).toBeVisible();
  await page.goto('/lineup/my-schedule');
  // The row has to be there before the marks are counted: a page that is still empty has no marks
  // either, and would pass.
  await expect(page.getByTestId(`set-row-${headliner.set_id}`)).toBeAttached();
  // Matching by the start of the id catches a mark for any pair, in either order.
  await expect(page.locator('[data-testid^="clash-mark-"]')).toHaveCount(0);
});

for (const screen of SCREENS) {
  test.describe(`on a ${screen.name}`, () => {
    test.use(screenUse(screen));

    test('the grid opens at now with its line, shows the hearted set, scrolls both ways and opens a band', async ({
      page,
      request,
      baseURL,
    }) => {
      const reply = await lineup(request, baseURL!);
      const [headliner] = clashingPair(reply);
      const day = headliner.date.slice(0, 10);
      // Half an hour before the headliner, on a running clock.
      await page.clock.install({
        time: dayjs(headliner.time_start).subtract(30, 'minute').toDate(),
      });
      // The clock has to be installed before this first load, so that the timers the app sets are
      // ones `runFor` can move later.
      await heartBand(page, headliner.band.id);

      await page.goto('/lineup/time-place');
      await scrollTo(page, page.getByTestId(`grid-link-${day}`));
      await tap(page.getByTestId(`grid-link-${day}`));
      // The ending allows a query string after the day but no longer path.
      await expect(page).toHaveURL(new RegExp(`/grid/${day}(\\?|$)`));
      const grid = page.getByTestId('day-grid-scroll');
      const line = page.getByTestId('grid-now-line');
      // Checked before anything scrolls the grid, or it would not prove that the grid opens at
      // now.
      await expect(line).toBeInViewport();
      const block = page.getByTestId(`grid-block-${headliner.set_id}`);
      await expect(block).toContainText(headliner.band.band_name);
      await expect(block).toHaveAccessibleName(/on your schedule/);
      await scrollTo(page, block);
      await expectPageFits(page);

      // The line follows the minute timer: ten minutes are 20 points further down.
      const before = (await line.boundingBox())!.y;
      // Ten minutes for 20 points means 2 points a minute. `before` is measured after the scroll
      // to the block, so that scroll doesn't count, and with 0 digits the result may be off by
      // less than half a point.
      await page.clock.runFor(10 * 60_000);
      await expect.poll(async () => (await line.boundingBox())!.y - before).toBeCloseTo(20, 0);

      // Across to the last stage: the header row follows, the time column stays.
      const lastStage = reply.stages.at(-1)!;
      const lastHeader = page.getByTestId('grid-header').getByText(lastStage.stage_name);
      const hours = page.getByTestId('grid-times');
      // Taken before the sideways pushes, to be compared with the column's place after them.
      const hoursX = (await hours.boundingBox())!.x;
      const box = (await grid.boundingBox())!;
      // The header is measured before each push, so a screen wide enough for every stage gets
      // none. Eight pushes without success end the loop too, which is why the header is checked
      // once more below.
      for (let push = 0; push < 8 && !(await isWhollyShown(page, lastHeader)); push++) {
        if (screen.touch) {
          // The finger covers 60% of the grid's width: in a grid 390 wide, from 312 to 78 past its
          // left edge. The wheel below turns by the same share, 234.
          await drag(
            page,
            [box.x + box.width * 0.8, box.y + 200],
            [box.x + box.width * 0.2, box.y + 205],
          );
        } else {
          // A wheel turn goes to whatever lies under the pointer, so the mouse has to be over the
          // grid first.
          await page.mouse.move(box.x + box.width / 2, box.y + 200);
          await page.mouse.wheel(box.width * 0.6, 0);
        }
        // Gives the scrolling time to settle before the header is measured again.
        await page.waitForTimeout(300);
      }
      expect(await isWhollyShown(page, lastHeader)).toBe(true);
      expect((await hours.boundingBox())!.x).toBe(hoursX);
      await expect(line).toBeInViewport();
      await expectPageFits(page);

      const lateSet = reply.sets.find(
        (s) => s.stage_id === lastStage.stage_id && s.date.slice(0, 10) === day,
      )!;
      const lateBlock = page.getByTestId(`grid-block-${lateSet.set_id}`);
      await scrollTo(page, lateBlock);
      await tap(lateBlock);
      await expect(page).toHaveURL(new RegExp(`/band/${lateSet.band.id}(\\?|$)`));
    });
  });
}

/** Wholly inside the grid's width. */
async function isWhollyShown(page: Page, target: ReturnType<Page['getByTestId']>) {
  // The box is null while the target isn't visible, which counts as not shown. Half a point of
  // slack on the right absorbs rounding: in a grid from 0 to 390, a header ending at 390.4 passes
  // and one ending at 391 doesn't.
  const box = await target.boundingBox();
  const grid = (await page.getByTestId('day-grid-scroll').boundingBox())!;
  return box !== null && box.x >= grid.x && box.x + box.width <= grid.x + grid.width + 0.5;
}

test('a hearted set moved on the server shows as changed after the sync, until the list is seen', async ({
  page,
  request,
  baseURL,
  server,
}) => {
  const reply = await lineup(request, baseURL!);
  const [headliner] = clashingPair(reply);
  await page.clock.setFixedTime(dayjs(headliner.date).add(12, 'hour').toDate());
  await heartBand(page, headliner.band.id);
  await page.goto('/lineup/my-schedule');
  await expect(page.getByTestId(`set-row-${headliner.set_id}`)).toBeAttached();
  // No bar before the move, so the one seen later can only come from it.
  await expect(page.getByTestId('what-changed-bar')).toHaveCount(0);

  // The festival moves the set half an hour later.
  const movedStart = dayjs(headliner.time_start).add(30, 'minute');
  // The minutes must equal those added to `movedStart`, which the checks below expect on the page.
  movePackSet(server.dataDir, headliner.set_id, 30);
  const notices: string[] = [];
  // Registered before the reload, as the dialog may open while the page loads. Once a listener
  // exists Playwright no longer dismisses dialogs itself, and an open one would hold up the page.
  page.on('dialog', (dialog) => {
    notices.push(dialog.message());
    void dialog.dismiss();
  });

  await page.reload();
  const row = page.getByTestId(`set-row-${headliner.set_id}`);
  const badge = page.getByTestId(`changed-badge-${headliner.set_id}`);
  await expect(badge).toHaveText('Changed');
  await expect(row).toContainText(movedStart.format('h:mm'));
  // The list must hold exactly one notice, so a second dialog for the same move fails too.
  await expect
    .poll(() => notices)
    .toEqual([
      expect.stringMatching(
        new RegExp(
          `^Schedule Changed\\n\\n${escape(headliner.band.band_name)} moved to .*${movedStart.format('h:mm A')}`,
        ),
      ),
    ]);

  await tap(page.getByTestId('what-changed-bar'));
  const list = page.getByTestId('what-changed');
  const entry = list.getByTestId(`change-${headliner.set_id}`);
  await expect(entry).toContainText(headliner.band.band_name);
  // A set moved from 7:00 PM to 7:30 PM on a Friday reads "Was: Fri 7:00 PM" and "Now: Fri 7:30
  // PM".
  await expect(entry).toContainText(`Was: ${dayjs(headliner.time_start).format('ddd h:mm A')}`);
  await expect(entry).toContainText(`Now: ${movedStart.format('ddd h:mm A')}`);
  await expectPageFits(page);
  await tap(page.getByTestId('what-changed-close'));

  // Seen: no badge, no bar, also after the next start.
  await expect(badge).toHaveCount(0);
  await expect(page.getByTestId('what-changed-bar')).toHaveCount(0);
  await page.reload();
  // Shows that the list is drawn again, so the missing badge below means something.
  await expect(page.getByTestId(`set-row-${headliner.set_id}`)).toBeAttached();
  await expect(badge).toHaveCount(0);
});

/**
 * Makes a band name match literally inside a pattern: `A+B (Live)` becomes `A\+B \(Live\)`. `$&`
 * stands for the character that was found.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Exports the running server's festival, moves one set by `minutes`, and imports it again. */
function movePackSet(dataDir: string, setId: number, minutes: number) {
  const root = path.resolve(__dirname, '..');
  const file = path.join(dataDir, 'moved.json');
  // Runs one command on the running server's own data, which `DATA_DIR` points to. `spawnSync`
  // blocks until the command ends, so the exported file is complete before it is read.
  const cli = (...args: string[]) => {
    const run = spawnSync(
      process.execPath,
      [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/src/festivalCli.ts', ...args],
      {
        cwd: root,
        env: { ...process.env, DATA_DIR: dataDir, LOG_LEVEL: 'warn' },
        encoding: 'utf8',
      },
    );
    // `spawnSync` doesn't throw when the command fails. A command ended by a signal has the status
    // null and is caught here as well.
    if (run.status !== 0) throw new Error(`festival ${args[0]} failed: ${run.stderr}`);
  };
  cli('export', file);
  const pack = JSON.parse(fs.readFileSync(file, 'utf8')) as {
    sets: { set_id: number; time_start: string; time_end: string }[];
  };
  // The set is changed in place inside `pack`, so writing `pack` back carries the new times and
  // leaves the other sets as exported.
  const set = pack.sets.find((s) => s.set_id === setId)!;
  // Written with its UTC offset, so the text names one exact moment. A move past midnight rolls
  // the day over: 23:45 plus 30 minutes is 00:15 on the next date.
  const shift = (text: string) => dayjs(text).add(minutes, 'minute').format('YYYY-MM-DDTHH:mm:ssZ');
  set.time_start = shift(set.time_start);
  set.time_end = shift(set.time_end);
  fs.writeFileSync(file, JSON.stringify(pack));
  cli('import', file);
}
