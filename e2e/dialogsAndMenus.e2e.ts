/*
 * Checks how dialogs and menus take the focus, give it back and fit into the browser's history.
 * The two dialogs are described by one case type, so the same tests run over both: a case opens
 * its dialog and later confirms that the page beneath is unchanged. The Back tests count steps: a
 * step must close the open layer alone, and the next must go to whatever was beneath it. Since the
 * page starts at about:blank, arriving there proves that the app has no history entries left.
 * Later tests cover Forward, a reload, the menus and the dialog's position on screen.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { sharedBrowser } from './support/browser';
import { closeTouchPage, openTouchHomePage } from './support/zoom';

const browser = sharedBrowser();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const namesPageShown = (page: Page) => page.getByText('Setting Player Name', { exact: true });
/**
 * The placeholder remains an attribute of the field after something is typed, so this locator
 * still finds it once it holds "Zed".
 */
const player1Field = (page: Page) => page.getByPlaceholder('player1', { exact: true });

async function openNamesPage(page: Page): Promise<void> {
  await button(page, 'Player List').tap();
  await namesPageShown(page).waitFor();
}

/** The names page with "Zed" typed for player1, the home page under it. */
async function namesPageWithZed(page: Page): Promise<void> {
  await openNamesPage(page);
  await player1Field(page).fill('Zed');
}

/** What a screen reader calls the element with the focus, and whether it is inside `within`. */
async function focus(page: Page, within?: Locator) {
  // `inside` is null when no container was given, which keeps "not asked" apart from "outside".
  const inside = within ? await within.evaluate((el) => el.contains(document.activeElement)) : null;
  const label = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  return { label, inside };
}

/** How a dialog is opened, what it is called, and what stays under it. */
interface DialogCase {
  title: string;
  /** The button that opens it, which has the focus again once it closes. */
  opener: string;
  /** Opens the page under the dialog, with something typed on it; then the dialog. */
  open: (page: Page) => Promise<void>;
  /** What must stay as it was under the dialog once it is closed. */
  pageUnder: (page: Page) => Promise<void>;
}

const pasteList: DialogCase = {
  title: 'Paste list',
  opener: 'Paste list',
  // Leaves three layers: the home page, the names page and the dialog. Back therefore has one more
  // step to take here than in the "Players" case.
  open: async (page) => {
    await namesPageWithZed(page);
    await button(page, 'Paste list').tap();
  },
  pageUnder: async (page) => {
    await expect(namesPageShown(page).isVisible()).resolves.toBe(true);
    // The typed name is the proof that the names page was kept as it was, not merely shown again.
    await expect(player1Field(page).inputValue()).resolves.toBe('Zed');
  },
};

const players: DialogCase = {
  title: 'Players',
  opener: '8 players',
  open: async (page) => {
    await button(page, '8 players').tap();
  },
  pageUnder: async (page) => {
    // The button carries the current count, so it also shows that a number typed into a dismissed
    // dialog was not applied.
    await expect(button(page, '8 players').isVisible()).resolves.toBe(true);
    await expect(namesPageShown(page).count()).resolves.toBe(0);
  },
};

const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/** Opens the dialog and waits until it has taken the focus. */
async function openDialog(page: Page, { title, open }: DialogCase): Promise<Locator> {
  await open(page);
  const shown = dialog(page, title);
  await shown.waitFor();
  // The tests type through `page.keyboard`, which sends keys to whatever has the focus, so typing
  // before this holds could miss the dialog. A dialog not yet in the page gives undefined, which
  // keeps the wait going.
  await page.waitForFunction(
    (name) =>
      document
        .querySelector(`[role="dialog"][aria-label="${name}"]`)
        ?.contains(document.activeElement),
    title,
  );
  return shown;
}

/** The browser's Back; waits until `gone` has gone. */
async function goBackUntilGone(page: Page, gone: Locator): Promise<void> {
  await page.goBack();
  // Waits for removal from the document, not just for the element to be hidden.
  await gone.waitFor({ state: 'detached' });
}

/** The app has been left: Back took the browser to the page it was opened from. */
async function appLeft(page: Page): Promise<void> {
  // A new browser page starts at about:blank, so that entry lies directly before the app's first
  // one.
  await page.waitForURL('about:blank');
}

