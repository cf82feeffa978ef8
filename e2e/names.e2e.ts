/*
 * Drives the names page in a browser the way a phone user does, and checks its layout, the
 * 10-character limit on names, pasting, and the ways to leave it: OK, Cancel and going back. Tests
 * start on the home page, go on through openNamesPage, act on the fields, then read the bracket
 * back with readMatches to compare names, slots and colours. Those about kept results record a win
 * first, since an empty bracket could not show a loss. Tests share only the browser: each opens
 * its own page or context and closes it at the end.
 */
import type { Page } from 'playwright-core';

import {
  hex,
  paintedColour,
  readMatches,
  rectOf,
  setPlayerCount,
  surfaceRectOf,
} from './support/bracket';
import {
  afterFrames,
  BASE_URL,
  newPhoneContext,
  openHomePage,
  sharedBrowser,
  tapsTaken,
} from './support/browser';

/**
 * A function comes back, not a browser: the tests call browser() as they run, not while the file
 * loads.
 */
const browser = sharedBrowser();

/**
 * Works only from the home page, which has the "Player List" button. The wait for the heading
 * matters because later calls such as `all()` and `evaluateAll()` take what is there at once and
 * do not wait.
 */
async function openNamesPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Player List' }).click();
  await page.getByText('Setting Player Name', { exact: true }).waitFor();
}

/**
 * Fields are found by their hint, which shows the name in force and stays the same while a new
 * value is typed. Without `exact`, Playwright matches substrings, so "player1" would also find
 * "player10".
 */
const field = (page: Page, hint: string) => page.getByPlaceholder(hint, { exact: true });
/**
 * Playwright refuses to act on a locator that finds two elements, so callers add `first()` where a
 * label can occur more than once, as OK and Cancel do at the top and bottom of the names page.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Counts once without waiting, so a caller that expects false must first wait for something on the
 * home page.
 */
const namesPageShown = async (page: Page) =>
  (await page.getByText('Setting Player Name', { exact: true }).count()) > 0;

/** The texts of the first round, slot by slot. */
async function firstRound(page: Page): Promise<string[]> {
  // Test ids read match-round-index, both from 0, so the prefix picks the first round. Eight
  // players give four matches of two buttons, hence eight texts; a name's index in the result is
  // its slot.
  const matches = await readMatches(page);
  return matches
    .filter((m) => m.testId.startsWith('match-0-'))
    .flatMap((m) => m.buttons.map((b) => b.text));
}

/** Records player1's first-round win, so that a regenerated bracket shows. */
async function playFirstMatch(page: Page) {
  // Needs a bracket without results: once player1 has won, the name stands in two rounds and this
  // locator would find two buttons.
  await button(page, 'player1').click();
  // The winner of match-0-0 moves to the upper slot of match-1-0. Checking it here makes a win
  // that was not recorded fail at once, not later as a seemingly lost result.
  const [upper] = (await readMatches(page)).find((m) => m.testId === 'match-1-0')!.buttons;
  expect(upper.text).toBe('player1');
}

/**
 * Tells whether the win from playFirstMatch is still there. In a newly made bracket this slot has
 * no name, so the comparison gives false.
 */
async function secondRoundHasPlayer1(page: Page): Promise<boolean> {
  const [upper] = (await readMatches(page)).find((m) => m.testId === 'match-1-0')!.buttons;
  return upper.text === 'player1';
}

