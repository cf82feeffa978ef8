import type { Browser, Page } from 'playwright-core';

import { BASE_URL, countButton, newPhonePage, PHONE } from './browser';
import { rectOf, type Rect } from './bracket';

export { PHONE, PHONE_SIDEWAYS, type Viewport } from './browser';

/** Opens the home page in a phone page of its own context. */
export async function openTouchHomePage(browser: Browser, viewport = PHONE): Promise<Page> {
  const page = await newPhonePage(browser, { viewport });
  await page.goto(BASE_URL);
  await countButton(page).waitFor();
  return page;
}

/** Closes a page opened by openTouchHomePage, with its context. */
export const closeTouchPage = (page: Page) => page.context().close();

/** The bracket's shown width over its laid-out width at 100%: the zoom. */
export async function zoomOf(page: Page, slots: number): Promise<number> {
  const { width } = await rectOf(page, 'bracket');
  return width / (120 * Math.log2(slots) + 138);
}

/**
 * Waits until the bracket's shown size has stopped changing, and gives it.
 * Read at an interval longer than the wheel's rest (150 ms), after which a
 * wheel zoom is laid out: nothing in the page tells of that timer.
 */
export async function settledBracket(page: Page): Promise<Rect> {
  let last = await rectOf(page, 'bracket');
  for (;;) {
    await page.waitForTimeout(200);
    const now = await rectOf(page, 'bracket');
    if (now.width === last.width && now.x === last.x && now.y === last.y) return now;
    last = now;
  }
}

/** A two-finger pinch about (x, y), by `factor` (below 1 zooms out), as Chromium's touch input makes it. */
export async function pinch(page: Page, x: number, y: number, factor: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.synthesizePinchGesture', {
    x,
    y,
    scaleFactor: factor,
    relativeSpeed: 800,
    gestureSourceType: 'touch',
  });
  await cdp.detach();
  await settledBracket(page);
}

/** Pinches out about the middle of the screen until the bracket shrinks no more. */
export async function pinchOutFully(page: Page, viewport = PHONE): Promise<Rect> {
  let before = await rectOf(page, 'bracket');
  for (;;) {
    await pinch(page, viewport.width / 2, viewport.height / 2, 0.4);
    const after = await rectOf(page, 'bracket');
    if (after.width >= before.width - 0.5) return after;
    before = after;
  }
}
