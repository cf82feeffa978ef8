/*
 * Measures text contrast on the app's pages by running axe-core inside them, and checks the exact
 * colours painted with and without the browser's request for more contrast. Each test opens a
 * phone-sized page with that preference set, brings the page into the states worth measuring, then
 * expects an empty list of findings or a fixed set of colours. The helpers that play the bracket
 * build on each other: finishing it relies on the matches already decided by the partial play.
 * Contexts are separate, so a preference set in one test does not reach another.
 */
import { readFileSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import { clickName, hex, paintedColour, readMatches } from './support/bracket';
import {
  animationsDone,
  BASE_URL,
  countButton,
  newPhoneContext,
  sharedBrowser,
} from './support/browser';

const browser = sharedBrowser();
/**
 * Kept as source text because the library has to run in the page, not in the test process.
 */
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

async function phonePage(b: Browser, contrast: 'more' | 'no-preference'): Promise<Page> {
  const context = await newPhoneContext(b, { contrast });
  const page = await context.newPage();
  await page.goto(BASE_URL);
  await countButton(page).waitFor();
  return page;
}

interface Finding {
  html: string;
  summary: string;
}

/** What axe-core's colour-contrast rule finds on the page as it stands. */
async function contrastFindings(page: Page): Promise<Finding[]> {
  // The script stays on `window` until the page is loaded anew, so repeated measurements of one
  // page inject it once.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'rule', values: ['color-contrast'] },
    });
    // One violation can cover many elements. Flattening gives one finding for each element, so a
    // failed test prints the markup and reason for every one.
    return result.violations.flatMap((v) =>
      v.nodes.map((n) => ({ html: n.html, summary: n.failureSummary ?? '' })),
    );
  });
}

/**
 * Every colour a match can show: player1 through to the final (blue and
 * grey), matches still open (orange) and empty places (blue grey); then a
 * reversal, whose offer to undo comes up.
 */
async function playSome(page: Page) {
  await clickName(page, 'match-0-0', 0);
  await clickName(page, 'match-0-1', 0);
  await clickName(page, 'match-1-0', 0);
  // The second player wins first, then the next click gives the match to the first player.
  // Replacing that result is what brings up the snackbar waited for below.
  await clickName(page, 'match-0-2', 1);
  await clickName(page, 'match-0-2', 0);
  await page.getByText(/result cleared/).waitFor();
  // Read once the snackbar has faded in: half-way, its colours are blended.
  await animationsDone(page);
}

/** Plays the whole bracket of eight, so that the champion box shows a name. */
async function playToTheEnd(page: Page) {
  // Goes on from `playSome`, which leaves these three matches undecided. The order is needed:
  // match-0-3 supplies a player to match-1-1, whose winner fills the final.
  for (const match of ['match-0-3', 'match-1-1', 'match-2-0']) await clickName(page, match, 0);
  // Waits for any character that is not white space, so an empty box does not count as a champion.
  await page.getByTestId('champion').getByText(/\S/).waitFor();
}

async function openNamesPage(page: Page) {
  await page.getByRole('button', { name: 'Player List' }).click();
  await page.getByText('Setting Player Name', { exact: true }).waitFor();
  // A typed name, a focused field and its counter, beside the hints of the others.
  await page.getByPlaceholder('player1', { exact: true }).fill('Ann');
}

describe('with more contrast asked for', () => {
  it('draws every text of the home page at 4.5:1 or more', async () => {
    const page = await phonePage(browser(), 'more');
    await expect(contrastFindings(page)).resolves.toEqual([]);
    await playSome(page);
    await expect(contrastFindings(page)).resolves.toEqual([]);
    await playToTheEnd(page);
    await expect(contrastFindings(page)).resolves.toEqual([]);
    await page.context().close();
  });

  it('draws every text of the names page at 4.5:1 or more', async () => {
    const page = await phonePage(browser(), 'more');
    await openNamesPage(page);
    await expect(contrastFindings(page)).resolves.toEqual([]);
    await page.context().close();
  });

  it('draws every text of the Tournaments page at 4.5:1 or more', async () => {
    const page = await phonePage(browser(), 'more');
    await page.getByRole('button', { name: 'More options', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Tournaments' }).click();
    await page.getByRole('button', { name: 'New tournament' }).click();
    await countButton(page).waitFor();
    await page.getByRole('button', { name: 'More options', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Tournaments' }).click();
    // The shown one, marked, and another.
    await page.getByRole('button', { name: /^Tournament 1, 8 players/ }).waitFor();
    // At this point the list holds two tournaments, so both the marked and the unmarked look are
    // measured.
    await expect(contrastFindings(page)).resolves.toEqual([]);
    await page.context().close();
  });

  it('switches when the setting changes, without a reload', async () => {
    const page = await phonePage(browser(), 'no-preference');
    // A function rather than a value, because the bar is read once before the switch and again
    // after it.
    const bar = () => paintedColour(page, '[role="heading"]');
    expect(hex(await bar())).toBe('#2196F3');
    // Changes the preference on the live page, which is what a user changing the system setting
    // would cause.
    await page.emulateMedia({ contrast: 'more' });
    // The new style may arrive a moment after the preference changes. Black text on a first-round
    // button shows that it has, so the bar is not read too early.
    await page.waitForFunction(
      () =>
        getComputedStyle(
          document.querySelectorAll<HTMLElement>('[data-testid="match-0-0"] [role="button"]')[0],
        ).color === 'rgb(0, 0, 0)',
    );
    expect(hex(await bar())).toBe('#1565C0');
    await page.context().close();
  });
});

describe('without it', () => {
  it("keeps the app's own colours", async () => {
    const page = await phonePage(browser(), 'no-preference');
    await playSome(page);
    // Each cell becomes its background colour plus "text" if it shows a name. An empty cell first
    // gives "#607D8B " and the trim removes the trailing space. The set then folds equal cells
    // into one entry.
    const colours = new Set(
      (await readMatches(page)).flatMap((m) =>
        m.buttons.map((b) => `${hex(b.background)} ${b.text === '' ? '' : 'text'}`.trim()),
      ),
    );
    // Both sides are sorted because a set keeps the order in which the cells were met, which is of
    // no interest here.
    expect([...colours].sort()).toEqual(
      ['#2196F3 text', '#9E9E9E text', '#FFAB40 text', '#607D8B'].sort(),
    );
    const textColours = await page.evaluate(() => [
      ...new Set(
        [...document.querySelectorAll<HTMLElement>('[data-testid^="match-"] [role="button"]')].map(
          (b) => getComputedStyle(b).color,
        ),
      ),
    ]);
    // A single entry means that every match button, whatever its background, has the same white
    // text.
    expect(textColours).toEqual(['rgb(255, 255, 255)']);
    expect(hex(await paintedColour(page, '[role="heading"]'))).toBe('#2196F3');
    expect(hex(await paintedColour(page, '[aria-label="Player List"]'))).toBe('#3F51B5');
    await page.context().close();
  });
});
