// Using the app as a person does: touch swipes on phones, the wheel on a desktop, taps only on
// what is on the screen, and a page that never grows beyond the window.
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

export type Screen = { name: string; width: number; height: number; touch: boolean };

export const SCREENS: readonly Screen[] = [
  { name: 'small phone', width: 375, height: 667, touch: true },
  { name: 'large phone', width: 390, height: 844, touch: true },
  { name: 'desktop window', width: 1280, height: 800, touch: false },
];

/** Browser settings for a screen; phones get touch and a phone's pixel ratio. */
export function screenUse(screen: Screen) {
  return {
    viewport: { width: screen.width, height: screen.height },
    isMobile: screen.touch,
    hasTouch: screen.touch,
    deviceScaleFactor: screen.touch ? 2 : 1,
  };
}

const isTouch = (page: Page) => page.viewportSize()!.width < 800;

/** One finger drawn from one point to another over about 150 ms. */
export async function drag(page: Page, from: [number, number], to: [number, number]) {
  const cdp = await page.context().newCDPSession(page);
  const point = (t: number) => ({
    x: from[0] + (to[0] - from[0]) * t,
    y: from[1] + (to[1] - from[1]) * t,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [point(i / steps)],
    });
    await page.waitForTimeout(15);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

type Box = { x: number; y: number; width: number; height: number };

/** The scroll view holding `target` (the element itself may be it), or null when none scrolls. */
async function scrollerOf(
  target: Locator,
): Promise<{ box: Box; atEnd: boolean; top: number } | null> {
  return target.evaluate((element) => {
    let node: HTMLElement | null = element as HTMLElement;
    while (node) {
      const style = getComputedStyle(node);
      const scrolls = style.overflowY === 'auto' || style.overflowY === 'scroll';
      if (scrolls && node.scrollHeight > node.clientHeight + 1) break;
      node = node.parentElement;
    }
    if (!node) return null;
    const r = node.getBoundingClientRect();
    return {
      box: { x: r.x, y: r.y, width: r.width, height: r.height },
      atEnd: node.scrollTop + node.clientHeight >= node.scrollHeight - 1,
      top: node.scrollTop,
    };
  });
}

/** One push of the content upwards (to see further down): a swipe on phones, the wheel else. */
async function pushUp(page: Page, box: Box, distance = 0.6) {
  const x = box.x + box.width / 2;
  if (isTouch(page)) {
    const from = box.y + box.height * (0.5 + distance / 2);
    const to = box.y + box.height * (0.5 - distance / 2);
    await drag(page, [x, from], [x, to]);
  } else {
    await page.mouse.move(x, box.y + box.height / 2);
    await page.mouse.wheel(0, box.height * distance);
  }
}

/** Waits for a scroll (and a fling after it) to come to rest. */
async function settle(target: Locator) {
  const seen: number[] = [];
  await expect
    .poll(
      async () => {
        seen.push((await scrollerOf(target))?.top ?? 0);
        const last = seen.slice(-3);
        return last.length === 3 && last.every((top) => top === last[0]);
      },
      { intervals: [100] },
    )
    .toBe(true);
}

/**
 * Scrolls the way a person does until `target` is wholly on the screen (or, for an element
 * taller than the screen, until the list ends with it in sight); fails when it cannot be reached.
 */
export async function scrollTo(page: Page, target: Locator, maxPushes = 60) {
  await target.waitFor({ state: 'attached' });
  for (let push = 0; push < maxPushes; push++) {
    const scroller = await scrollerOf(target);
    if (!scroller) break;
    const { box, atEnd } = scroller;
    const shown = await target.boundingBox();
    if (shown && shown.y >= box.y - 0.5 && shown.y + shown.height <= box.y + box.height + 0.5) {
      break;
    }
    if (shown && shown.y < box.y) {
      // Above the screen: the content comes down.
      await pushUp(page, box, -0.6);
    } else if (atEnd) {
      break;
    } else {
      await pushUp(page, box);
    }
    await settle(target);
  }
  const height = (await target.boundingBox())?.height ?? 0;
  const room = (await scrollerOf(target))?.box.height ?? page.viewportSize()!.height;
  // Whole, but for a fraction of a point where a row meets the next view.
  await expect(target).toBeInViewport({ ratio: height > room ? 0.1 : 0.95 });
}

/** Pulls the list down by a little, as to see what sits above its first row. */
export async function pullDown(page: Page, inside: Locator) {
  const scroller = await scrollerOf(inside);
  if (!scroller) throw new Error('nothing around the element scrolls');
  const { box } = scroller;
  const x = box.x + box.width / 2;
  if (isTouch(page)) {
    await drag(page, [x, box.y + box.height * 0.3], [x, box.y + box.height * 0.6]);
  } else {
    await page.mouse.move(x, box.y + box.height / 2);
    await page.mouse.wheel(0, -box.height * 0.3);
  }
  await settle(inside);
}

/** A tap at a point of the screen (a click on a desktop). */
export async function tapAt(page: Page, x: number, y: number) {
  if (isTouch(page)) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/** A tap on something the person can see, at its middle or at `at` inside it. */
export async function tap(target: Locator, at?: { x: number; y: number }) {
  await expect(target).toBeInViewport();
  const box = (await target.boundingBox())!;
  const point = at ?? { x: box.width / 2, y: box.height / 2 };
  await tapAt(target.page(), box.x + point.x, box.y + point.y);
}

/** The page itself is exactly the window: nothing widened or lengthened it, nothing moved it. */
export async function expectPageFits(page: Page) {
  const { width, height } = page.viewportSize()!;
  await expect
    .poll(() =>
      page.evaluate(() => {
        const root = document.documentElement;
        const viewport = window.visualViewport!;
        return [
          root.scrollWidth,
          root.scrollHeight,
          window.innerWidth,
          window.innerHeight,
          Math.round(viewport.pageTop + window.scrollY),
        ];
      }),
    )
    .toEqual([width, height, width, height, 0]);
}

/**
 * Opens the side menu as a person does: a swipe from the left edge on a phone (where the scene
 * lets the menu be swiped: not over the map), else its button.
 */
export async function openMenu(page: Page, { swipe = true } = {}) {
  const { height } = page.viewportSize()!;
  if (isTouch(page) && swipe) await drag(page, [4, height / 2], [240, height / 2 + 10]);
  else await tap(page.getByRole('button', { name: 'Menu' }));
  // The menu slides in; taps wait until it rests at the app's left edge.
  const left = (await page.getByTestId('app-column').boundingBox())!.x;
  await expect.poll(async () => (await page.getByTestId('side-menu').boundingBox())?.x).toBe(left);
}
