import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { hex, readMatches, setPlayerCount } from './support/bracket';
import { BASE_URL, countButton, sharedBrowser } from './support/browser';
import { scrollBracketTo, scrollPageBy, scrollPositions } from './support/pageScroll';

const browser = sharedBrowser();
const ARTIFACTS = join(__dirname, 'artifacts', 'tournaments');
mkdirSync(ARTIFACTS, { recursive: true });

const PHONE = { width: 412, height: 915 };

/** A phone-sized page with touch input, in a context (its storage) of its own. */
async function openPhone(
  b: Browser,
): Promise<{ context: BrowserContext; page: Page; errors: Error[] }> {
  const context = await b.newContext({
    viewport: PHONE,
    hasTouch: true,
    isMobile: true,
    acceptDownloads: true,
  });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(BASE_URL);
  await countButton(page).waitFor();
  return { context, page, errors };
}

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const inMatch = (page: Page, match: string, name: string) =>
  page.getByTestId(match).getByRole('button', { name, exact: true });
const shot = (page: Page, name: string) =>
  page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });

/** The home page's subtitle: the shown tournament's name. */
const subtitle = (page: Page) =>
  page.getByTestId('title-bar-titles').locator('div[dir="auto"]').last().innerText();

async function moreOptions(page: Page, item: string) {
  await button(page, 'More options').tap();
  await page.getByRole('menuitem', { name: item }).tap();
}

async function openTournamentsPage(page: Page) {
  await moreOptions(page, 'Tournaments');
  await page.getByRole('heading', { name: 'Tournaments' }).waitFor();
  await page.getByTestId('tournament-list').waitFor();
}

/** The rows of the Tournaments page, as a screen reader names them, top first. */
const rows = (page: Page) =>
  page
    .getByTestId('tournament-list')
    .getByRole('button', { name: /players/ })
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));

const row = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name.replace(/[()]/g, '\\$&')}, \\d+ players`) });

async function rowMenu(page: Page, name: string, item: string) {
  await button(page, `More options for ${name}`).tap();
  await page.getByRole('menuitem', { name: item }).tap();
}

async function openTournament(page: Page, name: string) {
  await openTournamentsPage(page);
  await row(page, name).tap();
  await button(page, 'Player List').waitFor();
  await expect(subtitle(page)).resolves.toBe(name);
}

async function newTournament(page: Page) {
  await openTournamentsPage(page);
  await button(page, 'New tournament').tap();
  await button(page, 'Player List').waitFor();
}

async function rename(page: Page, from: string, to: string) {
  await rowMenu(page, from, 'Rename');
  const field = page.getByRole('textbox', { name: 'Name', exact: true });
  await field.fill(to);
  await button(page, 'OK').tap();
  await row(page, to).waitFor();
}

/** Every match's names and colours, the count and the champion, as a person sees them. */
async function bracketSeen(page: Page) {
  const matches = await readMatches(page);
  return {
    count: await countButton(page).getAttribute('aria-label'),
    matches: matches.map((m) => [
      m.testId,
      ...m.buttons.map((b) => `${b.text} ${hex(b.background)}`),
    ]),
    champion: await page.getByTestId('champion').innerText(),
  };
}

describe('tournaments kept side by side', () => {
  it('keeps three tournaments, each with its results and view, through switches and a reload', async () => {
    const { context, page, errors } = await openPhone(browser());
    await expect(subtitle(page)).resolves.toBe('Tournament 1');
    await shot(page, 'home-subtitle');

    // Tournament 1: five players, two results.
    await setPlayerCount(page, 5);
    await inMatch(page, 'match-0-1', 'player2').tap();
    await inMatch(page, 'match-1-0', 'player2').tap();
    const first = await bracketSeen(page);

    // Tournament 2: sixteen players, scrolled down and sideways.
    await newTournament(page);
    await expect(subtitle(page)).resolves.toBe('Tournament 2');
    await expect(countButton(page).getAttribute('aria-label')).resolves.toBe('8 players');
    await setPlayerCount(page, 64);
    await inMatch(page, 'match-0-0', 'player1').tap();
    await scrollPageBy(page, 1200);
    await scrollBracketTo(page, 200);
    const secondPlace = await scrollPositions(page);
    const second = await bracketSeen(page);

    // Tournament 3: eight players played to a champion.
    await newTournament(page);
    await expect(subtitle(page)).resolves.toBe('Tournament 3');
    for (const name of ['player1', 'player3', 'player5', 'player7']) await button(page, name).tap();
    await inMatch(page, 'match-1-0', 'player1').tap();
    await inMatch(page, 'match-1-1', 'player5').tap();
    await inMatch(page, 'match-2-0', 'player5').tap();
    await expect(page.getByTestId('champion').innerText()).resolves.toBe('player5');
    const third = await bracketSeen(page);

    await openTournamentsPage(page);
    await expect(rows(page)).resolves.toEqual([
      'Tournament 3, 8 players, Champion: player5, shown',
      'Tournament 2, 64 players, 1 of 63 matches played',
      'Tournament 1, 5 players, 2 of 4 matches played',
    ]);
    await shot(page, 'tournaments-page');

    // Forty characters at most: OK waits, and the field says so, for one more.
    await rowMenu(page, 'Tournament 2', 'Rename');
    await page.getByRole('textbox', { name: 'Name', exact: true }).fill('x'.repeat(41));
    await expect(button(page, 'OK').isDisabled()).resolves.toBe(true);
    await page.getByText('1 to 40 characters', { exact: true }).waitFor();
    await shot(page, 'rename-dialog');
    await button(page, 'Cancel').tap();
    await rename(page, 'Tournament 1', 'Under 12');
    await rename(page, 'Tournament 2', 'Under 14 girls, regional qualifier day 2');
    await shot(page, 'tournaments-renamed');

    await row(page, 'Under 12').tap();
    await button(page, 'Player List').waitFor();
    await expect(subtitle(page)).resolves.toBe('Under 12');
    expect(await bracketSeen(page)).toEqual(first);

    await openTournament(page, 'Under 14 girls, regional qualifier day 2');
    expect(await bracketSeen(page)).toEqual(second);
    expect(await scrollPositions(page)).toEqual(secondPlace);
    await shot(page, 'home-long-subtitle');
    // The subtitle is cut within the title bar, before its actions.
    const titles = (await page.getByTestId('title-bar-titles').boundingBox())!;
    const share = (await button(page, 'Share').boundingBox())!;
    expect(titles.x + titles.width).toBeLessThanOrEqual(share.x);

    await openTournament(page, 'Tournament 3');
    expect(await bracketSeen(page)).toEqual(third);

    // Everything comes back after a reload, the shown one first.
    await page.waitForTimeout(700);
    await page.reload();
    await countButton(page).waitFor();
    await expect(subtitle(page)).resolves.toBe('Tournament 3');
    expect(await bracketSeen(page)).toEqual(third);
    await openTournament(page, 'Under 12');
    expect(await bracketSeen(page)).toEqual(first);
    expect(errors).toEqual([]);
    await context.close();
  });
});

void readFileSync;
void writeFileSync;
