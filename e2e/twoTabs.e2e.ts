/*
 * Sets tabs of one browser context against each other, since they share localStorage, and checks
 * that neither loses what the other did. The tests change the same tournament, the same match or
 * the list of tournaments from both sides, then look at what each tab draws and what the storage
 * holds. Others spoil a saved tournament from a page of the same origin that does not run the app,
 * to see it restored by an open tab or set aside at start. Waits poll the page or the storage
 * because changes cross between tabs with a delay.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { clickName } from './support/bracket';
import { BASE_URL, countButton, newPhoneContext, sharedBrowser } from './support/browser';

const browser = sharedBrowser();
const ARTIFACTS = join(__dirname, 'artifacts', 'twoTabs');
mkdirSync(ARTIFACTS, { recursive: true });

/**
 * Found with getByText, which matches part of a text, so the app's message may go on after these
 * words.
 */
const NOT_KEPT = 'A result was not kept: the other tab changed that match';
const UNREADABLE = 'The saved tournament could not be read; a new one was started.';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const inMatch = (page: Page, match: string, name: string) =>
  page.getByTestId(match).getByRole('button', { name, exact: true });
const shot = (page: Page, name: string) =>
  page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });

/** A tab of the app in `context`, its home page drawn, its uncaught errors collected. */
async function openTab(context: BrowserContext, errors: Error[] = []): Promise<Page> {
  const page = await context.newPage();
  // Errors are kept for a caller who passes an array; with the default one they are collected and
  // never looked at.
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(BASE_URL);
  await countButton(page).waitFor();
  return page;
}

/** The key the shown tournament is kept under, as the index names it. */
const shownKey = (page: Page) =>
  page.evaluate(
    () => `ladrimo.tournament/${JSON.parse(localStorage.getItem('ladrimo.tournaments')!).current}`,
  );

/**
 * Gives null when nothing is stored under the key, which the removal case relies on.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** The first-round winners a tab shows: the names in the second round, top to bottom. */
const secondRound = (page: Page) =>
  page
    .locator('[data-testid^="match-1-"]')
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.textContent));

/** Waits until the tab shows `names` in the second round. */
async function waitForSecondRound(page: Page, names: string[]) {
  // Compares the full list, empty places included, so a name too many fails as surely as one
  // missing.
  await page.waitForFunction(
    (expected) =>
      JSON.stringify(
        [...document.querySelectorAll('[data-testid^="match-1-"] [role="button"]')].map(
          (b) => b.textContent,
        ),
      ) === JSON.stringify(expected),
    names,
  );
}

/** Waits until the tournament stored under `key` has the second round `names` would make. */
async function waitForStoredWins(page: Page, key: string, slots: number[]) {
  await page.waitForFunction(
    ([k, expected]) => {
      // A missing key or a record of another shape leaves winFlag undefined, and polling goes on
      // instead of throwing.
      const saved = JSON.parse(localStorage.getItem(k) ?? 'null');
      const winFlag: number[] | undefined = saved?.tournament?.winFlag;
      // Turns the wins per slot into the list of slots with at least one: [1,0,1,0,0,1,0,1]
      // becomes [0,2,5,7].
      return (
        winFlag !== undefined &&
        JSON.stringify(winFlag.flatMap((wins, slot) => (wins > 0 ? [slot] : []))) ===
          JSON.stringify(expected)
      );
    },
    [key, slots] as const,
  );
}

