import type { Page } from 'playwright-core';

import { playerCount, readMatches, rectOf, setPlayerCount } from './support/bracket';
import { BASE_URL, newPhonePage, sharedBrowser } from './support/browser';
import {
  closeTouchPage,
  openTouchHomePage,
  pinch,
  pinchOutFully,
  PHONE,
  settledBracket,
  zoomOf,
} from './support/zoom';

const browser = sharedBrowser();

/** The height of the page below the title bar, which the bracket and its titles fit at their smallest. */
const VISIBLE_HEIGHT = PHONE.height - 64;
const TITLES_HEIGHT = 48;

async function touchPageWith(players: number): Promise<Page> {
  const page = await openTouchHomePage(browser());
  await setPlayerCount(page, players);
  return page;
}

/** Touches the middle of what `locator` shows, as a finger would. */
async function touchCentre(page: Page, testId: string) {
  const box = await rectOf(page, testId);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Two taps at (x, y), 100 ms apart by the times their touches carry, which
 * the page's events take as theirs: a double tap however late a loaded
 * machine delivers the second, as a finger's would be. Gives the settled box.
 */
async function doubleTap(page: Page, x: number, y: number) {
  const session = await page.context().newCDPSession(page);
  try {
    const start = Date.now() / 1000;
    for (const at of [start, start + 0.1]) {
      const touch = { touchPoints: [{ x, y }], timestamp: at };
      await session.send('Input.dispatchTouchEvent', { type: 'touchStart', ...touch });
      await session.send('Input.dispatchTouchEvent', {
        type: 'touchEnd',
        touchPoints: [],
        timestamp: at + 0.02,
      });
    }
  } finally {
    await session.detach();
  }
  return settledBracket(page);
}

const secondRoundUpper = async (page: Page) =>
  (await readMatches(page)).find((m) => m.testId === 'match-1-0')!.buttons[0].text;

describe('zooming the bracket', () => {
  it('pinched out, shows the whole 256-player bracket on a 412×915 phone, with nothing blank below', async () => {
    const page = await touchPageWith(256);
    const whole = await pinchOutFully(page);
    expect(whole.x).toBeGreaterThanOrEqual(0);
    expect(whole.x + whole.width).toBeLessThanOrEqual(PHONE.width);
    // The round titles above it are in sight too, and cover none of it.
    expect(whole.y).toBeGreaterThanOrEqual(64 + TITLES_HEIGHT - 0.5);
    expect(whole.y + whole.height).toBeLessThanOrEqual(PHONE.height + 0.5);
    const titles = await page
      .getByRole('heading', { level: 2 })
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().bottom));
    for (const bottom of titles) expect(bottom).toBeLessThanOrEqual(whole.y + 0.5);
    // At its smallest it is as tall as the visible part of the page below its titles.
    expect(whole.height).toBeCloseTo(VISIBLE_HEIGHT - TITLES_HEIGHT, 0);
    // The page ends where it did: 10 below the bracket, the bottom banner.
    const bottom = await rectOf(page, 'banner-bottom');
    expect(bottom.y - (whole.y + whole.height)).toBeCloseTo(10, 0);
    const ends = await page.getByTestId('bracket-scroller').evaluate((el) => {
      let up = el.parentElement!;
      while (getComputedStyle(up).overflowY !== 'auto') up = up.parentElement!;
      return { scrollHeight: up.scrollHeight, content: up.firstElementChild!.scrollHeight };
    });
    expect(ends.scrollHeight).toBe(ends.content);
    await closeTouchPage(page);
  });

  it('pinched out to the whole 256 bracket, records nothing on a tap and zooms in to 100% there', async () => {
    const page = await touchPageWith(256);
    const whole = await pinchOutFully(page);
    const zoom = await zoomOf(page, 256);
    expect(zoom).toBeLessThan(0.5);
    // Chromium moves a tap onto the nearest thing to tap, as a phone does: where the tap
    // landed is read from the click it makes.
    await page.evaluate(() => {
      document.addEventListener(
        'click',
        (e) => ((window as unknown as { landed: number[] }).landed = [e.clientX, e.clientY]),
        { capture: true },
      );
    });
    const before = await readMatches(page);
    const name = (await page
      .getByRole('button', { name: 'player100', exact: true })
      .boundingBox())!;
    await page.touchscreen.tap(name.x + name.width / 2, name.y + name.height / 2);
    const [x, y] = await page.evaluate(() => (window as unknown as { landed: number[] }).landed);
    const point = { x: (x - whole.x) / zoom, y: (y - whole.y) / zoom };
    const zoomedIn = await settledBracket(page);
    expect(await zoomOf(page, 256)).toBeCloseTo(1, 3);
    // The tapped point is under the finger as far as the bracket's left edge lets it come.
    // Scroll positions are whole pixels.
    expect(Math.abs(zoomedIn.y + point.y - y)).toBeLessThan(1.5);
    expect(Math.abs(zoomedIn.x - Math.min(0, x - point.x))).toBeLessThan(1.5);
    const texts = (matches: Awaited<ReturnType<typeof readMatches>>) =>
      matches.map((m) => m.buttons.map((b) => `${b.text} ${b.background}`));
    expect(texts(await readMatches(page))).toEqual(texts(before));

    // In the middle of the bracket it comes under the finger both ways.
    const again = await pinchOutFully(page);
    await page.touchscreen.tap(PHONE.width / 2, PHONE.height / 2);
    const [mx, my] = await page.evaluate(() => (window as unknown as { landed: number[] }).landed);
    const middle = await settledBracket(page);
    expect(Math.abs(middle.x + (mx - again.x) / zoom - mx)).toBeLessThan(1.5);
    expect(Math.abs(middle.y + (my - again.y) / zoom - my)).toBeLessThan(1.5);
    expect(middle.x).toBeLessThan(-100);
    await closeTouchPage(page);
  });

  it('on the overview, lets a click without a pointer (a keyboard, a screen reader) press a name', async () => {
    const page = await touchPageWith(256);
    const whole = await pinchOutFully(page);
    await page
      .getByRole('button', { name: 'player1', exact: true })
      .evaluate((el) => (el as HTMLElement).click());
    await expect(secondRoundUpper(page)).resolves.toBe('player1');
    expect(await settledBracket(page)).toEqual(whole);
    await closeTouchPage(page);
  });

  it('at 67% records a tap on a name and keeps the zoom', async () => {
    const page = await touchPageWith(256);
    await pinch(page, PHONE.width / 2, PHONE.height / 2, 0.67);
    const zoom = await zoomOf(page, 256);
    expect(zoom).toBeGreaterThan(0.5);
    expect(zoom).toBeLessThan(0.8);
    const before = await settledBracket(page);
    const name = (await page.getByRole('button', { name: 'player1', exact: true }).boundingBox())!;
    await page.touchscreen.tap(name.x + name.width / 2, name.y + name.height / 2);
    await expect(secondRoundUpper(page)).resolves.toBe('player1');
    expect(await settledBracket(page)).toEqual(before);
    expect(await zoomOf(page, 256)).toBeCloseTo(zoom, 4);
    await closeTouchPage(page);
  });

  it('toggles the zoom on a double tap on an empty box, as on an empty part', async () => {
    const page = await touchPageWith(8);
    const empty = await rectOf(page, 'match-1-0');
    const fit = await doubleTap(page, empty.x + 45, empty.y + 15);
    expect(await zoomOf(page, 8)).toBeCloseTo(412 / 498, 3);
    expect(fit.width).toBeCloseTo(PHONE.width, 0);
    await expect(secondRoundUpper(page)).resolves.toBe('');
    await closeTouchPage(page);
  });

  it('stops pinching in at 200%', async () => {
    const page = await touchPageWith(8);
    await pinch(page, 200, 400, 3);
    await pinch(page, 200, 400, 3);
    expect(await zoomOf(page, 8)).toBeCloseTo(2, 3);
    const upper = (await readMatches(page))[0].buttons[0].rect;
    expect(upper).toMatchObject({ width: 180, height: 60 });
    await closeTouchPage(page);
  });

  it('keeps the pinched point under the fingers', async () => {
    const page = await touchPageWith(64);
    const name = (await page.getByRole('button', { name: 'player5', exact: true }).boundingBox())!;
    const at = { x: name.x + name.width / 2, y: name.y + name.height / 2 };
    await pinch(page, at.x, at.y, 1.8);
    const after = (await page.getByRole('button', { name: 'player5', exact: true }).boundingBox())!;
    // Synthesized fingers land a few pixels off the point they were given.
    expect(Math.abs(after.x + after.width / 2 - at.x)).toBeLessThan(12);
    expect(Math.abs(after.y + after.height / 2 - at.y)).toBeLessThan(12);
    await closeTouchPage(page);
  });

  it('toggles between 100% and the whole bracket on a double tap on an empty part', async () => {
    const page = await touchPageWith(8);
    const bracket = await rectOf(page, 'bracket');
    // The left margin, beside the first match.
    const fit = await doubleTap(page, bracket.x + 10, bracket.y + 20);
    expect(fit.width).toBeCloseTo(PHONE.width, 0);
    expect(await zoomOf(page, 8)).toBeCloseTo(412 / 498, 3);
    const back = await doubleTap(page, fit.x + 5, fit.y + 20);
    expect(back).toMatchObject({ width: 498, height: 308 });
    // A double tap on a name plays it and does not zoom.
    await touchCentre(page, 'match-0-0');
    const name = (await page.getByRole('button', { name: 'player1', exact: true }).boundingBox())!;
    expect(await doubleTap(page, name.x + 45, name.y + 15)).toMatchObject({ width: 498 });
    await expect(secondRoundUpper(page)).resolves.toBe('player1');
    await closeTouchPage(page);
  });

  it('keeps its zoom and place through taps, count changes and the names page', async () => {
    const page = await touchPageWith(16);
    await pinch(page, 200, 400, 1.6);
    const zoom = await zoomOf(page, 16);
    expect(zoom).toBeGreaterThan(1.2);
    const scroller = page.getByTestId('bracket-scroller');
    const left = await scroller.evaluate((el) => el.scrollLeft);
    expect(left).toBeGreaterThan(0);
    // Clicked where it stands, so that nothing scrolls it into view first.
    await page
      .getByRole('button', { name: 'player1', exact: true })
      .evaluate((el) => (el as HTMLElement).click());
    await expect(secondRoundUpper(page)).resolves.toBe('player1');
    expect(await zoomOf(page, 16)).toBeCloseTo(zoom, 4);
    await expect(scroller.evaluate((el) => el.scrollLeft)).resolves.toBe(left);

    await setPlayerCount(page, 17);
    expect(await zoomOf(page, 32)).toBeCloseTo(zoom, 4);
    await page.getByRole('button', { name: 'Player List' }).click();
    await page.getByText('Setting Player Name', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Cancel' }).first().click();
    await page.getByRole('button', { name: 'Player List' }).waitFor();
    expect(await zoomOf(page, 32)).toBeCloseTo(zoom, 4);
    await expect(scroller.evaluate((el) => el.scrollLeft)).resolves.toBe(left);
    await closeTouchPage(page);
  });

  it('zooms with Ctrl and the wheel on a desktop browser, and scrolls without Ctrl', async () => {
    const page = await newPhonePage(browser(), {
      viewport: { width: 1280, height: 800 },
      touch: false,
    });
    await page.goto(BASE_URL);
    await setPlayerCount(page, 64);
    const bracket = await rectOf(page, 'bracket');
    await page.mouse.move(bracket.x + 200, bracket.y + 300);
    await page.mouse.wheel(0, 100);
    // The wheel scrolls the page, and zooms nothing.
    await page.waitForFunction(() => {
      let up = document.querySelector('[data-testid="bracket-scroller"]')!.parentElement!;
      while (getComputedStyle(up).overflowY !== 'auto') up = up.parentElement!;
      return up.scrollTop > 0;
    });
    expect(await zoomOf(page, 64)).toBe(1);

    await page.keyboard.down('Control');
    await page.mouse.wheel(0, 300);
    await page.keyboard.up('Control');
    await settledBracket(page);
    const out = await zoomOf(page, 64);
    expect(out).toBeLessThan(0.7);
    await page.keyboard.down('Control');
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -300);
    await page.keyboard.up('Control');
    await settledBracket(page);
    expect(await zoomOf(page, 64)).toBeCloseTo(2, 3);
    await page.close();
  });
});

describe('holding plus', () => {
  it('from 8, held, reaches 256 and stops there; a short tap steps by one', async () => {
    const page = await openTouchHomePage(browser());
    const plus = (await page.getByRole('button', { name: 'More players' }).boundingBox())!;
    const point = { x: plus.x + plus.width / 2, y: plus.y + plus.height / 2 };
    await page.touchscreen.tap(point.x, point.y);
    await page.getByRole('button', { name: '9 players' }).waitFor();
    await page.getByRole('button', { name: 'Fewer players' }).click();
    await page.getByRole('button', { name: '8 players' }).waitFor();

    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchEnd') =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchStart' ? [{ x: point.x, y: point.y }] : [],
      });
    // How soon it gets there is the schedule's, checked on fake timers by the
    // home page's component tests: a loaded machine's timers here run late.
    await touch('touchStart');
    const reached = page.getByRole('button', { name: '256 players' });
    await reached.waitFor({ timeout: 30_000 });
    // Held on past 256 for a while: time itself is what shows that the count stops there.
    await page.waitForTimeout(500);
    expect(await playerCount(page)).toBe(256);
    await touch('touchEnd');
    await expect(page.getByTestId('match-7-0').count()).resolves.toBe(1);
    await closeTouchPage(page);
  });
});
