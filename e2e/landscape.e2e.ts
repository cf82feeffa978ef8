/*
 * Opens the home page and the names page at the PHONE_SIDEWAYS size and checks by measured boxes
 * that their parts fit on the screen. Each test opens its own page, passes elements through
 * expectWhollyShown and compares the boxes it returns with exact positions. The width and height
 * in those checks come from the same constant that sizes the page, so they change together.
 */
import type { Locator, Page } from 'playwright-core';

import { sharedBrowser } from './support/browser';
import { closeTouchPage, openTouchHomePage, PHONE_SIDEWAYS } from './support/zoom';

const browser = sharedBrowser();
const { width, height } = PHONE_SIDEWAYS;

/** Scrolls `target` into view and checks that all of it is then on the screen. */
async function expectWhollyShown(target: Locator) {
  // boundingBox measures from the viewport's corner, so the scroll has to come first: an element
  // further down would otherwise have a bottom edge beyond height.
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(width);
  expect(box.y + box.height).toBeLessThanOrEqual(height);
  return box;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe('a phone held sideways, 915×412', () => {
  it('shows the whole home page: title, banners, header and the bracket, centred', async () => {
    const page = await openTouchHomePage(browser(), PHONE_SIDEWAYS);
    const title = await expectWhollyShown(page.getByText('Quenvar', { exact: true }));
    expect(title.y).toBeLessThan(64);
    for (const id of ['banner-top', 'banner-bottom']) {
      expect(await expectWhollyShown(page.getByTestId(id))).toMatchObject({
        x: (width - 320) / 2,
        width: 320,
      });
    }
    for (const name of ['Fewer players', '8 players', 'More players', 'Player List']) {
      await expectWhollyShown(button(page, name));
    }
    const bracket = await expectWhollyShown(page.getByTestId('bracket'));
    // The position is exact to the half pixel: (915 − 498) / 2 = 208.5.
    expect(bracket).toMatchObject({ x: (width - 498) / 2, width: 498, height: 308 });
    await expectWhollyShown(page.getByTestId('champion'));
    await closeTouchPage(page);
  });

  it('shows the whole names page: banner, buttons and every field at full width', async () => {
    const page = await openTouchHomePage(browser(), PHONE_SIDEWAYS);
    await button(page, 'Player List').click();
    await page.getByText('Setting Player Name', { exact: true }).waitFor();
    await expectWhollyShown(page.getByRole('link', { name: /back/ }));
    expect(await expectWhollyShown(page.getByTestId('banner-names'))).toMatchObject({
      x: (width - 320) / 2,
    });
    for (const name of ['OK', 'Cancel', 'Shuffle'])
      await expectWhollyShown(button(page, name).first());
    // all() lists the fields present at that moment without waiting, which is why the heading is
    // awaited first.
    for (const field of await page.locator('input[placeholder^="player"]').all()) {
      // Leaves 8 px on either side: 915 − 16 = 899 wide.
      expect(await expectWhollyShown(field)).toMatchObject({ x: 8, width: width - 16 });
    }
    for (const id of ['ok-bottom', 'cancel-bottom']) {
      expect(await expectWhollyShown(page.getByTestId(id))).toMatchObject({
        x: 8,
        width: width - 16,
      });
    }
    await closeTouchPage(page);
  });
});