describe.each([
  ['the paste dialog, over the names page', pasteList],
  ['the "Players" dialog, over the home page', players],
])('%s', (_, dialogCase) => {
  it('is a modal dialog named by its title, with the focus in it, given back when it closes', async () => {
    const page = await openTouchHomePage(browser());
    const shown = await openDialog(page, dialogCase);
    await expect(shown.getAttribute('aria-modal')).resolves.toBe('true');
    await expect(page.getByRole('dialog').count()).resolves.toBe(1);
    expect((await focus(page, shown)).inside).toBe(true);

    await shown.getByRole('button', { name: 'Cancel' }).tap();
    await shown.waitFor({ state: 'detached' });
    // The element with the focus is identified by its label, which must be that of the button that
    // opened the dialog.
    expect((await focus(page)).label).toBe(dialogCase.opener);
    await dialogCase.pageUnder(page);
    await closeTouchPage(page);
  });

  it('closes with Escape, and only it, the focus back on its button', async () => {
    const page = await openTouchHomePage(browser());
    const shown = await openDialog(page, dialogCase);
    // Something is typed first so that closing has input to discard. For "Players" it is a
    // valid-looking count, and the page beneath must still say 8 players.
    await page.keyboard.type('12');
    await page.keyboard.press('Escape');
    await shown.waitFor({ state: 'detached' });
    expect((await focus(page)).label).toBe(dialogCase.opener);
    await dialogCase.pageUnder(page);
    await closeTouchPage(page);
  });

  it("closes with the browser's Back, and only it; the next Back goes on as before", async () => {
    const page = await openTouchHomePage(browser());
    const shown = await openDialog(page, dialogCase);
    await page.keyboard.type('12');
    await goBackUntilGone(page, shown);
    await dialogCase.pageUnder(page);
    expect((await focus(page)).label).toBe(dialogCase.opener);

    // What lies beneath decides the next step. Under the paste dialog is the names page, so Back
    // returns to the home page; under "Players" is the home page itself, so Back leaves the app.
    if (dialogCase === pasteList) {
      await goBackUntilGone(page, namesPageShown(page));
      await button(page, 'Player List').waitFor();
    } else {
      await page.goBack();
      await appLeft(page);
    }
    await closeTouchPage(page);
  });

  it('opened again after a Cancel, closes with one Back, and the next Back goes on', async () => {
    const page = await openTouchHomePage(browser());
    const first = await openDialog(page, dialogCase);
    await first.getByRole('button', { name: 'Cancel' }).tap();
    await first.waitFor({ state: 'detached' });
    // Taps the opener directly instead of calling `open`, which for the paste dialog would start
    // from the home page again, while the names page is already showing.
    await button(page, dialogCase.opener).tap();
    const second = dialog(page, dialogCase.title);
    await second.waitFor();
    // If the cancelled dialog had left its entry in the history, one of the Backs from here on
    // would be spent on it and the expected page would not appear.
    await goBackUntilGone(page, second);
    await dialogCase.pageUnder(page);

    if (dialogCase === pasteList) await goBackUntilGone(page, namesPageShown(page));
    else {
      await page.goBack();
      await appLeft(page);
    }
    await closeTouchPage(page);
  });
});

describe("the browser's Forward after a dialog closed by Back", () => {
  it('opens nothing again, and one Back then leaves the names page', async () => {
    const page = await openTouchHomePage(browser());
    const shown = await openDialog(page, pasteList);
    await goBackUntilGone(page, shown);
    await page.goForward();
    // Forward lands on the closed dialog's entry, which goes back at once.
    await page.waitForURL((url) => url.search === '?page=1');
    // A count is read at once, without waiting, so it comes only after the address has settled.
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
    await pasteList.pageUnder(page);

    await goBackUntilGone(page, namesPageShown(page));
    await button(page, 'Player List').waitFor();
    await closeTouchPage(page);
  });
});

describe('a dialog closed by its own button leaves no history behind', () => {
  it('after "Use 3 names", one Back leaves the names page', async () => {
    const page = await openTouchHomePage(browser());
    const shown = await openDialog(page, pasteList);
    // Each line break separates two names, so the button offers to use three.
    await page.keyboard.type('Ann\nBob\nCy');
    await shown.getByRole('button', { name: 'Use 3 names' }).tap();
    await shown.waitFor({ state: 'detached' });
    await expect(namesPageShown(page).isVisible()).resolves.toBe(true);

    await goBackUntilGone(page, namesPageShown(page));
    // The new count on the home page shows that the names were taken over, before the last Back
    // leaves the app.
    await button(page, '3 players').waitFor();
    await page.goBack();
    await appLeft(page);
    await closeTouchPage(page);
  });

  it('after OK in the "Players" dialog, one Back leaves the app', async () => {
    const page = await openTouchHomePage(browser());
    const shown = await openDialog(page, players);
    await page.keyboard.type('16');
    await shown.getByRole('button', { name: 'OK' }).tap();
    // Waiting for the new count makes sure that OK has been handled before Back is pressed.
    await button(page, '16 players').waitFor();
    await page.goBack();
    await appLeft(page);
    await closeTouchPage(page);
  });
});

