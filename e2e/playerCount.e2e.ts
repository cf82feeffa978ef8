/*
 * Sets the player count by typing it into a dialog, and checks the limits of 2 and 256 on that
 * field. One page goes through the steps in order: a win is recorded at 8 players, 16 replaces the
 * bracket, undo brings the win back, and the refusals are then tried from 8 again. The dialog
 * opens from the button that shows the current count, so a step has to know the count left by the
 * step before.
 */
import type { Page } from 'playwright-core';

import { playerCount, readMatches } from './support/bracket';
import { openHomePage, sharedBrowser, snackbarUndo } from './support/browser';

const browser = sharedBrowser();

const dialog = (page: Page) => page.getByTestId('player-count-dialog');
const field = (page: Page) => page.getByTestId('player-count-field');
const okButton = (page: Page) => dialog(page).getByRole('button', { name: 'OK' });

async function openCountDialog(page: Page, count: number) {
  await page.getByRole('button', { name: `${count} players`, exact: true }).click();
  await dialog(page).getByText('Players', { exact: true }).waitFor();
}

describe('the typed player count', () => {
  it('sets 16 in one step, clearing the results with an undo, and refuses 300', async () => {
    const { page } = await openHomePage(browser());
    await page.getByRole('button', { name: 'player1', exact: true }).click();
    await openCountDialog(page, 8);
    await expect(field(page).inputValue()).resolves.toBe('8');
    await expect(field(page).getAttribute('inputmode')).resolves.toBe('numeric');
    await field(page).fill('16');
    await okButton(page).click();
    await page.getByRole('button', { name: '16 players', exact: true }).waitFor();
    await dialog(page).waitFor({ state: 'detached' });
    expect((await readMatches(page)).filter((m) => m.testId.startsWith('match-0-'))).toHaveLength(
      8,
    );
    // The cleared result can be taken back, as after minus or plus.
    await snackbarUndo(page).click();
    await page.getByRole('button', { name: '8 players', exact: true }).waitFor();
    // player1 won match-0-0, so the restored result shows in the first button of match-1-0.
    const secondRound = (await readMatches(page)).find((m) => m.testId === 'match-1-0')!;
    expect(secondRound.buttons[0].text).toBe('player1');

    await openCountDialog(page, 8);
    for (const text of ['300', '1', '', 'ab']) {
      await field(page).fill(text);
      await expect(okButton(page).isEnabled()).resolves.toBe(false);
      await expect(
        dialog(page).getByText('Enter a number from 2 to 256', { exact: true }).isVisible(),
      ).resolves.toBe(true);
    }
    // 256 is the upper limit itself and has to pass. Cancel then leaves the count at 8.
    await field(page).fill('256');
    await expect(okButton(page).isEnabled()).resolves.toBe(true);
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await dialog(page).waitFor({ state: 'detached' });
    expect(await playerCount(page)).toBe(8);
    await page.close();
  });
});
