// Texts written in HTML by the festival (answers, bios): their lists show their bullets and
// numbers beside the items, and a tap on a link opens it in a new tab and is reported.
import type { Page } from '@playwright/test';

import { trackedEvents } from './collector';
import { lineup } from './festival';
import { SCREENS, expectPageFits, screenUse, scrollTo, tap } from './finger';
import { expect, test } from './fixtures';

/** Outside pages are not reachable from the test machine: answer them with a page of their address. */
async function answerOutsidePages(page: Page) {
  await page.context().route('https://example.org/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<title>outside</title>${route.request().url()}`,
    }),
  );
}

async function openQuestion(page: Page, question: string) {
  await page.goto('/faq');
  const row = page.getByTestId(/^faq-question-/).filter({ hasText: question });
  await scrollTo(page, row);
  await tap(row);
  await expect(page.getByTestId('faq-answer')).toBeVisible();
}

for (const screen of SCREENS) {
  test.describe(`on a ${screen.name}`, () => {
    test.use(screenUse(screen));

    test('an answer with a numbered list shows each number beside its item', async ({ page }) => {
      await openQuestion(page, 'Is there parking?');
      const answer = page.getByTestId('faq-answer');
      const items = ['the free shuttle', 'bike parking by the south gate', 'the river ferry'];
      for (const [index, item] of items.entries()) {
        const number = answer.getByText(`${index + 1}.`, { exact: true });
        const text = answer.getByText(item, { exact: true });
        await expect(number).toBeInViewport();
        await expect(text).toBeInViewport();
        const [numberBox, textBox] = [(await number.boundingBox())!, (await text.boundingBox())!];
        expect(numberBox.x + numberBox.width).toBeLessThanOrEqual(textBox.x);
        expect(Math.abs(numberBox.y - textBox.y)).toBeLessThan(2);
      }
      // The paragraph above starts where the list's numbers start: the list has no indent.
      const paragraph = (await answer
        .getByText('Parking is limited.', { exact: false })
        .boundingBox())!;
      const first = (await answer.getByText('1.', { exact: true }).boundingBox())!;
      expect(first.x - paragraph.x).toBeLessThan(10);
      await expectPageFits(page);
    });

    test('a link in an answer and in a bio opens in a new tab and is reported', async ({
      page,
      server,
      request,
      baseURL,
    }) => {
      await answerOutsidePages(page);
      const before = trackedEvents(server.dataDir).length;

      await openQuestion(page, 'Are tickets refundable?');
      const opened = page.context().waitForEvent('page');
      await tap(page.getByTestId('faq-answer').getByText('refund policy'));
      const tab = await opened;
      await expect.poll(() => tab.url()).toBe('https://example.org/corvane/refunds');
      await tab.close();
      // The app stays where it was.
      await expect(page.getByTestId('faq-answer')).toBeVisible();

      const { sets } = await lineup(request, baseURL!);
      const band = sets.map((set) => set.band).find((b) => b.bio?.includes('<a href='))!;
      await page.goto(`/band/${band.id}`);
      const bio = page.getByTestId('band-bio');
      await scrollTo(page, bio);
      const link = bio.getByText('new record');
      await scrollTo(page, link);
      const bioTab = page.context().waitForEvent('page');
      await tap(link);
      const address = /href="([^"]+)"/.exec(band.bio!)![1]!;
      await expect.poll(async () => (await bioTab).url()).toBe(address);

      // Hits go out in batches, a few seconds after the first, or when the page is hidden.
      await expect
        .poll(() => trackedEvents(server.dataDir).slice(before), { timeout: 15_000 })
        .toEqual(
          expect.arrayContaining([
            'FAQs / Outgoing Link / https://example.org/corvane/refunds',
            `Bands / Outgoing Link / ${address}`,
          ]),
        );
    });
  });
}
