import type { Browser, Page } from 'playwright-core';

import { BASE_URL, countButton } from './browser';
import { rectOf, type Rect } from './bracket';
import { steadyBox } from './settled';

export interface Viewport {
  width: number;
  height: number;
}

export const PHONE: Viewport = { width: 412, height: 915 };
export const PHONE_SIDEWAYS: Viewport = { width: 915, height: 412 };

/** Opens the home page in a page of its own context, with touch input, as on a phone. */
export async function openTouchHomePage(browser: Browser, viewport = PHONE): Promise<Page> {
  const context = await browser.newContext({ viewport, hasTouch: true, isMobile: true });
  const page = await context.newPage();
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

/** Waits until a zoom has been committed and the bracket has come to rest, and gives its box. */
export async function settledBracket(page: Page): Promise<Rect> {
  // A live zoom moves the bracket's scroller by a transform, a gesture's or an
  // animation's held at its end, until the zoom is committed.
  await page.getByTestId('bracket-scroller').evaluate(async (area) => {
    while ((area as HTMLElement).style.transform !== '' || area.getAnimations().length > 0) {
      await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    }
  });
  // Still for as many frames as a tap takes to become a click and a zoom to begin.
  return steadyBox(page.getByTestId('bracket'), 8);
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
