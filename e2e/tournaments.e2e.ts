/*
 * Drives the app in a real browser to check how tournaments kept side by side on one device are
 * listed, switched, renamed, deleted, exported, imported and followed between tabs. The longer
 * tests play some matches, take a snapshot with bracketSeen, put the tournament through something
 * and compare a second snapshot with the first. The helpers depend on where the app stands:
 * openTournamentsPage starts from the home page, while rename, rowMenu and the import helpers need
 * the Tournaments page open. Expectations on text and rows read the page once, so a wait for a
 * visible sign of the finished step goes before them.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { hex, readMatches, setPlayerCount } from './support/bracket';
import { BASE_URL, countButton, sharedBrowser } from './support/browser';
import { scrollBracketTo, scrollPageBy, scrollPositions } from './support/pageScroll';

/**
 * A function, called inside a test to get the browser, not the browser itself.
 */
const browser = sharedBrowser();
const ARTIFACTS = join(__dirname, 'artifacts', 'tournaments');
// With recursive set, a folder left by an earlier run is no error.
mkdirSync(ARTIFACTS, { recursive: true });

const PHONE = { width: 412, height: 915 };

/** A phone-sized page with touch input, in a context (its storage) of its own. */
async function openPhone(
  b: Browser,
): Promise<{ context: BrowserContext; page: Page; errors: Error[] }> {
  // tap() throws in a context without hasTouch, and the export tests need acceptDownloads to read
  // the saved file.
  const context = await b.newContext({
    viewport: PHONE,
    hasTouch: true,
    isMobile: true,
    acceptDownloads: true,
  });
  const page = await context.newPage();
  // The caller gets this same array, so errors thrown later in the test still land in it and the
  // closing check for an empty list covers the whole run.
  const errors: Error[] = [];
  // Attached before the page loads, so that an error thrown while the app starts is collected too.
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(BASE_URL);
  // The load event can come before the app has drawn; the count button being there shows that the
  // home page is ready for taps.
  await countButton(page).waitFor();
  return { context, page, errors };
}

/**
 * A string must match the whole name: "More options" would otherwise also find "More options for
 * Tournament 1". Playwright ignores exact for a pattern, so it is set for strings alone.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
/**
 * A player who wins appears again in the next round, so a name alone can fit several buttons; the
 * match's test id narrows it to one.
 */
const inMatch = (page: Page, match: string, name: string) =>
  page.getByTestId(match).getByRole('button', { name, exact: true });
const shot = (page: Page, name: string) =>
  page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });

/** The home page's subtitle: the shown tournament's name. */
const subtitle = (page: Page) =>
  page.getByTestId('title-bar-titles').locator('div[dir="auto"]').last().innerText();

/**
 * Works from the home page, whose menu button has the bare name; a row's own menu goes through
 * rowMenu.
 */
async function moreOptions(page: Page, item: string) {
  await button(page, 'More options').tap();
  await page.getByRole('menuitem', { name: item }).tap();
}

async function openTournamentsPage(page: Page) {
  await moreOptions(page, 'Tournaments');
  await page.getByRole('heading', { name: 'Tournaments' }).waitFor();
  // Reading the rows does not wait for them, so callers rely on the list being present when this
  // returns.
  await page.getByTestId('tournament-list').waitFor();
}

/** The rows of the Tournaments page, as a screen reader names them, top first. */
const rows = (page: Page) =>
  page
    .getByTestId('tournament-list')
    .getByRole('button', { name: /players/ })
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));

/**
 * The pattern is anchored and runs on to the player count, so "Under 12: A/B" does not find "Under
 * 12: A/B (2)", nor "Kept 20" find "Kept 200". Parentheses are escaped because a copy's "(2)"
 * would otherwise be read as a group.
 */
