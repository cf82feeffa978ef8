/*
 * Checks when and where the offer to undo appears after a result is reversed on a touch phone. One
 * test counts animation frames inside the page to show that the offer is drawn later than the
 * result; the others compare the bar's box with the bottom banner's, with the banner in sight,
 * below the screen, and scrolled to while the offer is up. Each test gets a browser context of its
 * own from `phoneHomePage` and closes that context, not just the page.
 */
import type { Page } from 'playwright-core';

import { clickName, rectOf, setPlayerCount, type Rect } from './support/bracket';
import {
  afterFrames,
  animationsDone,
  BASE_URL,
  countButton,
  newPhoneContext,
  sharedBrowser,
} from './support/browser';

const browser = sharedBrowser();

/** The home page on a 412×915 touch phone. */
async function phoneHomePage(): Promise<Page> {
  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  await page.goto(BASE_URL);
  await countButton(page).waitFor();
  return page;
}

/** The snackbar's bar, as drawn: the live region that says what was cleared. */
const offerBar = (page: Page) => page.locator('[aria-live="polite"]', { hasText: 'cleared' });

async function offerRect(page: Page): Promise<Rect> {
  await offerBar(page).waitFor();
  // Measured once its entrance has settled.
  await animationsDone(page);
  return (await offerBar(page).boundingBox())!;
}

/**
 * The comparisons are strict, so boxes that only share an edge do not overlap: a bar ending at 800
 * and a banner starting at 800 give false.
 */
const overlaps = (a: Rect, b: Rect) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Scrolls the page to its end, as a thumb would. */
async function scrollToEnd(page: Page) {
  await page.evaluate(() => {
    // Takes the first element in document order that scrolls and has more content than fits.
    // Setting `scrollTop` to the full `scrollHeight` overshoots, and the browser clamps it to the
    // end.
    const scroller = [...document.querySelectorAll<HTMLElement>('*')].find(
      (e) => getComputedStyle(e).overflowY === 'auto' && e.scrollHeight > e.clientHeight,
    );
    // A page that fits the screen is at its end already.
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
  await afterFrames(page);
}

describe('the offer to undo', () => {
  it('comes in a frame after the one that shows the result', async () => {
    const page = await phoneHomePage();
    // player1 has to win first, so that the click made inside the page is a reversal with a result
    // to clear.
    await clickName(page, 'match-0-0', 0);
    // The click and the watching run in one evaluate, because a round trip to the page between
    // them could take several frames and blur the order.
    const frames = await page.evaluate(
      () =>
        new Promise<{ result: number; offer: number }>((resolve) => {
          let frame = 0;
          const tick = () => {
            frame += 1;
            requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
          // -1 stands for not seen yet, and only the first sighting is stored. If the offer came
          // without the result, `result` would stay -1 and fail the check below.
          const seen = { result: -1, offer: -1 };
          const winner = () =>
            document.querySelector('[data-testid="match-1-0"] [role="button"]')!.textContent;
          const observer = new MutationObserver(() => {
            if (seen.result < 0 && winner() !== 'player1') seen.result = frame;
            if (seen.offer < 0 && document.body.innerText.includes('1 result cleared')) {
              seen.offer = frame;
              observer.disconnect();
              resolve(seen);
            }
          });
          // Observing starts before the click, so even a change drawn synchronously by it is
          // noticed. That change would be counted in frame 0, which is why 0 is accepted below.
          observer.observe(document.body, { subtree: true, childList: true, characterData: true });
          // The reversal: player1's loser takes the match, clearing player1's win.
          document
            .querySelectorAll<HTMLElement>('[data-testid="match-0-0"] [role="button"]')[1]
            .click();
        }),
    );
    expect(frames.result).toBeGreaterThanOrEqual(0);
    // Strictly greater: both appearing in the same frame would give equal numbers and fail.
    expect(frames.offer).toBeGreaterThan(frames.result);
    await page.context().close();
  });

  it('stands above the bottom banner of a 16-player bracket scrolled to its end', async () => {
    const page = await phoneHomePage();
    await setPlayerCount(page, 16);
    await clickName(page, 'match-0-0', 0);
    await scrollToEnd(page);
    const banner = await rectOf(page, 'banner-bottom');
    expect(banner.y + banner.height).toBeLessThanOrEqual(915);
    expect(banner.y).toBeLessThan(915);

    await clickName(page, 'match-0-0', 1);
    const offer = await offerRect(page);
    expect(overlaps(offer, banner)).toBe(false);
    // Right above it: Material's 8 between them.
    expect(banner.y - (offer.y + offer.height)).toBeCloseTo(8, 0);
    await page.context().close();
  });

  it('stays at the bottom of the screen when no banner is there', async () => {
    const page = await phoneHomePage();
    await setPlayerCount(page, 32);
    await clickName(page, 'match-0-0', 0);
    await clickName(page, 'match-0-0', 1);
    const offer = await offerRect(page);
    const banner = await rectOf(page, 'banner-bottom');
    // Confirms the premise: with 32 players and no scrolling, the banner starts at or below the
    // screen's lower edge at 915. The bar should then end at 907, to within half a pixel.
    expect(banner.y).toBeGreaterThanOrEqual(915);
    expect(offer.y + offer.height).toBeCloseTo(915 - 8, 0);
    await page.context().close();
  });

  it('moves up when the page is scrolled to the banner while it is shown', async () => {
    const page = await phoneHomePage();
    await setPlayerCount(page, 32);
    await clickName(page, 'match-0-0', 0);
    await clickName(page, 'match-0-0', 1);
    // Called for its waiting alone: the offer must be up and settled before the scroll, or the
    // test would not show it moving.
    await offerRect(page);
    await scrollToEnd(page);
    const offer = await offerRect(page);
    const banner = await rectOf(page, 'banner-bottom');
    expect(overlaps(offer, banner)).toBe(false);
    // No overlap would also hold for a bar below the banner, so its place above is checked
    // separately.
    expect(offer.y + offer.height).toBeLessThanOrEqual(banner.y);
    await page.context().close();
  });
});