describe('a reload with a dialog open', () => {
  it('comes back on the home page, with no dialog, and Back leaves the app from there', async () => {
    const page = await openTouchHomePage(browser());
    await openDialog(page, pasteList);
    // The names page and the dialog are both open at this moment, and neither may be there after
    // the reload.
    await page.reload();
    await button(page, 'Player List').waitFor();
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
    await expect(namesPageShown(page).count()).resolves.toBe(0);

    // A dialog opened now closes with Back as ever.
    const shown = await openDialog(page, players);
    await goBackUntilGone(page, shown);
    await players.pageUnder(page);
    await page.goBack();
    await appLeft(page);
    await closeTouchPage(page);
  });
});

// The second value is an entry that appears only while the menu is open, and serves as the sign
// that it is.
describe.each([
  ['Share', 'Share image'],
  ['More options', 'Clear results'],
])('the home page\'s "%s" menu', (menu, item) => {
  const openMenu = async (page: Page) => {
    await button(page, menu).tap();
    await page.getByText(item, { exact: true }).waitFor();
  };

  it.each(['Escape', 'Back'])('closes with %s, and only it', async (how) => {
    const page = await openTouchHomePage(browser());
    await openMenu(page);
    // Only the first closing differs between the two runs. The second is by Back in both, which
    // also shows that closing with Escape left no entry behind.
    if (how === 'Escape') await page.keyboard.press('Escape');
    else await page.goBack();
    await page.getByText(item, { exact: true }).waitFor({ state: 'detached' });
    await expect(button(page, '8 players').isVisible()).resolves.toBe(true);

    // Opened again, it closes with Back; and the next Back leaves the app.
    await openMenu(page);
    await page.goBack();
    await page.getByText(item, { exact: true }).waitFor({ state: 'detached' });
    await page.goBack();
    await appLeft(page);
    await closeTouchPage(page);
  });
});

describe('an open dialog on a phone', () => {
  it("stands whole in the middle of the screen, its field's label on the outline (a screenshot in e2e/artifacts/)", async () => {
    const page = await openTouchHomePage(browser());
    const shown = await openDialog(page, pasteList);
    await page.keyboard.type('Ann\nBob');
    await page.getByText('At least 2 names are needed.').waitFor({ state: 'detached' });
    // The label has moved up onto the outline, above the typed names.
    await page.waitForFunction(() => {
      const field = document.querySelector('[role="dialog"] textarea')!.getBoundingClientRect();
      // Keeps the innermost elements whose whole text is the label, so containers around it are
      // left out. The label may be drawn by more than one element.
      const labels = [...document.querySelectorAll('[role="dialog"] *')].filter(
        (el) => el.childElementCount === 0 && el.textContent === 'Names, one a line',
      );
      // `every` is true for an empty list, so the length check is what keeps the wait going until
      // a label exists.
      return (
        labels.length > 0 &&
        labels.every((label) => {
          const { top, height } = label.getBoundingClientRect();
          // Compares the label's middle with the field's top edge. A label at 100 with a height of
          // 16 has its middle at 108 and passes if the field starts at 112.
          return top + height / 2 < field.top;
        })
      );
    });
    const box = (await shown.boundingBox())!;
    expect(box.x).toBeGreaterThan(0);
    // The middle must be within a pixel of 206, half the width of 412. A box at 26 that is 360
    // wide is centred exactly: 26 + 180 = 206.
    expect(Math.abs(box.x + box.width / 2 - 412 / 2)).toBeLessThan(1);
    expect(box.y).toBeGreaterThan(0);
    expect(box.y + box.height).toBeLessThan(915);
    const artifacts = join(__dirname, 'artifacts');
    // With `recursive`, a folder left by an earlier run is no error.
    mkdirSync(artifacts, { recursive: true });
    await page.screenshot({ path: join(artifacts, 'paste-list-dialog.png') });
    await closeTouchPage(page);
  });
});