describe('two tabs changing the same tournament at once', () => {
  it('keep both tabs’ results, in both tabs and after a reload', async () => {
    const context = await newPhoneContext(browser());
    const errors: Error[] = [];
    // Both tabs write into one array, so a single check at the end covers them.
    const a = await openTab(context, errors);
    const b = await openTab(context, errors);
    const key = await shownKey(a);

    // Taps in turn, well within the half second a change waits to be saved.
    await clickName(a, 'match-0-0', 0);
    // The number picks the upper (0) or lower (1) name of a match, so match m and name i mean slot
    // 2m + i. The four taps give slots 0, 2, 5 and 7: player1, player3, player6 and player8.
    await clickName(b, 'match-0-1', 0);
    await clickName(a, 'match-0-2', 1);
    await clickName(b, 'match-0-3', 1);

    const all = ['player1', 'player3', 'player6', 'player8'];
    await waitForSecondRound(a, all);
    await waitForSecondRound(b, all);
    // The tabs agreeing on screen is not enough; the reload and the third tab below start from
    // what is stored.
    await waitForStoredWins(a, key, [0, 2, 5, 7]);
    await shot(b, 'both-kept');
    await a.reload();
    await countButton(a).waitFor();
    await expect(secondRound(a)).resolves.toEqual(all);
    const c = await openTab(context, errors);
    await expect(secondRound(c)).resolves.toEqual(all);
    // The tabs decided different matches, so no result had to give way and the message must not
    // appear.
    await expect(b.getByText(NOT_KEPT).count()).resolves.toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('say in the tab whose result could not apply that the other tab changed that match', async () => {
    const context = await newPhoneContext(browser());
    const a = await openTab(context);
    const b = await openTab(context);
    const key = await shownKey(a);

    await clickName(a, 'match-0-0', 0);
    // The same match decided the other way, while A's result is fresh. A's choice stands, and B,
    // whose result is dropped, is the one to be told.
    await clickName(b, 'match-0-0', 1);

    await b.getByText(NOT_KEPT).waitFor();
    await shot(b, 'not-kept');
    await expect(a.getByText(NOT_KEPT).count()).resolves.toBe(0);
    await waitForSecondRound(b, ['player1', '', '', '']);
    await waitForSecondRound(a, ['player1', '', '', '']);
    // Slot 0 alone: the storage must hold A's winner without a trace of B's.
    await waitForStoredWins(a, key, [0]);
    await context.close();
  });

  it('keep the names typed on an open names page through the other tab’s save', async () => {
    const context = await newPhoneContext(browser());
    const a = await openTab(context);
    const b = await openTab(context);
    await button(b, 'Player List').click();
    await b.getByText('Setting Player Name', { exact: true }).waitFor();
    // Typed but not confirmed, so at this point the name exists only in B's open page.
    await b.getByPlaceholder('player1', { exact: true }).fill('Zed');

    await button(a, 'More players').click();
    // B takes in the ninth player, and keeps what was typed.
    await b.getByPlaceholder('player9', { exact: true }).waitFor();
    // Taking in A's change redraws the form with one more field; the text already typed must
    // survive that.
    await expect(b.getByPlaceholder('player1', { exact: true }).inputValue()).resolves.toBe('Zed');
    await shot(b, 'names-kept');

    // The names page has more than one OK button, and a click on several matches would be an
    // error.
    await button(b, 'OK').first().click();
    await inMatch(b, 'match-0-0', 'Zed').waitFor();
    await inMatch(a, 'match-0-0', 'Zed').waitFor();
    // B's confirmation must add its name to the nine players, not put back the eight it had when
    // the page was opened.
    await expect(countButton(a).getAttribute('aria-label')).resolves.toBe('9 players');
    await context.close();
  });
});

describe('a saved tournament that cannot be read', () => {
  // A null value stands for removing the key; the text is valid JSON but lacks most of a
  // tournament's fields.
  it.each([
    ['replaced by one the app cannot read', '{"format":1,"tournament":{"slotNum":8}}'],
    ['removed', null],
  ])(
    'is written over at once by a tab that holds a sound one, when %s from another page',
    async (_, value) => {
      const context = await newPhoneContext(browser());
      const a = await openTab(context);
      const key = await shownKey(a);
      await clickName(a, 'match-0-0', 1);
      await waitForStoredWins(a, key, [1]);
      // The exact stored text, so that the restored record can be compared character by character.
      const held = await stored(a, key);

      // Another page of the same origin, not the app.
      const other = await context.newPage();
      // The manifest shares the app's origin and so its localStorage, but runs none of its code. A
      // storage change made here reaches the app's tab as one from outside.
      await other.goto(`${BASE_URL}/manifest.webmanifest`);
      await other.evaluate(
        ([k, v]) => (v === null ? localStorage.removeItem(k) : localStorage.setItem(k, v)),
        [key, value] as const,
      );

      await a.waitForFunction(([k, v]) => localStorage.getItem(k) === v, [key, held] as const);
      const aside = key.replace('ladrimo.tournament/', 'ladrimo.refused/');
      // The refused text is kept under a key of its own. After a removal there was no text to
      // keep, so null is expected there.
      await expect(stored(a, aside)).resolves.toBe(value);
      await a.reload();
      await countButton(a).waitFor();
      await expect(secondRound(a)).resolves.toEqual(['player2', '', '', '']);
      await context.close();
    },
  );

  it('at start is kept aside, said once, and a new one started', async () => {
    const context = await newPhoneContext(browser());
    const a = await openTab(context);
    const key = await shownKey(a);
    const refused = '{"format":1,"tournament":{"slotNum":8,"playerNum":1}}';
    // Closed before the storage is spoiled, because an open tab holding a sound copy would write
    // it back.
    await a.close();
    const writer = await context.newPage();
    await writer.goto(`${BASE_URL}/manifest.webmanifest`);
    await writer.evaluate(([k, v]) => localStorage.setItem(k, v), [key, refused] as const);
    await writer.close();

    const b = await openTab(context);
    await b.getByText(UNREADABLE).waitFor();
    await shot(b, 'unreadable-at-start');
    const aside = key.replace('ladrimo.tournament/', 'ladrimo.refused/');
    await expect(stored(b, aside)).resolves.toBe(refused);
    await clickName(b, 'match-0-0', 0);
    await waitForStoredWins(b, key, [0]);
    // Saving the new tournament under the old key must leave the refused text where it was put
    // aside.
    await expect(stored(b, aside)).resolves.toBe(refused);

    await b.reload();
    await countButton(b).waitFor();
    await expect(secondRound(b)).resolves.toEqual(['player1', '', '', '']);
    // The key now holds a readable tournament, so a second start has nothing to report.
    await expect(b.getByText(UNREADABLE).count()).resolves.toBe(0);
    await context.close();
  });
});

describe('two tabs changing the list of tournaments at once', () => {
  // Takes the part of each label before its first comma, which is the name as long as the name has
  // no comma itself. Sorted, since the order of the rows does not matter here.
  const rowNames = (page: Page) =>
    page
      .getByTestId('tournament-list')
      .getByRole('button', { name: /players/ })
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')!.split(',')[0]).sort());

  async function openTournamentsPage(page: Page) {
    await button(page, 'More options').tap();
    await page.getByRole('menuitem', { name: 'Tournaments' }).tap();
    await page.getByTestId('tournament-list').waitFor();
  }

  it('keep a tournament made in one and another renamed in the other, in both and on the device', async () => {
    const context = await newPhoneContext(browser());
    const a = await openTab(context);
    const b = await openTab(context);
    await openTournamentsPage(a);
    await openTournamentsPage(b);
    await button(b, 'More options for Tournament 1').tap();
    await b.getByRole('menuitem', { name: 'Rename' }).tap();
    // B's dialog stays open with the new name filled in, so that one click can confirm it right
    // after A's.
    await b.getByRole('textbox', { name: 'Name', exact: true }).fill('Under 12');

    // Each a click where it stands, so that neither waits for its tab to be in front.
    const click = (page: Page, name: string) =>
      button(page, name).evaluate((el) => (el as HTMLElement).click());
    await click(a, 'New tournament');
    // Follows A's click directly, so B may confirm the rename before it has taken in A's new
    // tournament; a list written whole from B's older copy would lose it.
    await click(b, 'OK');

    // Must be in sorted order, because the names read from the index are sorted before the
    // comparison.
    const both = ['Tournament 2', 'Under 12'];
    await a.waitForFunction((names) => {
      const index = JSON.parse(localStorage.getItem('ladrimo.tournaments') ?? 'null');
      const kept = index?.tournaments.map((t: { name: string }) => t.name).sort();
      return JSON.stringify(kept) === JSON.stringify(names);
    }, both);
    await expect(rowNames(b)).resolves.toEqual(both);
    // Making a tournament took A to its home page, so the list has to be opened again; B never
    // left it.
    await a.bringToFront();
    await openTournamentsPage(a);
    await expect(rowNames(a)).resolves.toEqual(both);
    await context.close();
  });
});