describe('the player names page', () => {
  it('opens from "Player List" laid out as a Material form', async () => {
    const { page } = await openHomePage(browser());
    await openNamesPage(page);
    await expect(page.getByRole('link', { name: /back/ }).isVisible()).resolves.toBe(true);

    const banner = await rectOf(page, 'banner-names');
    // Centred on a screen 412 wide: (412 - 320) / 2 = 46.
    expect(banner).toMatchObject({ width: 320, height: 50, x: 46 });
    const ok = (await button(page, 'OK').first().boundingBox())!;
    const cancel = await surfaceRectOf(page, 'cancel-row');
    const shuffle = (await button(page, 'Shuffle').boundingBox())!;
    expect(ok.y - (banner.y + banner.height)).toBe(5);
    // The 8 is the page's side margin, the same x at which the name fields start below; the row is
    // set in by 15 more.
    expect(ok.x).toBe(8 + 15);
    expect(cancel.x - (ok.x + ok.width)).toBe(15);
    expect(shuffle.x - (cancel.x + cancel.width)).toBe(70);
    expect(hex(await paintedColour(page, '[aria-label="OK"]'))).toBe('#2196F3');
    expect(hex(await paintedColour(page, '[aria-label="Shuffle"]'))).toBe('#00BCD4');
    // Cancel has a blue label where OK and Shuffle have white labels on a coloured fill, so its
    // text colour is what gets checked.
    const cancelLabel = page.getByText('Cancel', { exact: true }).first();
    expect(hex(await cancelLabel.evaluate((el) => getComputedStyle(el).color))).toBe('#2196F3');
    for (const label of ['OK', 'Shuffle']) {
      const colour = await page
        .getByText(label, { exact: true })
        .first()
        .evaluate((el) => getComputedStyle(el).color);
      expect(hex(colour)).toBe('#FFFFFF');
    }

    // Selected by the start of the hint, so this holds only while the players have their default
    // names. `all()` does not wait for fields to appear.
    const fields = await page.locator('input[placeholder^="player"]').all();
    expect(fields).toHaveLength(8);
    const first = (await fields[0].boundingBox())!;
    // Full width less a margin of 8 on either side: 412 - 16 = 396, which the wide OK and Cancel
    // below the fields share.
    expect(first).toMatchObject({ x: 8, width: 412 - 16 });
    expect(first.y).toBeGreaterThanOrEqual(ok.y + ok.height + 30);
    const wideOk = (await page.getByTestId('ok-bottom').boundingBox())!;
    expect(wideOk).toMatchObject({ x: 8, width: 396 });
    expect(hex(await paintedColour(page, '[data-testid="ok-bottom"]'))).toBe('#2196F3');
    const wideCancel = await surfaceRectOf(page, 'cancel-bottom');
    expect(wideCancel).toMatchObject({ x: 8, width: 396 });
    expect(wideCancel.y - (wideOk.y + wideOk.height)).toBe(8);
    await page.close();
  });

  // The limit counts characters as a reader sees them, not UTF-16 units. The family emoji is four
  // emoji of 2 units and three joiners, 11 units in all, so ten of them fill 110 units and still
  // count as 10. An accented letter here takes 2 units, so a plain limit of 10 units would keep
  // just five. In the right-to-left row the tenth character is a space, and it is kept.
  it.each([
    ['plain letters', 'abcdefghijkl', 'abcdefghij'],
    ['accents as base + combining mark', 'e\u0301'.repeat(11), 'e\u0301'.repeat(10)],
    ['emoji with skin tones', '👍🏽'.repeat(11), '👍🏽'.repeat(10)],
    ['ZWJ family emoji', '👨‍👩‍👧‍👦'.repeat(11), '👨‍👩‍👧‍👦'.repeat(10)],
    ['flags', '🇯🇵'.repeat(11), '🇯🇵'.repeat(10)],
    ['right-to-left text', 'שלום עולם טוב', 'שלום עולם '],
  ])('takes no 11th character of %s, typed or pasted', async (_, input, kept) => {
    const { page } = await openHomePage(browser());
    await openNamesPage(page);
    // Typing reaches the field in steps while `fill` replaces the whole value at once, so the
    // limit is tried both ways with the same expected text.
    await field(page, 'player1').pressSequentially(input);
    await expect(field(page, 'player1').inputValue()).resolves.toBe(kept);
    await field(page, 'player2').fill(input);
    await expect(field(page, 'player2').inputValue()).resolves.toBe(kept);
    // Two full fields and six untouched ones make up the eight. The counter must count as the
    // limit does: ten flags show 10/10 although they take 40 units.
    await expect(page.getByText('10/10', { exact: true }).count()).resolves.toBe(2);
    await expect(page.getByText('0/10', { exact: true }).count()).resolves.toBe(6);
    await page.close();
  });

  it('refuses a 5,000-unit character at once, and a letter typed at the start of a full field', async () => {
    const { page } = await openHomePage(browser());
    await openNamesPage(page);
    // Reads the text of the input's parent. An input's value and hint are not part of `innerText`,
    // so what remains is the counter alone.
    const counterOf = (hint: string) => field(page, hint).locator('xpath=..').innerText();
    // One letter with 4,999 combining marks is a single visible character, well within a limit of
    // 10. It must be turned away for its length in units, and whole: the field stays empty and
    // does not keep a part.
    await field(page, 'player1').fill('a' + '\u0301'.repeat(4999));
    await expect(field(page, 'player1').inputValue()).resolves.toBe('');
    await expect(counterOf('player1')).resolves.toBe('0/10');

    const full = field(page, 'player2');
    await full.fill('abcdefghij');
    // Puts the caret before the "a". Cutting the text back to 10 after the insertion would give
    // "Zabcdefghi" and lose the "j"; the right outcome is that the new letter is refused and the
    // old text stays.
    await full.press('Home');
    await full.pressSequentially('Z');
    await expect(full.inputValue()).resolves.toBe('abcdefghij');
    // The caret stays where the letter was typed.
    await expect(full.evaluate((input: HTMLInputElement) => input.selectionStart)).resolves.toBe(0);
    await expect(counterOf('player2')).resolves.toBe('10/10');

    await button(page, 'OK').first().click();
    await page.getByRole('button', { name: 'abcdefghij', exact: true }).waitFor();
    // The first field was left empty, and OK keeps the present name for an empty field, so player1
    // remains beside the new name.
    expect((await firstRound(page)).slice(0, 2)).toEqual(['player1', 'abcdefghij']);
    await page.close();
  });

  describe('a paste far longer than a name', () => {
    /**
     * Pastes `text` into the field with hint `hint` as a person does, and
     * gives the longest text the field held meanwhile: a paste that the
     * browser lets into the field is laid out whole before the app can cut
     * it, which takes seconds over a long one on a phone.
     */
    async function pasteInto(page: Page, hint: string, text: string): Promise<number> {
      // Writing to the clipboard needs the permissions that openWithClipboard grants to its
      // context.
      await page.evaluate((pasted) => navigator.clipboard.writeText(pasted), text);
      await field(page, hint).focus();
      // The listeners must be in place before the key press below, or the longest value could pass
      // unseen.
      await field(page, hint).evaluate((input: HTMLInputElement) => {
        const seen = { longest: 0, pasted: false };
        // Kept on `window` because each `evaluate` call is separate: the two later calls find the
        // same object there. A second paste on the page puts a fresh object in its place.
        Object.assign(window, { pasteSeen: seen });
        const note = () => (seen.longest = Math.max(seen.longest, input.value.length));
        // Notes the length at each input event, so text that enters whole and is cut afterwards
        // still counts with its full length.
        input.addEventListener('input', note);
        document.addEventListener(
          'paste',
          // The paste's default, or the app's answer, comes in the frame after it.
          () => requestAnimationFrame(() => requestAnimationFrame(() => (seen.pasted = true))),
          { capture: true, once: true },
        );
      });
      await page.keyboard.press('ControlOrMeta+V');
      await page.waitForFunction(
        () => (window as unknown as { pasteSeen: { pasted: boolean } }).pasteSeen.pasted,
      );
      // The value at the end is counted too, since a value set by script fires no input event and
      // the listener would miss it.
      return field(page, hint).evaluate((input: HTMLInputElement) => {
        const { longest } = (window as unknown as { pasteSeen: { longest: number } }).pasteSeen;
        return Math.max(longest, input.value.length);
      });
    }

    // Permissions belong to a browser context, so these tests make their own and do not go through
    // openHomePage. Callers close the whole context, which closes the page with it.
    async function openWithClipboard() {
      const context = await newPhoneContext(browser(), {
        permissions: ['clipboard-read', 'clipboard-write'],
      });
      const page = await context.newPage();
      await page.goto(BASE_URL);
      await openNamesPage(page);
      return page;
    }

    it('of 60,000 units in one character is refused before the field takes it', async () => {
      const page = await openWithClipboard();
      const longest = await pasteInto(page, 'player1', `e${'\u0301'.repeat(59_999)}`);
      await expect(field(page, 'player1').inputValue()).resolves.toBe('');
      // Zero means that the text was not in the field even for a moment; the empty value checked
      // above could also come from clearing it afterwards.
      expect(longest).toBe(0);
      await page.context().close();
    });

    it('of ordinary text keeps its first 10 characters, wherever the caret is', async () => {
      const page = await openWithClipboard();
      const long = 'abcdefghijklmnopqrstuvwxyz'.repeat(40);
      const longest = await pasteInto(page, 'player1', long);
      await expect(field(page, 'player1').inputValue()).resolves.toBe('abcdefghij');
      // The pasted text has 26 × 40 = 1,040 units, yet the field held no more than 10 at any input
      // event: the cut comes before the insertion.
      expect(longest).toBe(10);

      await field(page, 'player2').fill('Ann');
      await field(page, 'player2').press('Home');
      await pasteInto(page, 'player2', long);
      // "Ann" leaves room for 10 - 3 = 7 characters, so "abcdefg" goes in at the caret and nothing
      // already there is pushed out. The caret ends behind the inserted part, at 7.
      await expect(field(page, 'player2').inputValue()).resolves.toBe('abcdefgAnn');
      await expect(
        field(page, 'player2').evaluate((input: HTMLInputElement) => input.selectionStart),
      ).resolves.toBe(7);
      await page.context().close();
    });
  });

  it.each(['top', 'bottom'])(
    'OK at the %s puts a fixed name in its places and keeps every result',
    async (which) => {
      const { page } = await openHomePage(browser());
      // player1 beats player2, player3 beats player4, then player1 beats player3.
      await playFirstMatch(page);
      await button(page, 'player3').click();
      // Looked up inside the second-round match because player1 now stands in the first round as
      // well.
      await page.getByTestId('match-1-0').getByRole('button', { name: 'player1' }).click();
      // Taken after three results, so the comparison covers won, lost and still empty cells in all
      // rounds.
      const before = await readMatches(page);
      // Maps an old text to the one expected after OK; other names and the empty text of an open
      // slot pass through unchanged.
      const renamed = (text: string) =>
        text === 'player1' ? 'Ann' : text === 'player4' ? 'Dee Dee' : text;

      await openNamesPage(page);
      await field(page, 'player1').fill('Ann');
      await field(page, 'player4').fill('Dee Dee');
      await (which === 'top' ? button(page, 'OK').first() : page.getByTestId('ok-bottom')).click();
      await button(page, 'Player List').waitFor();
      expect(await namesPageShown(page)).toBe(false);

      // Every cell shows what it showed, in the same colours, under the new names.
      const after = await readMatches(page);
      // Compares text and colour of every cell in order. The colour tells a winner from a loser,
      // so a result that was dropped or turned round shows even where the names are right.
      expect(after.map((m) => m.buttons.map((b) => [b.text, hex(b.background)]))).toEqual(
        before.map((m) => m.buttons.map((b) => [renamed(b.text), hex(b.background)])),
      );
      const texts = (id: string) => after.find((m) => m.testId === id)!.buttons.map((b) => b.text);
      expect(texts('match-0-0')).toEqual(['Ann', 'player2']);
      expect(texts('match-0-1')).toEqual(['player3', 'Dee Dee']);
      await page.getByText('Names updated, results kept', { exact: true }).waitFor();
      expect(texts('match-1-0')).toEqual(['Ann', 'player3']);
      expect(texts('match-2-0')[0]).toBe('Ann');
      // Checked after the "results kept" message has appeared; before that, a count of 0 would
      // prove nothing.
      await expect(page.getByText(/results? cleared/).count()).resolves.toBe(0);
      await page.close();
    },
  );

  it.each(['row', 'bottom'])('Cancel in the %s keeps the recorded results', async (which) => {
    const { page } = await openHomePage(browser());
    await playFirstMatch(page);
    await openNamesPage(page);
    // A typed name that Cancel must throw away: the first slot is expected to read player1
    // afterwards, not Zed.
    await field(page, 'player1').fill('Zed');
    await (
      which === 'row'
        ? page.getByRole('button', { name: 'Cancel' }).first()
        : page.getByTestId('cancel-bottom')
    ).click();
    await button(page, 'Player List').waitFor();
    expect(await namesPageShown(page)).toBe(false);
    expect(await secondRoundHasPlayer1(page)).toBe(true);
    expect((await firstRound(page))[0]).toBe('player1');
    await page.close();
  });

  it('Shuffle shows the new order as hints, and Cancel keeps it', async () => {
    const { page } = await openHomePage(browser());
    await openNamesPage(page);
    // Shuffle moves the names in force and not the typed values: the fields stay empty and only
    // their hints change places.
    await button(page, 'Shuffle').click();
    const hints = await page
      .locator('input[placeholder]')
      .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).placeholder));
    const values = await page
      .locator('input[placeholder]')
      .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));
    // Sorting leaves just the question whether the same eight names are there, each once. That the
    // order differs is not asserted, because a shuffle may give back the order it started from.
    expect([...hints].sort()).toEqual(Array.from({ length: 8 }, (_, i) => `player${i + 1}`));
    expect(values).toEqual(Array(8).fill(''));
    expect(await namesPageShown(page)).toBe(true);
    await page.getByRole('button', { name: 'Cancel' }).first().click();
    await button(page, 'Player List').waitFor();
    // The order is stored as soon as Shuffle is pressed, so Cancel does not undo it, and the hints
    // from top to bottom are the slots of the first round.
    expect(await firstRound(page)).toEqual(hints);
    await page.close();
  });

  it.each(['back arrow', 'browser back'])(
    'the %s stores nothing and keeps the results',
    async (how) => {
      const { page } = await openHomePage(browser());
      await playFirstMatch(page);
      await openNamesPage(page);
      await field(page, 'player1').fill('Zed');
      if (how === 'back arrow') await page.getByRole('link', { name: /back/ }).click();
      else await page.goBack();
      await button(page, 'Player List').waitFor();
      // The button on the home page does not by itself show that the names page is gone, so the
      // heading must leave the visible text too.
      await page.waitForFunction(() => !document.body.innerText.includes('Setting Player Name'));
      expect(await secondRoundHasPlayer1(page)).toBe(true);
      expect((await firstRound(page))[0]).toBe('player1');
      // Opened again, the page hints at the names as they were.
      await openNamesPage(page);
      // Had Zed been stored, no field would have the hint player1 and the count would be 0.
      await expect(field(page, 'player1').count()).resolves.toBe(1);
      await page.close();
    },
  );

  it('advances the tapped player when two players share a name', async () => {
    const { page } = await openHomePage(browser());
    await openNamesPage(page);
    // Slots 0 and 2, so the two Bobs start in different matches and can meet in the second round.
    // Looking up a winner by name would then advance or colour the wrong one.
    await field(page, 'player1').fill('Bob');
    await field(page, 'player3').fill('Bob');
    await button(page, 'OK').first().click();
    await page.getByRole('button', { name: 'Bob', exact: true }).first().waitFor();
    // The second Bob, in the second match, beats player4.
    await page.getByTestId('match-0-1').getByRole('button', { name: 'Bob' }).click();
    const matches = await readMatches(page);
    const texts = (id: string) =>
      matches.find((m) => m.testId === id)!.buttons.map((b) => [b.text, hex(b.background)]);
    // The first Bob's match is still open, so both its cells keep the undecided colour although a
    // Bob has won elsewhere.
    expect(texts('match-0-0')).toEqual([
      ['Bob', '#FFAB40'],
      ['player2', '#FFAB40'],
    ]);
    expect(texts('match-0-1')).toEqual([
      ['Bob', '#2196F3'],
      ['player4', '#9E9E9E'],
    ]);
    // The winner of match-0-1 goes to the lower slot of match-1-0; the upper one waits for
    // match-0-0.
    expect(texts('match-1-0')).toEqual([
      ['', '#607D8B'],
      ['Bob', '#2196F3'],
    ]);
    // The first Bob wins too; then the second Bob beats him in the next round.
    await page.getByTestId('match-0-0').getByRole('button', { name: 'Bob' }).click();
    // `nth(1)` is the lower button, the second Bob.
    await page.getByTestId('match-1-0').getByRole('button', { name: 'Bob' }).nth(1).click();
    const after = await readMatches(page);
    const round1 = after.find((m) => m.testId === 'match-1-0')!.buttons;
    // The colours settle which Bob won, grey above and blue below; the name that reaches the final
    // is the same for both.
    expect(round1.map((b) => hex(b.background))).toEqual(['#9E9E9E', '#2196F3']);
    const final = after.find((m) => m.testId === 'match-2-0')!.buttons;
    expect(final[0].text).toBe('Bob');
    await page.close();
  });

  it('keeps a long name on one line inside its 90×30 button, as typed', async () => {
    const { page } = await openHomePage(browser());
    await setPlayerCount(page, 2);
    await openNamesPage(page);
    // Ten wide letters, the most a field takes, put the greatest strain on the button's width.
    await field(page, 'player1').fill('WWWWWWWWWW');
    await field(page, 'player2').fill('ann lee');
    await button(page, 'OK').first().click();
    const long = button(page, 'WWWWWWWWWW');
    await expect(long.boundingBox()).resolves.toMatchObject({ width: 90, height: 30 });
    // The label's text stands on a single line of boxes, inside the button.
    const lineTops = await long.evaluate((el) => {
      // A range over the label gives rectangles for each line its text takes. Wrapped text would
      // give two different tops; rounding keeps fractions of a pixel from counting as a second
      // line.
      const range = document.createRange();
      range.selectNodeContents(el);
      return [...range.getClientRects()].map((r) => Math.round(r.top));
    });
    expect(new Set(lineTops).size).toBe(1);
    // `innerText` follows CSS `text-transform`, so a label styled in capitals would read "ANN LEE"
    // and fail.
    await expect(button(page, 'ann lee').innerText()).resolves.toBe('ann lee');
    await page.close();
  });
});

