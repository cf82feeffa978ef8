/*
 * Checks the dialog that turns a list of lines into player names. Tests open it with
 * openPasteDialog and give it text, by pasteText where a real paste matters and by `fill`
 * elsewhere. The dialog answers with notes and with a count on its Use button; pressing that
 * applies the names, which are then read back from the hints of the name fields and from the
 * bracket. Two outcomes are told apart: a list that starts a new draw and clears results, and one
 * that puts names in place and keeps them.
 */
import type { Page } from 'playwright-core';

import { playerCount, readMatches } from './support/bracket';
import { newPhoneContext, openHomePage, sharedBrowser } from './support/browser';

const browser = sharedBrowser();

/**
 * With `exact`, a label such as "Use 5 names" also checks the count, so waiting for the button
 * waits until the text has been read as that many names.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const pasteField = (page: Page) => page.getByLabel('Names, one a line', { exact: true });
/**
 * A snapshot in page order, taken without waiting. After pressing Use, callers first wait for the
 * dialog to go or for the message, or they could read the old names.
 */
const hints = (page: Page) =>
  page
    .locator('input[placeholder]')
    .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).placeholder));

/**
 * Starts from the home page and ends with the dialog's field ready for text.
 */
async function openPasteDialog(page: Page): Promise<void> {
  await button(page, 'Player List').click();
  await page.getByText('Setting Player Name', { exact: true }).waitFor();
  await button(page, 'Paste list').click();
  await pasteField(page).waitFor();
}

/** Puts `text` on the clipboard and pastes it into the focused field, as a person would. */
async function pasteText(page: Page, text: string): Promise<void> {
  // Needs a context with clipboard permissions, so tests that open their page through openHomePage
  // use `fill` instead.
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await pasteField(page).focus();
  await page.keyboard.press('Control+V');
}

