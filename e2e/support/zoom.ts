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
 * Waits until the zoom has settled, and gives the bracket's shown box: the
 * zoomed box says when no gesture, wheel rest or zoom animation is under
 * way and the last zoom is laid out; then the bracket's box must read the
 * same in two successive animation frames (a settled zoom may still scroll
 * its point under the fingers).
 */
export async function settledBracket(page: Page): Promise<Rect> {
  await page.evaluate(() => {
    (window as unknown as { lastBracketBox: string | null }).lastBracketBox = null;
  });
  await page.waitForFunction(
    () => {
      const seen = window as unknown as { lastBracketBox: string | null };
      const bracket = document.querySelector('[data-testid="bracket"]');
      const zoomed = bracket?.closest('[data-zoom-state]');
      if (!bracket || zoomed?.getAttribute('data-zoom-state') !== 'settled') {
        seen.lastBracketBox = null;
        return false;
      }
      const { x, y, width, height } = bracket.getBoundingClientRect();
      const box = `${x} ${y} ${width} ${height}`;
      const same = seen.lastBracketBox === box;
      seen.lastBracketBox = box;
      return same;
    },
    undefined,
    { polling: 'raf' },
  );
  return rectOf(page, 'bracket');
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