describe('a double tap across a page change', () => {
  /** Double-clicks at the centre of `target`, as a quick double tap would land. */
  async function doubleTap(page: Page, target: ReturnType<Page['getByRole']>, xFraction = 0.5) {
    // The point is fixed before the first click. Both clicks go to that spot on the screen,
    // whatever stands there by the second one, which a click bound to the element would not do.
    const box = (await target.boundingBox())!;
    await page.mouse.dblclick(box.x + box.width * xFraction, box.y + box.height / 2);
  }

  it('on Cancel closes the names page and leaves the count and the results alone', async () => {
    const { page } = await openHomePage(browser());
    await playFirstMatch(page);
    await openNamesPage(page);
    await tapsTaken(page);
    await doubleTap(page, page.getByRole('button', { name: 'Cancel' }).first());
    await button(page, 'Player List').waitFor();
    // The second tap of the double tap has landed by then, on the home page.
    await afterFrames(page);
    expect(await namesPageShown(page)).toBe(false);
    // The second click lands on the home page that has just opened, so both the player count and
    // the recorded win must be as before.
    await expect(page.getByRole('button', { name: '8 players' }).count()).resolves.toBe(1);
    expect(await secondRoundHasPlayer1(page)).toBe(true);
    await page.close();
  });

  it('near the right end of "Player List" opens the names page without shuffling', async () => {
    const { page } = await openHomePage(browser());
    await doubleTap(page, button(page, 'Player List'), 0.9);
    await page.getByText('Setting Player Name', { exact: true }).waitFor();
    await afterFrames(page);
    const hints = await page
      .locator('input[placeholder]')
      .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).placeholder));
    // The hints in their original order show that the second click, landing on the newly opened
    // names page, did not set off Shuffle.
    expect(hints).toEqual(Array.from({ length: 8 }, (_, i) => `player${i + 1}`));
    await page.close();
  });

  describe.each([
    ['at 320 dp wide', 1],
    ['at 320 dp wide with text at 200%', 2],
  ])('%s', (_, textScale) => {
    it('keeps every button of the page in sight, its row wrapping', async () => {
      const context = await browser().newContext({
        viewport: { width: 320, height: 640 },
        hasTouch: true,
        isMobile: true,
      });
      const page = await context.newPage();
      await page.goto(BASE_URL);
      await openNamesPage(page);
      // Large text, as Android's font size setting scales every text of the page.
      await page.evaluate((scale) => {
        const page = document.querySelector('[data-testid="player-list-page"]')!;
        // Picks the elements that hold text of their own, leaving out wrappers with nothing but
        // other elements or white space.
        const texts = [...page.querySelectorAll<HTMLElement>('*')].filter((e) =>
          [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim()),
        );
        // All sizes are read before one is written. Otherwise a child that inherits its size would
        // be doubled twice: a parent going from 16 to 32 would have the child read 32 and become
        // 64.
        const sizes = texts.map((e) => parseFloat(getComputedStyle(e).fontSize));
        texts.forEach((e, i) => (e.style.fontSize = `${sizes[i] * scale}px`));
      }, textScale);
      const buttons = [
        button(page, 'OK').first(),
        page.getByTestId('cancel-row'),
        button(page, 'Shuffle'),
      ];
      for (const target of buttons) {
        await target.scrollIntoViewIfNeeded();
        const box = (await target.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(8);
        expect(box.x + box.width).toBeLessThanOrEqual(320 - 8);
        // Its label is drawn whole, not cut at the button's edge.
        const cut = await target.evaluate((el) => el.scrollWidth > el.clientWidth + 1);
        expect(cut).toBe(false);
      }
      // OK and Cancel share a line; Shuffle, with no room beside them, starts the next.
      const ok = (await buttons[0].boundingBox())!;
      const shuffle = (await buttons[2].boundingBox())!;
      expect(shuffle.y).toBeGreaterThan(ok.y + ok.height);
      expect(shuffle.x).toBe(ok.x);
      await context.close();
    });
  });
});