const row = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name.replace(/[()]/g, '\\$&')}, \\d+ players`) });

async function rowMenu(page: Page, name: string, item: string) {
  await button(page, `More options for ${name}`).tap();
  await page.getByRole('menuitem', { name: item }).tap();
}

/**
 * Must start on the home page and ends there, with the chosen tournament shown. The Player List
 * button is the sign that the home page is back, after which the subtitle can be read.
 */
async function openTournament(page: Page, name: string) {
  await openTournamentsPage(page);
  await row(page, name).tap();
  await button(page, 'Player List').waitFor();
  await expect(subtitle(page)).resolves.toBe(name);
}

/**
 * Starts and ends on the home page; the new tournament is then the shown one.
 */
async function newTournament(page: Page) {
  await openTournamentsPage(page);
  await button(page, 'New tournament').tap();
  await button(page, 'Player List').waitFor();
}

/**
 * Stays on the Tournaments page. The row under the new name is the sign that the rename took
 * effect, so the next step can look it up by that name.
 */
async function rename(page: Page, from: string, to: string) {
  await rowMenu(page, from, 'Rename');
  const field = page.getByRole('textbox', { name: 'Name', exact: true });
  await field.fill(to);
  await button(page, 'OK').tap();
  await row(page, to).waitFor();
}

/**
 * Waits until the device keeps the tournaments named `names` (in any
 * order), `shown` as the shown one: the index is written.
 */
async function waitForKept(page: Page, names: string[], shown: string) {
  // The function runs inside the page and cannot see this file's variables, so the names travel as
  // an argument. It is polled until it returns true.
  await page.waitForFunction(
    ([names, shown]) => {
      const index = JSON.parse(localStorage.getItem('ladrimo.tournaments') ?? 'null');
      // Nothing has been saved yet; keep polling.
      if (!index) return false;
      // Both lists are sorted before they are compared, which is what makes the order of names
      // irrelevant.
      const kept = index.tournaments.map((t: { name: string }) => t.name).sort();
      // The index holds the shown tournament as an id, so its name has to be looked up among the
      // entries.
      const current = index.tournaments.find((t: { id: string }) => t.id === index.current);
      return JSON.stringify(kept) === JSON.stringify([...names].sort()) && current?.name === shown;
    },
    [names, shown] as const,
  );
}

/** Waits until the home page's subtitle reads `name`. */
async function waitForSubtitle(page: Page, name: string) {
  // Retries until the text appears, unlike subtitle, which reads whatever stands there at that
  // moment. Use it when the change may still be on its way, such as after going back or from
  // another tab.
  await page.getByTestId('title-bar-titles').getByText(name, { exact: true }).waitFor();
}

/** Every match's names and colours, the count and the champion, as a person sees them. */
async function bracketSeen(page: Page) {
  // Colours are part of the snapshot so that a match which keeps its names but loses its winner's
  // marking still counts as a difference.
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
    // A fresh context has empty storage, so the app starts with a tournament of its own making.
    await expect(subtitle(page)).resolves.toBe('Tournament 1');
    await shot(page, 'home-subtitle');

    // Tournament 1: five players, two results.
    await setPlayerCount(page, 5);
    // With five players, player2 has a first-round match to win before meeting the next opponent
    // in match-1-0. The order matters: the second tap needs the name that the first one carried
    // forward.
    await inMatch(page, 'match-0-1', 'player2').tap();
    await inMatch(page, 'match-1-0', 'player2').tap();
    const first = await bracketSeen(page);

    // Tournament 2: sixteen players, scrolled down and sideways.
    await newTournament(page);
    await expect(subtitle(page)).resolves.toBe('Tournament 2');
    // Back to eight, not the five just chosen: a new tournament does not take over the count of
    // the one shown before.
    await expect(countButton(page).getAttribute('aria-label')).resolves.toBe('8 players');
    // A bracket of 64 is large enough to scroll both ways on a phone, which gives this tournament
    // a view worth restoring.
    await setPlayerCount(page, 64);
    await inMatch(page, 'match-0-0', 'player1').tap();
    await scrollPageBy(page, 1200);
    await scrollBracketTo(page, 200);
    // Taken after both scrolls, to be compared when this tournament is shown again.
    const secondPlace = await scrollPositions(page);
    const second = await bracketSeen(page);

    // Tournament 3: eight players played to a champion.
    await newTournament(page);
    await expect(subtitle(page)).resolves.toBe('Tournament 3');
    // Before these taps each of the names stands on one button, so the bare name is enough. From
    // the next round on, winners appear twice and the match has to be given.
    for (const name of ['player1', 'player3', 'player5', 'player7']) await button(page, name).tap();
    await inMatch(page, 'match-1-0', 'player1').tap();
    await inMatch(page, 'match-1-1', 'player5').tap();
    await inMatch(page, 'match-2-0', 'player5').tap();
    await expect(page.getByTestId('champion').innerText()).resolves.toBe('player5');
    const third = await bracketSeen(page);
    const thirdPlace = await scrollPositions(page);

    await openTournamentsPage(page);
    // A knockout of n players takes n - 1 matches: 64 give 63 and 5 give 4. The finished
    // tournament names its champion in place of a count, and the one made last stands on top.
    await expect(rows(page)).resolves.toEqual([
      'Tournament 3, 8 players, Champion: player5, shown',
      'Tournament 2, 64 players, 1 of 63 matches played',
      'Tournament 1, 5 players, 2 of 4 matches played',
    ]);
    await shot(page, 'tournaments-page');

    // Forty characters at most: OK waits, and the field says so, for one more.
    await rowMenu(page, 'Tournament 2', 'Rename');
    // One character past the limit, so that the refusal is tested right at the boundary.
    await page.getByRole('textbox', { name: 'Name', exact: true }).fill('x'.repeat(41));
    await expect(button(page, 'OK').isDisabled()).resolves.toBe(true);
    await page.getByText('1 to 40 characters', { exact: true }).waitFor();
    await shot(page, 'rename-dialog');
    await button(page, 'Cancel').tap();
    await rename(page, 'Tournament 1', 'Under 12');
    // This name is exactly 40 characters long, the longest that OK accepts, and its comma checks
    // that a row is still found by name.
    await rename(page, 'Tournament 2', 'Under 14 girls, regional qualifier day 2');
    await shot(page, 'tournaments-renamed');

    await row(page, 'Under 12').tap();
    await button(page, 'Player List').waitFor();
    await expect(subtitle(page)).resolves.toBe('Under 12');
    // Two other tournaments were made and played since this snapshot, so a match here shows that
    // none of their results leaked into this one.
    expect(await bracketSeen(page)).toEqual(first);

    await openTournament(page, 'Under 14 girls, regional qualifier day 2');
    expect(await bracketSeen(page)).toEqual(second);
    // Renaming and switching away must not lose the place: both the page's and the bracket's
    // scrolling are compared.
    expect(await scrollPositions(page)).toEqual(secondPlace);
    await shot(page, 'home-long-subtitle');
    // The subtitle is cut within the title bar, before its actions.
    const titles = (await page.getByTestId('title-bar-titles').boundingBox())!;
    const share = (await button(page, 'Share').boundingBox())!;
    // The right edge of the titles may touch the left edge of the Share button but not pass it.
    expect(titles.x + titles.width).toBeLessThanOrEqual(share.x);

    await openTournament(page, 'Tournament 3');
    expect(await bracketSeen(page)).toEqual(third);
    expect(await scrollPositions(page)).toEqual(thirdPlace);

    // A name too wide for the bar is cut with an ellipsis.
    await openTournamentsPage(page);
    // W is among the widest letters, so 40 of them overflow the bar while staying within the
    // length limit.
    await rename(page, 'Tournament 3', 'W'.repeat(40));
    // Renaming leaves the Tournaments page open; the subtitle is on the home page behind it.
    await page.goBack();
    await waitForSubtitle(page, 'W'.repeat(40));
    // The style alone would hold for a short name too. The text being wider than its box is what
    // shows that the ellipsis is really drawn.
    const cut = await page
      .getByTestId('title-bar-titles')
      .getByText('W'.repeat(40), { exact: true })
      .evaluate((el) => ({
        overflow: getComputedStyle(el).textOverflow,
        cut: el.scrollWidth > el.clientWidth,
      }));
    expect(cut).toEqual({ overflow: 'ellipsis', cut: true });
    await shot(page, 'home-cut-subtitle');
    await openTournamentsPage(page);
    // The old name comes back because the steps after the reload look for "Tournament 3".
    await rename(page, 'W'.repeat(40), 'Tournament 3');
    await page.goBack();
    await waitForSubtitle(page, 'Tournament 3');

    // Everything comes back after a reload, the shown one first.
    await waitForKept(
      page,
      ['Under 14 girls, regional qualifier day 2', 'Under 12', 'Tournament 3'],
      'Tournament 3',
    );
    // Safe to reload only once the index is written, hence the wait above; earlier, the app could
    // start from the names before the last rename.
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

describe('the Tournaments page with 200 kept', () => {
  it('draws only the rows in sight, and scrolls to the last', async () => {
    const { context, page, errors } = await openPhone(browser());
    // Writes the storage directly, since making 200 tournaments by hand would take far too long.
    // The keys and shapes must be those the app reads: an index, plus one record per tournament
    // under the id its entry names.
    await page.evaluate(() => {
      const tournaments = [];
      for (let t = 0; t < 200; t++) {
        const id = `kept-${t}`;
        localStorage.setItem(
          `ladrimo.tournament/${id}`,
          JSON.stringify({
            format: 1,
            tournament: {
              slotNum: 2,
              playerNum: 2,
              slotList: ['player1', 'player2'],
              winFlag: [0, 0],
              playerList: ['player1', 'player2'],
            },
          }),
        );
        // The changed times fall from 1000 for "Kept 1" to 801 for "Kept 200", which puts "Kept
        // 200" at the very end of the list.
        tournaments.push({
          id,
          name: `Kept ${t + 1}`,
          created: t,
          changed: 1000 - t,
          players: 2,
          played: 0,
          champion: '',
        });
      }
      localStorage.setItem(
        'ladrimo.tournaments',
        JSON.stringify({ format: 1, current: 'kept-0', tournaments }),
      );
    });
    // The app is already running with its own tournament; it takes up the seeded storage when it
    // starts again.
    await page.reload();
    await countButton(page).waitFor();
    await openTournamentsPage(page);
    const drawn = await page
      .getByTestId('tournament-list')
      .getByRole('button', { name: /players/ })
      .count();
    // How many rows are drawn depends on row height and on how far the list draws ahead, so a
    // range is checked: more than 12 shows a filled screen, fewer than 100 shows that the 200 are
    // not all in the page.
    expect(drawn).toBeGreaterThan(12);
    expect(drawn).toBeLessThan(100);
    // Sets the offset on the list and on its first inner div, so it works whichever of the two
    // scrolls; on an element that cannot scroll, setting scrollTop has no effect.
    await page.getByTestId('tournament-list').evaluate((list) => {
      const scroller = list.querySelector('div') ?? list;
      for (const el of [list, scroller]) el.scrollTop = el.scrollHeight;
    });
    // This row is not in the page until the list has scrolled near it, so its appearance is itself
    // the proof that the end can be reached.
    await row(page, 'Kept 200').waitFor();
    await row(page, 'Kept 200').tap();
    await waitForSubtitle(page, 'Kept 200');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('deleting a tournament', () => {
  it('takes it off the list with an offer to undo, which brings it back as it was', async () => {
    const { context, page, errors } = await openPhone(browser());
    await setPlayerCount(page, 6);
    await inMatch(page, 'match-0-1', 'player3').tap();
    // Six players and one result, easily told from the untouched eight-player tournaments that
    // follow.
    const played = await bracketSeen(page);
    await newTournament(page);
    await openTournamentsPage(page);

    // The one not shown: the list loses it, the shown one stays.
    await rowMenu(page, 'Tournament 1', 'Delete');
    // innerText gives the text as rendered, with line breaks and any capitals from styling, so the
    // pattern allows both between and within the words.
    await expect(page.getByTestId('removal-snackbar').innerText()).resolves.toMatch(
      /^Tournament 1 deleted\s+Undo$/i,
    );
    await shot(page, 'deleted-offer');
    await expect(rows(page)).resolves.toEqual(['Tournament 2, 8 players, Not started, shown']);
    await button(page, 'Undo').tap();
    // The undo returned it to the list without showing it; this tap makes it the shown one, as the
    // next deletion needs.
    await row(page, 'Tournament 1').tap();
    await button(page, 'Player List').waitFor();
    expect(await bracketSeen(page)).toEqual(played);

    // The shown one: the most recently changed other is shown in its place.
    await openTournamentsPage(page);
    await rowMenu(page, 'Tournament 1', 'Delete');
    await expect(rows(page)).resolves.toEqual(['Tournament 2, 8 players, Not started, shown']);
    await button(page, 'Undo').tap();
    // Back where it was in the list, and shown again.
    await expect(rows(page)).resolves.toEqual([
      'Tournament 2, 8 players, Not started',
      'Tournament 1, 6 players, 1 of 5 matches played, shown',
    ]);

    // The last one left: a new "Tournament 1" stands in for it; the undo takes that one away again.
    await rowMenu(page, 'Tournament 2', 'Delete');
    // Waits until the first deletion has been taken in before the next one starts.
    await button(page, 'Undo').waitFor();
    await rowMenu(page, 'Tournament 1', 'Delete');
    await expect(rows(page)).resolves.toEqual(['Tournament 1, 8 players, Not started, shown']);
    await button(page, 'Undo').tap();
    // Only the latest deletion is undone: "Tournament 2", deleted just before, stays gone.
    await expect(rows(page)).resolves.toEqual([
      'Tournament 1, 6 players, 1 of 5 matches played, shown',
    ]);
    await page.goBack();
    await button(page, 'Player List').waitFor();
    expect(await bracketSeen(page)).toEqual(played);

    // Gone for good once the offer has ended: a reload does not bring it back.
    await newTournament(page);
    await openTournamentsPage(page);
    await rowMenu(page, 'Tournament 1', 'Delete');
    await page.getByTestId('removal-snackbar').getByText('Tournament 1 deleted').waitFor();
    // The deletion has to reach the index before the reload, or the old list would be read back.
    await waitForKept(page, ['Tournament 2'], 'Tournament 2');
    await page.reload();
    await countButton(page).waitFor();
    await openTournamentsPage(page);
    await expect(rows(page)).resolves.toEqual(['Tournament 2, 8 players, Not started, shown']);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** Exports tournament `name` from its row and gives the downloaded file's name and text. */
async function exportFromRow(page: Page, name: string) {
  // Listening starts before the tap and is awaited after it; started afterwards, it could miss a
  // download that begins at once.
  const downloading = page.waitForEvent('download');
  await rowMenu(page, name, 'Export');
  const download = await downloading;
  return {
    fileName: download.suggestedFilename(),
    text: readFileSync((await download.path())!, 'utf8'),
  };
}

/** Imports a file through the Tournaments page's file chooser. */
async function importByChooser(page: Page, name: string, text: string | Buffer) {
  // As with the download, the wait is set up before the tap that opens the chooser.
  const choosing = page.waitForEvent('filechooser');
  await button(page, 'Import tournament').tap();
  const chooser = await choosing;
  // The file is built from memory and need not exist on disk. This returns once the file is handed
  // over, not once it is imported, so callers wait for the outcome.
  await chooser.setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
}

/** Drops a file onto the Tournaments page, as one dragged from the desktop. */
async function importByDrop(page: Page, name: string, text: string) {
  // A DataTransfer can be made only inside the page. The handle keeps it there, so that all three
  // drag events carry the same object.
  const transfer = await page.evaluateHandle(
    ([fileName, content]) => {
      const data = new DataTransfer();
      data.items.add(new File([content], fileName, { type: 'application/json' }));
      return data;
    },
    [name, text] as const,
  );
  const target = page.getByTestId('tournaments-page');
  await target.dispatchEvent('dragenter', { dataTransfer: transfer });
  await target.dispatchEvent('dragover', { dataTransfer: transfer });
  // The cover must appear while the file is held over the page, before the drop is let go.
  await page.getByTestId('drop-cover').waitFor();
  await shot(page, 'drop-cover');
  await target.dispatchEvent('drop', { dataTransfer: transfer });
}

describe('a tournament file', () => {
  it('exported, then imported by the file chooser and by a drop, gives the same bracket', async () => {
    const { context, page, errors } = await openPhone(browser());
    await setPlayerCount(page, 7);
    await inMatch(page, 'match-0-1', 'player3').tap();
    await inMatch(page, 'match-1-0', 'player3').tap();
    const played = await bracketSeen(page);
    await openTournamentsPage(page);
    await rename(page, 'Tournament 1', 'Under 12: A/B');

    const file = await exportFromRow(page, 'Under 12: A/B');
    // The colon and the slash, which file systems may refuse in a name, each become an underscore;
    // the name inside the file keeps them.
    expect(file.fileName).toBe('Under 12_ A_B.ladrimo.json');
    writeFileSync(join(ARTIFACTS, file.fileName), file.text);
    const json = JSON.parse(file.text);
    expect(json).toMatchObject({
      kind: 'ladrimo-tournament',
      format: 1,
      appVersion: '1.0.0',
      name: 'Under 12: A/B',
      players: 7,
    });
    // Seven players fill a bracket of eight places, the next power of two, so one slot is left
    // empty.
    expect(json.slots).toHaveLength(8);

    await importByChooser(page, file.fileName, file.text);
    await button(page, 'Player List').waitFor();
    // The original is still kept, so the copy gets a number rather than the same name; the next
    // import gets "(3)".
    await expect(subtitle(page)).resolves.toBe('Under 12: A/B (2)');
    expect(await bracketSeen(page)).toEqual(played);

    await openTournamentsPage(page);
    await importByDrop(page, file.fileName, file.text);
    await button(page, 'Player List').waitFor();
    await expect(subtitle(page)).resolves.toBe('Under 12: A/B (3)');
    expect(await bracketSeen(page)).toEqual(played);

    await openTournamentsPage(page);
    await expect(rows(page)).resolves.toEqual([
      'Under 12: A/B (3), 7 players, 2 of 6 matches played, shown',
      'Under 12: A/B (2), 7 players, 2 of 6 matches played',
      'Under 12: A/B, 7 players, 2 of 6 matches played',
    ]);

    // The home page's More options export the shown one.
    await page.goBack();
    await button(page, 'Player List').waitFor();
    const downloading = page.waitForEvent('download');
    await moreOptions(page, 'Export tournament');
    await expect((await downloading).suggestedFilename()).toBe('Under 12_ A_B (3).ladrimo.json');
    expect(errors).toEqual([]);
    await context.close();
  });

  // The text of a sound file for three players on four slots, where Ann passes the first round
  // against the empty slot and so has one win. The changes are spread last and replace fields of
  // the same name, so a case differs from a sound file just where it says.
  const good = (changes: object) =>
    JSON.stringify({
      kind: 'ladrimo-tournament',
      format: 1,
      appVersion: '1.0.0',
      name: 'Cup',
      created: '2026-05-01T09:00:00.000Z',
      changed: '2026-05-01T10:00:00.000Z',
      players: 3,
      names: ['Ann', 'Bea', 'Cy'],
      slots: [
        { name: 'Ann', wins: 1 },
        { name: '', wins: 0 },
        { name: 'Bea', wins: 0 },
        { name: 'Cy', wins: 0 },
      ],
      ...changes,
    });
  // In the off-the-board case, slots 2 and 3 face each other and both claim one win, which no
  // match can give. The large file has 1100 * 1024 = 1,126,400 characters of padding, more than
  // the 1,048,576 bytes of a megabyte, around otherwise sound fields.
  it.each([
    ['a picture', 'photo.png', '\x89PNG\r\n', 'This is not a Ladrimo tournament file.'],
    [
      'another JSON file',
      'data.json',
      '{"rows":[1,2,3]}',
      'This is not a Ladrimo tournament file.',
    ],
    [
      "a newer app's file",
      'Cup.ladrimo.json',
      good({ format: 2 }),
      'This tournament file was made by a newer version of Ladrimo: update the app to open it.',
    ],
    [
      'a file with a result off the board',
      'Cup.ladrimo.json',
      good({
        slots: [
          { name: 'Ann', wins: 1 },
          { name: '', wins: 0 },
          { name: 'Bea', wins: 1 },
          { name: 'Cy', wins: 1 },
        ],
      }),
      'This tournament file is damaged: its results are not matches on its bracket.',
    ],
    [
      'a file larger than 1 MB',
      'big.ladrimo.json',
      good({ padding: 'x'.repeat(1100 * 1024) }),
      'This file is larger than 1 MB, too large to be a tournament file.',
    ],
  ])('is refused when it is %s, saying why, and nothing changes', async (_, name, text, why) => {
    const { context, page, errors } = await openPhone(browser());
    await openTournamentsPage(page);
    await importByChooser(page, name, text);
    const dialog = page.getByRole('dialog', { name: 'Not imported' });
    // The file is read and judged after the chooser closes: wait for the verdict.
    await dialog.getByText(why, { exact: true }).waitFor();
    await expect(dialog.getByText(why, { exact: true }).count()).resolves.toBe(1);
    if (name === 'data.json') await shot(page, 'file-refused');
    await button(page, 'OK').tap();
    await expect(dialog.count()).resolves.toBe(0);
    // The single tournament the app started with is still the only row, so nothing from the
    // refused file was kept.
    await expect(rows(page)).resolves.toEqual(['Tournament 1, 8 players, Not started, shown']);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('two tabs of the app', () => {
  it('follow each other for the list and the tournament they show', async () => {
    // One context for both pages: tabs in the same context share localStorage, while two contexts
    // would know nothing of each other.
    const context = await browser().newContext({ viewport: PHONE, hasTouch: true, isMobile: true });
    const open = async () => {
      const page = await context.newPage();
      await page.goto(BASE_URL);
      await countButton(page).waitFor();
      return page;
    };
    const a = await open();
    const b = await open();

    await a.bringToFront();
    await newTournament(a);
    await setPlayerCount(a, 4);
    await inMatch(a, 'match-0-0', 'player1').tap();
    // B shows what A shows, its result too.
    await waitForSubtitle(b, 'Tournament 2');
    // With four players, match-1-0 is the final. Finding player1 there shows that the result
    // arrived as well as the new tournament.
    await inMatch(b, 'match-1-0', 'player1').waitFor();

    await b.bringToFront();
    await openTournamentsPage(b);
    await rename(b, 'Tournament 1', 'Under 12');
    await row(b, 'Under 12').tap();
    await button(b, 'Player List').waitFor();
    // Tab A is never touched here: it moves to the renamed tournament because B chose it.
    await waitForSubtitle(a, 'Under 12');
    await a.bringToFront();
    await openTournamentsPage(a);
    await expect(rows(a)).resolves.toEqual([
      'Under 12, 8 players, Not started, shown',
      'Tournament 2, 4 players, 1 of 3 matches played',
    ]);
    await context.close();
  });
});
