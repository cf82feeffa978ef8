/*
 * Plays and clears a bracket in a real browser, checking that clearing removes the results but not
 * the draw, and that Undo puts them back. Both tests work by comparing snapshots of the whole
 * board, each cell's name and colour together. A snapshot has to be taken before the step that
 * changes the page, because the later expectations are measured against it. The tests share one
 * browser, and each opens and closes its own page.
 */
import type { Page } from 'playwright-core';

import { hex, readMatches } from './support/bracket';
import { afterFrames, openHomePage, sharedBrowser, snackbarUndo } from './support/browser';

const browser = sharedBrowser();

/**
 * Exact matching matters because Playwright otherwise accepts a part of the name, so "player1"
 * would also find "player10".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Every cell's names and colours, match by match. */
async function board(page: Page): Promise<[string, string][][]> {
  return (await readMatches(page)).map((m) => m.buttons.map((b) => [b.text, hex(b.background)]));
}

describe('More options › Clear results', () => {
  it('clears every result, keeps the draw, and Undo brings the results back', async () => {
    const { page, pageErrors } = await openHomePage(browser());
    const fresh = await board(page);
    await button(page, 'player1').click();
    await button(page, 'player4').click();
    // By now player4 has a button in round 1 and another in round 2. Without the match as scope
    // the locator would find both, and Playwright refuses to click an ambiguous one.
    await page.getByTestId('match-1-0').getByRole('button', { name: 'player4' }).click();
    const played = await board(page);

    const more = page.getByRole('button', { name: 'More options' });
    const moreBox = (await more.boundingBox())!;
    // At the end of the title bar, in white on its blue.
    expect(moreBox.x + moreBox.width).toBeGreaterThan(412 - 56);
    expect(moreBox.y + moreBox.height).toBeLessThanOrEqual(64);
    await more.click();
    const item = page.getByRole('menuitem', { name: 'Clear results' });
    await item.waitFor();
    // The web build shows no ads, so it has no consent to them and no privacy options.
    expect(await page.getByRole('menuitem', { name: 'Privacy options' }).count()).toBe(0);
    // The menu opens over the page, below its button.
    const itemBox = (await item.boundingBox())!;
    expect(itemBox.y).toBeGreaterThanOrEqual(moreBox.y);
    expect(itemBox.x + itemBox.width).toBeLessThanOrEqual(412);
    await item.click();

    // The three are the round 1 wins of player1 and player4 and player4's win in round 2.
    await page.getByText('3 results cleared', { exact: true }).waitFor();
    await item.waitFor({ state: 'detached' });
    expect(await board(page)).toEqual(fresh);

    await snackbarUndo(page).click();
    await page.getByText('Restored', { exact: true }).waitFor();
    expect(await board(page)).toEqual(played);
    expect(pageErrors).toEqual([]);
    await page.close();
  });

  it('with byes keeps the top seeds through, and clears nothing on a fresh bracket', async () => {
    const { page } = await openHomePage(browser());
    await page.getByRole('button', { name: 'Fewer players' }).click();
    await page.getByRole('button', { name: '7 players' }).waitFor();
    const fresh = await board(page);
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Clear results' }).click();
    await page.getByRole('menuitem', { name: 'Clear results' }).waitFor({ state: 'detached' });
    // The offer would come a frame after the result.
    await afterFrames(page, 3);
    expect(await board(page)).toEqual(fresh);
    await expect(page.getByText(/cleared/).count()).resolves.toBe(0);

    // One recorded win is enough to bring the offer, this time worded in the singular.
    await button(page, 'player2').click();
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Clear results' }).click();
    await page.getByText('1 result cleared', { exact: true }).waitFor();
    expect(await board(page)).toEqual(fresh);
    await page.close();
  });
});
