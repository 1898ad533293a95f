import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { lineup, timedSet } from './festival';
import { expect, test } from './fixtures';

// Every scene once: sections, tabs, and a detail of each kind reached from its list.
const ADDRESSES = [
  '/',
  '/lineup/my-schedule',
  '/lineup/bands',
  '/lineup/time-place',
  '/lineup/top-scheduled',
  '/vendors/beverages',
  '/vendors/food',
  '/vendors/promotions',
  '/vendors/merch',
  '/videos',
  '/news',
  '/faq',
  '/sponsors',
  '/map',
  '/settings',
  '/connect',
  '/share-plan',
  '/plan',
];
// A list and the first of its rows, whose page is the detail scene.
const DETAILS = [
  ['/faq', 'faq-question-'],
  ['/sponsors', 'sponsor-row-'],
  ['/vendors/food', 'vendor-row-'],
] as const;

type Finding = { rule: string; impact: string; targets: string[] };

async function seriousFindings(page: Page, scheme: 'light' | 'dark'): Promise<Finding[]> {
  // Let the scene's entry and its first data settle before it is read.
  await page.waitForTimeout(600);
  let builder = new AxeBuilder({ page });
  // The light look keeps the festival's own colours, some of which are below 4.5 : 1 (their pairs are
  // listed in the style table's contrast test); the dark look is held to every rule.
  if (scheme === 'light') builder = builder.disableRules(['color-contrast']);
  const { violations } = await builder.analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      targets: v.nodes.slice(0, 3).map((n) => n.target.join(' ')),
    }));
}

for (const scheme of ['light', 'dark'] as const) {
  test(`no serious or critical accessibility findings on any scene (${scheme})`, async ({
    page,
    request,
    baseURL,
  }) => {
    test.setTimeout(180_000);
    await page.emulateMedia({ colorScheme: scheme });
    const reply = await lineup(request, baseURL!);
    const set = timedSet(reply);
    const addresses = [
      ...ADDRESSES,
      `/band/${set.band.id}`,
      `/stage/${set.stage_id}`,
      `/date/${String(set.date).slice(0, 10)}`,
      `/grid/${String(set.date).slice(0, 10)}`,
    ];
    const found: Record<string, Finding[]> = {};
    for (const address of addresses) {
      await page.goto(address);
      await expect(page.locator('#root')).not.toBeEmpty();
      const findings = await seriousFindings(page, scheme);
      if (findings.length) found[address] = findings;
    }
    for (const [list, prefix] of DETAILS) {
      await page.goto(list);
      await page.locator(`[data-testid^="${prefix}"]`).first().click();
      await expect(page).not.toHaveURL(new RegExp(`${list}$`));
      const findings = await seriousFindings(page, scheme);
      if (findings.length) found[`${list} → ${prefix}`] = findings;
    }
    // The side menu, open over the scene.
    await page.goto('/news');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.waitForTimeout(400);
    const menu = await seriousFindings(page, scheme);
    if (menu.length) found['side menu'] = menu;

    expect(found).toEqual({});
  });
}