describe('Paste list', () => {
  it('reads a pasted list, uses it, and leaves the names page open with the new names', async () => {
    const context = await newPhoneContext(browser(), {
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    const page = await context.newPage();
    const pageErrors: Error[] = [];
    // An uncaught error in the page does not fail a Playwright test by itself, so errors are
    // gathered here and checked at the end. Listening starts before `goto` to include those thrown
    // during loading.
    page.on('pageerror', (error) => pageErrors.push(error));
    await page.goto(process.env.E2E_BASE_URL!);
    await page.getByRole('button', { name: '8 players' }).waitFor();
    // Records a win, so that the new draw has one result to clear.
    await button(page, 'player1').click();
    await openPasteDialog(page);

    await expect(page.getByText('Paste list', { exact: true }).count()).resolves.toBe(1);
    await expect(button(page, 'Use 0 names').isDisabled()).resolves.toBe(true);
    // Mixes Windows and Unix line ends, a blank line, numbers with a dot or a bracket, and two
    // kinds of bullet. The marks are dropped and the blank line is no player, which leaves five
    // names.
    await pasteText(page, '1. Bartholomew\r\n2. Ann\n\n• Bob\n- Cy\n12) Dee\n');
    // The field keeps the text with its numbering, as the cleaning applies to the names and not to
    // what the user sees; a text area turns "\r\n" into "\n".
    await expect(pasteField(page).inputValue()).resolves.toContain('\n2. Ann');
    await button(page, 'Use 5 names').waitFor();
    await page.getByText('1 name shortened to 10 characters:', { exact: true }).waitFor();
    // Eleven letters, one over the limit, so the last is cut.
    await page.getByText('Bartholomew → Bartholome', { exact: true }).waitFor();

    // The dialog stands in the middle of the screen, over the page.
    const fieldBox = (await pasteField(page).boundingBox())!;
    expect(fieldBox.x).toBeGreaterThan(24);
    expect(Math.abs(fieldBox.x + fieldBox.width / 2 - 412 / 2)).toBeLessThan(1);
    // The field is only one part of the centred dialog, so its own middle may lie up to 120 away
    // from the screen's.
    expect(Math.abs(fieldBox.y + fieldBox.height / 2 - 915 / 2)).toBeLessThan(120);
    // Asks the browser what is drawn on top at a point 20 pixels inside the field's lower left
    // corner. The nearest test id would be another one if something covered the field.
    const topmost = await page.evaluate(
      ([x, y]) =>
        document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
      [fieldBox.x + 20, fieldBox.y + fieldBox.height - 20],
    );
    expect(topmost).toBe('paste-list-field');

    await button(page, 'Use 5 names').click();
    await pasteField(page).waitFor({ state: 'detached' });
    await expect(page.getByText('Setting Player Name', { exact: true }).count()).resolves.toBe(1);
    expect(await hints(page)).toEqual(['Bartholome', 'Ann', 'Bob', 'Cy', 'Dee']);
    // player1's win went with the old bracket, and can be undone.
    await page.getByText('1 result cleared', { exact: true }).waitFor();

    await page.getByRole('link', { name: /back/ }).click();
    await button(page, 'Player List').waitFor();
    expect(await playerCount(page)).toBe(5);
    const firstRound = (await readMatches(page))
      .filter((m) => m.testId.startsWith('match-0-'))
      .flatMap((m) => m.buttons.map((b) => b.text));
    // Five players need a first round of eight slots, so three stay empty. Bartholome, Cy and Dee
    // each have no opponent, while Ann meets Bob.
    expect(firstRound).toEqual(['Bartholome', '', 'Ann', 'Bob', 'Cy', '', '', 'Dee']);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it.each([
    ['one name', 'Ann', 'Use 1 name', 'At least 2 names are needed.'],
    [
      '300 names',
      Array.from({ length: 300 }, (_, i) => `P${i + 1}`).join('\n'),
      'Use 256 names',
      'Only the first 256 names are used.',
    ],
  ])('with %s says so', async (_, text, label, note) => {
    const { page } = await openHomePage(browser());
    await openPasteDialog(page);
    await pasteField(page).fill(text);
    await page.getByText(note, { exact: true }).waitFor();
    // One name is too few and disables the button; 300 names are cut to 256 and can still be used.
    await expect(button(page, label).isDisabled()).resolves.toBe(label === 'Use 1 name');
    // A text button, flat whether it can be used or not.
    const shadow = await button(page, label).evaluate(
      (el) => getComputedStyle(el.parentElement!).boxShadow,
    );
    // Browsers may report no shadow as "none" or as a fully transparent one of size 0; neither
    // draws anything.
    expect(shadow).toMatch(/^(none|rgba\(0, 0, 0, 0\) 0px 0px 0px 0px)$/);
    if (label === 'Use 256 names') {
      await button(page, label).click();
      await pasteField(page).waitFor({ state: 'detached' });
      await expect(page.locator('input[placeholder]').count()).resolves.toBe(256);
    }
    await page.close();
  });

  it('Cancel changes nothing and the field starts empty when opened again', async () => {
    const { page } = await openHomePage(browser());
    await openPasteDialog(page);
    await pasteField(page).fill('Ann\nBob');
    // The names page beneath has Cancel buttons of its own; the dialog's comes last in the
    // document.
    await button(page, 'Cancel').last().click();
    await pasteField(page).waitFor({ state: 'detached' });
    expect(await hints(page)).toEqual(Array.from({ length: 8 }, (_, i) => `player${i + 1}`));
    await button(page, 'Paste list').click();
    await expect(pasteField(page).inputValue()).resolves.toBe('');
    await page.close();
  });

  describe.each([
    ['412×915', { width: 412, height: 915 }],
    ['320×640', { width: 320, height: 640 }],
  ])('on a %s phone', (_, viewport) => {
    /** The names page of a phone, with player1's first-round win recorded, and the dialog open. */
    async function openOnPhone() {
      // Sets the screen size itself so that the same tests run on both sizes; callers close the
      // context through the page.
      const context = await browser().newContext({ viewport, hasTouch: true, isMobile: true });
      const page = await context.newPage();
      await page.goto(process.env.E2E_BASE_URL!);
      await button(page, 'player1').click();
      await openPasteDialog(page);
      return page;
    }

    /** Whether what `text` finds stands whole on the screen, drawn over nothing that hides it. */
    const inSight = (page: Page, text: string) =>
      page.getByText(text, { exact: true }).evaluate((element, { width, height }) => {
        // This function runs inside the browser and cannot see variables of the test, so the
        // screen size is handed in as an argument.
        const box = element.getBoundingClientRect();
        const onScreen =
          box.left >= 0 && box.right <= width && box.top >= 0 && box.bottom <= height;
        // Not scrolled out of a list that clips it: its top and bottom lines are what shows there.
        const shows = (y: number) =>
          element.contains(document.elementFromPoint(box.left + box.width / 2, y));
        // Probes 2 pixels inside the upper and lower edges, as a point right on an edge may belong
        // to a neighbour. A covered or clipped line gives another element there, and the answer is
        // false.
        return onScreen && shows(box.top + 2) && shows(box.bottom - 2);
      }, viewport);

    it('says on the line of its Use button what a new draw clears', async () => {
      const page = await openOnPhone();
      // Three names for a bracket of eight cannot go in place, so the one recorded result would be
      // lost.
      await pasteField(page).fill('Ann\nBob\nCy');
      const line = 'Starts a new draw: 1 result will be cleared';
      await page.getByText(line, { exact: true }).waitFor();
      await expect(inSight(page, line)).resolves.toBe(true);
      const lineBox = (await page.getByText(line, { exact: true }).boundingBox())!;
      const useBox = (await button(page, 'Use 3 names').boundingBox())!;
      // Right above the button, ending where it ends.
      expect(useBox.y).toBeGreaterThanOrEqual(lineBox.y + lineBox.height);
      expect(useBox.y - (lineBox.y + lineBox.height)).toBeLessThan(16);
      await page.context().close();
    });

    it('lists every name it shortened and warns of names made the same, Use still possible', async () => {
      const page = await openOnPhone();
      // Two ways of shortening: with several words the later ones become initials, so "Anh Nguyen
      // Van" with 14 characters becomes "Anh N. V." with 9, while a single word is cut at 10.
      // "Maximiliane" and "Maximilianus" differ only after the tenth letter and so end up the
      // same.
      await pasteField(page).fill('Søren Kierkegaard\nMaximiliane\nAnh Nguyen Van\nMaximilianus');
      const lines = [
        'Two players would be named Maximilian: change one before using them',
        '4 names shortened to 10 characters:',
        'Søren Kierkegaard → Søren K.',
        'Maximiliane → Maximilian',
        'Anh Nguyen Van → Anh N. V.',
        'Maximilianus → Maximilian',
      ];
      // First waits for every line and only then measures, because a line that appears late could
      // move the others.
      for (const line of lines) await page.getByText(line, { exact: true }).waitFor();
      for (const line of lines) await expect(inSight(page, line)).resolves.toBe(true);
      // Equal names bring a warning, not a refusal, and both are applied below.
      await expect(button(page, 'Use 4 names').isEnabled()).resolves.toBe(true);
      await expect(inSight(page, 'Use 4 names')).resolves.toBe(true);
      await button(page, 'Use 4 names').click();
      await pasteField(page).waitFor({ state: 'detached' });
      expect(await hints(page)).toEqual(['Søren K.', 'Maximilian', 'Anh N. V.', 'Maximilian']);
      await page.context().close();
    });

    it('puts the same list with a typo fixed in place, keeping the result', async () => {
      const page = await openOnPhone();
      // The eight present names with only the third changed. The number of players stays the same,
      // and the names go in place.
      const names = Array.from({ length: 8 }, (_, i) => (i === 2 ? 'Carla' : `player${i + 1}`));
      await pasteField(page).fill(names.join('\n'));
      await page
        .getByText('Puts the names in place: the results are kept', { exact: true })
        .waitFor();
      await button(page, 'Use 8 names').click();
      await page.getByText('Names updated, results kept', { exact: true }).waitFor();
      expect(await hints(page)).toEqual(names);
      await page.getByRole('link', { name: /back/ }).click();
      await button(page, 'Player List').waitFor();
      const secondRound = (await readMatches(page)).find((m) => m.testId === 'match-1-0')!;
      expect(secondRound.buttons[0].text).toBe('player1');
      // Index 2 in the list is the upper slot of the second match, so Carla took over player3's
      // place.
      const firstRound = (await readMatches(page)).find((m) => m.testId === 'match-0-1')!;
      expect(firstRound.buttons[0].text).toBe('Carla');
      await page.context().close();
    });
  });

  describe('a paste of any size', () => {
    /** The names page of a phone whose clipboard the page may use, with the dialog open. */
    async function openWithClipboard() {
      const context = await newPhoneContext(browser(), {
        permissions: ['clipboard-read', 'clipboard-write'],
      });
      const page = await context.newPage();
      await page.goto(process.env.E2E_BASE_URL!);
      await button(page, 'Player List').waitFor();
      await openPasteDialog(page);
      return page;
    }

    // numbered(3) gives P1, P2, P3.
    const numbered = (count: number) => Array.from({ length: count }, (_, i) => `P${i + 1}`);

    it('of 100,000 lines: the field holds the first 256 names, the dialog says what it left out and answers the next key', async () => {
      const page = await openWithClipboard();
      try {
        await pasteText(page, numbered(100_000).join('\n'));
        // 100,000 - 256 = 99,744 lines left out.
        await page
          .getByText('Kept only what can be used: 99,744 lines left out.', { exact: true })
          .waitFor();
        await expect(pasteField(page).inputValue()).resolves.toBe(numbered(256).join('\n'));
        await button(page, 'Use 256 names').waitFor();

        // The paste left the focus in the field, so the keys go there. Z joins the last line and
        // makes P256 into P256Z; it adds no line, and the count stays at 256.
        await page.keyboard.press('Control+End');
        await page.keyboard.type('Z');
        await expect(pasteField(page).inputValue()).resolves.toBe(`${numbered(256).join('\n')}Z`);
        await button(page, 'Use 256 names').click();
        await pasteField(page).waitFor({ state: 'detached' });
        await expect(page.locator('input[placeholder]').count()).resolves.toBe(256);
        expect((await hints(page)).at(-1)).toBe('P256Z');
      } finally {
        await page.context().close();
      }
    });

    it('of lines that show nothing: none of them is a player', async () => {
      const page = await openWithClipboard();
      try {
        // Zero-width space, direction marks, direction isolates, wide and no-break spaces, and a
        // byte order mark. JavaScript's `trim` removes the last three of these characters but not
        // the others, so trimming alone would leave lines that look empty and count as players.
        const invisible = ['\u200b', '\u200e\u200f', '\u2066\u2069', '\u00a0\u3000', '\ufeff'];
        // Twelve lines, two names. The null character within "Bob" is dropped and does not split
        // or spoil the name.
        await pasteText(page, ['Ann', ...invisible, 'B\u0000ob', ...invisible].join('\n'));
        await button(page, 'Use 2 names').click();
        await pasteField(page).waitFor({ state: 'detached' });
        expect(await hints(page)).toEqual(['Ann', 'Bob']);
      } finally {
        await page.context().close();
      }
    });
  });
});
