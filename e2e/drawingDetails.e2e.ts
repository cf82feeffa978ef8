import type { Page } from 'playwright-core';

import { decodePng } from '../scripts/pixels';
import { rectOf, setPlayerCount, strokesAt } from './support/bracket';
import { openHomePage, sharedBrowser } from './support/browser';

const browser = sharedBrowser();

async function homePageWith(players: number): Promise<Page> {
  const { page } = await openHomePage(browser());
  await setPlayerCount(page, players);
  return page;
}

describe('the drawing in detail', () => {
  it.each([2, 8])(
    'leaves the name buttons a margin for their shadows in the scroller, at %i players',
    async (players) => {
      const page = await homePageWith(players);
      const scroller = await rectOf(page, 'bracket-scroller');
      const bracket = await rectOf(page, 'bracket');
      // The margin above (out of the 48 below the header) and below (the 10 above the banner).
      expect(bracket.y - scroller.y).toBe(32);
      expect(scroller.y + scroller.height - (bracket.y + bracket.height)).toBe(10);
      const header = await rectOf(page, 'header');
      const banner = await rectOf(page, 'banner-bottom');
      expect(scroller.y).toBeGreaterThanOrEqual(header.y + header.height);
      expect(scroller.y + scroller.height).toBeLessThanOrEqual(banner.y);
      await page.close();
    },
  );

  it('draws the shadows between two matches alike in every part of a big bracket', async () => {
    const page = await homePageWith(64);
    // The gap under a first-round match, down to the next, and the shadows in it, as the screen shows them.
    const gapUnder = async (match: number) => {
      const cell = page.getByTestId(`match-0-${match}`);
      await cell.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      const box = (await cell.boundingBox())!;
      const shot = await page.screenshot({
        clip: { x: box.x - 20, y: box.y + box.height - 10, width: box.width + 40, height: 30 },
      });
      return decodePng(shot).data;
    };
    // The screen is drawn in parts of sixteen first-round matches: 15 and 16
    // stand on either side of the first border, 7 and 8 well inside a part
    // (both gaps between two pair blocks).
    expect((await gapUnder(15)).equals(await gapUnder(7))).toBe(true);
    await page.close();
  });

  it("draws the connectors' corners square, without a notch at the outer edge", async () => {
    const page = await homePageWith(8);
    // Where the strokes at y = 31 and x = 15 (5 wide) meet, the corner's outer edge.
    const corners = [
      [17, 29],
      [17, 144 - 29],
    ] as const;
    expect(await strokesAt(page, 'connector-0-0', corners)).toEqual([true, true]);
    await page.close();
  });

  it('marks a focused name field by its underline alone', async () => {
    const { page } = await openHomePage(browser());
    await page.getByRole('button', { name: 'Player List' }).click();
    const field = page.getByPlaceholder('player1', { exact: true });
    await field.waitFor();
    // Reached by the keyboard, as the browser draws its own outline for.
    await page.getByPlaceholder('player2', { exact: true }).focus();
    await page.keyboard.press('Shift+Tab');
    const look = await field.evaluate((el) => {
      const style = getComputedStyle(el);
      return {
        focused: document.activeElement === el,
        outline: style.outlineStyle,
        underline: `${style.borderBottomWidth} ${style.borderBottomColor}`,
      };
    });
    expect(look).toEqual({ focused: true, outline: 'none', underline: '2px rgb(33, 150, 243)' });
    await page.close();
  });
});
