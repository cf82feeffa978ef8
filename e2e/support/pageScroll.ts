import type { Page } from 'playwright-core';

/** Scrolls the home page's vertical scroller by `dy` and waits for a frame. */
export async function scrollPageBy(page: Page, dy: number): Promise<number> {
  return page.getByTestId('bracket-scroller').evaluate(async (el, by) => {
    let up = el.parentElement!;
    while (getComputedStyle(up).overflowY !== 'auto') up = up.parentElement!;
    up.scrollTop += by;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    return up.scrollTop;
  }, dy);
}

/** Scrolls the bracket's sideways scroller to `x` and waits for a frame; gives where it stands. */
export async function scrollBracketTo(page: Page, x: number): Promise<number> {
  return page.getByTestId('bracket-scroller').evaluate(async (el, to) => {
    el.scrollLeft = to;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    return el.scrollLeft;
  }, x);
}

/** The page's and the bracket's scroll positions. */
export function scrollPositions(page: Page): Promise<{ x: number; y: number }> {
  return page.getByTestId('bracket-scroller').evaluate((el) => {
    let up = el.parentElement!;
    while (getComputedStyle(up).overflowY !== 'auto') up = up.parentElement!;
    return { x: el.scrollLeft, y: up.scrollTop };
  });
}
