/*
 * Drives the built app in a browser to check what localStorage brings back: the tournament, its
 * zoom and scroll place, results shared between two tabs, and play when storage is full or holds a
 * bad value. The undo and shuffle tests look at the same bracket through the same helpers.
 * bracketSeen turns the page into plain values, so a snapshot from before a reload or an undo can
 * be compared with one from after. Where the moment of a save matters, countTournamentWrites has
 * to be set on the context before its page opens, and thenWritten then waits on that counter.
 */
import { spawn, type ChildProcess } from 'node:child_process';

import type { BrowserContext, Page } from 'playwright-core';

import { hex, readMatches, setPlayerCount } from './support/bracket';
import {
  BASE_URL,
  countButton,
  newPhoneContext,
  newPhonePage,
  openHomePage,
  sharedBrowser,
  snackbarUndo,
  titleBarUndo,
} from './support/browser';
import { scrollBracketTo, scrollPageBy, scrollPositions } from './support/pageScroll';
import { closeTouchPage, openTouchHomePage, pinch, zoomOf } from './support/zoom';

const browser = sharedBrowser();
/** Where the builds that kept one tournament kept it; it opens as "Tournament 1". */
const KEY = 'ladrimo.tournament';

/** The keys of the shown tournament and of its view, as the index names it. */
const shownKeys = (page: Page) =>
  page.evaluate(() => {
    // The index has to be in storage already: without it JSON.parse gives null and taking
    // `current` from that throws.
    const { current } = JSON.parse(localStorage.getItem('ladrimo.tournaments')!);
    return { tournament: `ladrimo.tournament/${current}`, view: `ladrimo.view/${current}` };
  });

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * A winner's name stands in the next round's match too, so a name alone can fit several buttons.
 * The match's test id narrows it to one, and `exact` keeps player1 from matching player10.
 */
const inMatch = (page: Page, match: string, name: string) =>
  page.getByTestId(match).getByRole('button', { name, exact: true });

/** Every match's names and colours, and the count, as a person sees them. */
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

async function reload(page: Page) {
  // The reload can be over before the app has drawn anything, so the count button is waited for
  // before a test reads the bracket.
  await page.reload();
  await countButton(page).waitFor();
}

async function openNamesPage(page: Page) {
  await button(page, 'Player List').click();
  await page.getByText('Setting Player Name', { exact: true }).waitFor();
}

const snackbar = (page: Page) => page.getByTestId('undo-snackbar');
const undo = (page: Page) => snackbarUndo(page).click();

/** The first-round names, slot by slot. */
async function firstRound(page: Page): Promise<string[]> {
  return (await readMatches(page))
    .filter((m) => m.testId.startsWith('match-0-'))
    .flatMap((m) => m.buttons.map((b) => b.text));
}

/**
 * Counts the page's writes of the tournament to storage (`tournamentWrites`
 * on its window), each made or failed, so a test can wait for the next one.
 */
async function countTournamentWrites(context: BrowserContext): Promise<void> {
  // An init script runs before the page's own scripts, on a reload as well, so the count starts
  // again from 0 with each load.
  await context.addInitScript((key) => {
    let writes = 0;
    Object.defineProperty(window, 'tournamentWrites', { get: () => writes });
    // Wraps whichever setItem is in place at this moment, which may be one that a test has made to
    // throw.
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, name: string, value: string) {
      // The previous build's one key, and each kept tournament's own under it.
      if (name === key || name.startsWith(`${key}/`)) writes += 1;
      // The count has gone up by now, so a write that throws is counted too, and the exception
      // still reaches the app.
      return setItem.call(this, name, value);
    };
  }, KEY);
}

/** Does `act`, then waits for the page's next write of the tournament, made or failed. */
async function thenWritten(page: Page, act: () => Promise<void>): Promise<void> {
  const writes = () =>
    page.evaluate(() => (window as unknown as { tournamentWrites: number }).tournamentWrites);
  // Read before `act`: a save made during the action would otherwise be part of the starting
  // number, and the wait would hang until it timed out.
  const before = await writes();
  await act();
  // Any number above `before` will do, so an action that saves several times passes at its first
  // write. `act` must not reload the page, which would set the counter back to 0.
  await page.waitForFunction(
    (n) => (window as unknown as { tournamentWrites: number }).tournamentWrites > n,
    before,
  );
}

/** Seven players, player2 renamed "Bea", two matches and a semi-final played. */
async function playSome(page: Page) {
  // Seven players leave one bye in eight slots. It stands beside player1, ahead of player2, which
  // is why Bea plays in match-0-1 and then meets player1 in match-1-0.
  await setPlayerCount(page, 7);
  await openNamesPage(page);
  await page.getByPlaceholder('player2', { exact: true }).fill('Bea');
  await button(page, 'OK').first().click();
  await inMatch(page, 'match-0-1', 'Bea').click();
  await inMatch(page, 'match-0-2', 'player5').click();
  await inMatch(page, 'match-1-0', 'Bea').click();
}

describe('the tournament kept on the device', () => {
  it('comes back after a reload: count, names, results and colours', async () => {
    const { page, pageErrors } = await openHomePage(browser());
    await playSome(page);
    const before = await bracketSeen(page);
    // The default tournament has 8 players, so a count of 7 shows that the snapshot is not just
    // the default compared with itself.
    expect(before.count).toBe('7 players');
    await reload(page);
    expect(await bracketSeen(page)).toEqual(before);
    expect(pageErrors).toEqual([]);
    await page.close();
  });

  it('comes back at the zoom and place it was left at, after a reload', async () => {
    const page = await openTouchHomePage(browser());
    await setPlayerCount(page, 256);
    await pinch(page, 206, 457, 1.5);
    const zoom = await zoomOf(page, 256);
    // Makes sure the pinch took effect; otherwise the comparison after the reload could pass on a
    // zoom that was not changed.
    expect(zoom).toBeGreaterThan(1.2);
    await scrollPageBy(page, 3000);
    await scrollBracketTo(page, 250);
    const place = await scrollPositions(page);
    expect(place.y).toBeGreaterThan(2500);
    // The view is written under the shown tournament's key once the scrolling has rested.
    const { view } = await shownKeys(page);
    // Waits for exactly the final x and y, so a view kept halfway through the scrolling does not
    // end the wait. Reloading sooner could bring back an older place.
    await page.waitForFunction(
      ({ key, x, y }) => {
        // With no entry yet, the text 'null' parses to null, both comparisons are false and the
        // polling goes on.
        const kept = JSON.parse(localStorage.getItem(key) ?? 'null');
        return kept?.x === x && kept?.y === y;
      },
      { key: view, ...place },
    );
    await reload(page);
    expect(await zoomOf(page, 256)).toBeCloseTo(zoom, 4);
    expect(await scrollPositions(page)).toEqual(place);
    await closeTouchPage(page);
  });

  it('brings a kept view back within the bracket as it is', async () => {
    const page = await openTouchHomePage(browser());
    const { view } = await shownKeys(page);
    // The zoom is below the smallest allowed and both positions lie far past the bracket's end, so
    // all three values have to be brought back into range.
    await page.evaluate(
      (key) => localStorage.setItem(key, JSON.stringify({ zoom: 0.01, x: 99999, y: 99999 })),
      view,
    );
    await reload(page);
    // Eight players fit the phone's width at 412 / 498, the smallest zoom there is.
    expect(await zoomOf(page, 8)).toBeCloseTo(412 / 498, 3);
    // At the smallest zoom the bracket is as wide as the phone, so there is nothing to scroll
    // sideways and x has to be 0.
    const place = await scrollPositions(page);
    expect(place.x).toBe(0);
    // Climbs from the bracket's sideways scroller to the nearest ancestor that scrolls vertically.
    // Its scrollHeight less its clientHeight is the furthest it can scroll, where a kept y of
    // 99999 should end up.
    const bottom = await page.getByTestId('bracket-scroller').evaluate((el) => {
      let up = el.parentElement!;
      while (getComputedStyle(up).overflowY !== 'auto') up = up.parentElement!;
      return up.scrollHeight - up.clientHeight;
    });
    expect(place.y).toBe(bottom);
    await closeTouchPage(page);
  });

  it('is shown from the first frame, with no default bracket before it', async () => {
    const { page } = await openHomePage(browser());
    await setPlayerCount(page, 5);
    // Added after the first load, so it takes effect at the reload below. Five players differ from
    // the default 8, so a default bracket drawn first would be told apart.
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        const count = [...document.querySelectorAll('[aria-label]')].find((e) =>
          /^\d+ players$/.test(e.getAttribute('aria-label')!),
        );
        if (!count) return;
        // Stopping at the first label found keeps a later, correct count from replacing an early
        // wrong one.
        observer.disconnect();
        Object.assign(window, { firstCount: count.getAttribute('aria-label') });
      });
      // Observes the document itself, because the script runs before the page's elements have been
      // parsed.
      observer.observe(document, { subtree: true, childList: true });
    });
    await reload(page);
    await expect(page.evaluate(() => (window as { firstCount?: string }).firstCount)).resolves.toBe(
      '5 players',
    );
    await page.close();
  });

  // A well-formed tournament that most rows below spoil in one place, so that the spoilt place is
  // the reason for refusing it. Three players need four slots; slotList and winFlag have one entry
  // per slot, with '' for the bye, and playerList has one per player. A slotNum of 8 is therefore
  // wrong here, though 8 is a slot count in itself.
  const valid = {
    slotNum: 4,
    playerNum: 3,
    slotList: ['player1', '', 'player2', 'player3'],
    winFlag: [1, 0, 1, 0],
    playerList: ['player1', 'player2', 'player3'],
  };
  it.each([
    ['text that is not JSON', '{"format":1,"tourn'],
    ['another format number', JSON.stringify({ format: 2, tournament: valid })],
    [
      'lengths that disagree',
      JSON.stringify({ format: 1, tournament: { ...valid, winFlag: [1, 0, 1] } }),
    ],
    [
      'a slot count that is not the one for the count',
      JSON.stringify({ format: 1, tournament: { ...valid, slotNum: 8 } }),
    ],
    [
      'a count outside 2 to 256',
      JSON.stringify({ format: 1, tournament: { ...valid, playerNum: 300 } }),
    ],
    [
      'a win count out of range',
      JSON.stringify({ format: 1, tournament: { ...valid, winFlag: [9, 0, 1, 0] } }),
    ],
    [
      'a bye where a player belongs',
      JSON.stringify({
        format: 1,
        tournament: { ...valid, slotList: ['', 'player1', 'player2', 'player3'] },
      }),
    ],
    [
      'a name that is not a string',
      JSON.stringify({
        format: 1,
        tournament: { ...valid, playerList: ['player1', 2, 'player3'] },
      }),
    ],
  ])('is ignored when it holds %s: the default tournament starts', async (_, saved) => {
    const context = await newPhoneContext(browser());
    await context.addInitScript(
      ([key, value]) => {
        // The script runs again at the reload further down. The mark in sessionStorage outlives a
        // reload in the same tab, so the bad value is not put back over what the app has saved
        // since.
        if (!sessionStorage.getItem('seeded')) localStorage.setItem(key, value);
        sessionStorage.setItem('seeded', '1');
      },
      [KEY, saved],
    );
    const page = await context.newPage();
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    await page.goto(BASE_URL);
    await button(page, '8 players').waitFor();
    expect(await firstRound(page)).toEqual(Array.from({ length: 8 }, (_, i) => `player${i + 1}`));
    // The bad value is replaced at the next save.
    await inMatch(page, 'match-0-0', 'player2').click();
    await reload(page);
    // player2 in the second round can only come from the tap before the reload, so the new save
    // was read and not the bad value.
    await expect(inMatch(page, 'match-1-0', 'player2').count()).resolves.toBe(1);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('lets the app play on when every write to storage fails', async () => {
    const context = await newPhoneContext(browser());
    await context.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError');
      };
    });
    // The counter has to wrap the throwing setItem. If it were in place first, it would be
    // replaced, tournamentWrites would stay at 0 and thenWritten would time out.
    await countTournamentWrites(context);
    const page = await context.newPage();
    const pageErrors: Error[] = [];
    const warnings: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await page.goto(BASE_URL);
    await button(page, '8 players').waitFor();
    // The names are unique as they are tapped: player3 gets a second button only once its own
    // match is won.
    await thenWritten(page, async () => {
      for (const name of ['player1', 'player3', 'player5']) await button(page, name).click();
    });
    // A second failed write, so that the check for exactly one warning below shows that the
    // warning is not repeated.
    await thenWritten(page, () => inMatch(page, 'match-1-0', 'player3').click());
    await expect(inMatch(page, 'match-2-0', 'player3').count()).resolves.toBe(1);
    expect(pageErrors).toEqual([]);
    expect(warnings.filter((w) => w.includes('cannot be kept'))).toHaveLength(1);
    await context.close();
  });
});

describe('two tabs of the app', () => {
  it("keep each other's results: a win in A, then a win in B, both kept, and A shows B's win", async () => {
    const context = await newPhoneContext(browser());
    // Both tabs share the context's localStorage, but each window has its own counter, so
    // thenWritten follows the saves of the tab it is given.
    await countTournamentWrites(context);
    const open = async () => {
      const page = await context.newPage();
      await page.goto(BASE_URL);
      await countButton(page).waitFor();
      return page;
    };
    const a = await open();
    const b = await open();
    await a.bringToFront();
    // Waits until A's win has reached storage before B comes to the front, since B can only pick
    // up what has been written.
    await thenWritten(a, () => inMatch(a, 'match-0-0', 'player1').click());
    await b.bringToFront();
    // B, back in front, reads A's save before its own tap.
    await inMatch(b, 'match-1-0', 'player1').waitFor();
    // If B saved from what it held when it opened, this write would wipe out player1's win.
    await thenWritten(b, () => inMatch(b, 'match-0-1', 'player3').click());

    // A takes in B's save.
    await inMatch(a, 'match-1-0', 'player3').waitFor();
    await expect(inMatch(a, 'match-1-0', 'player3').count()).resolves.toBe(1);
    await expect(inMatch(a, 'match-1-0', 'player1').count()).resolves.toBe(1);
    // A newly opened tab has nothing in memory, so both wins showing here proves that they are in
    // storage and not just on A's screen.
    const c = await open();
    await expect(inMatch(c, 'match-1-0', 'player1').count()).resolves.toBe(1);
    await expect(inMatch(c, 'match-1-0', 'player3').count()).resolves.toBe(1);
    await context.close();
  });
});

describe('a device whose storage is full', () => {
  it('says so once, plays on, and a reload does not bring back the older tournament as the latest', async () => {
    const context = await newPhoneContext(browser());
    await countTournamentWrites(context);
    const page = await context.newPage();
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    await page.goto(BASE_URL);
    await countButton(page).waitFor();
    await thenWritten(page, () => inMatch(page, 'match-0-0', 'player1').tap());
    const { tournament } = await shownKeys(page);
    // Makes sure an older tournament with a win really is stored; without it the last check of
    // this test would prove nothing.
    expect(await page.evaluate((key) => localStorage.getItem(key), tournament)).toContain(
      'player1',
    );

    // Other data takes every byte left.
    await page.evaluate(() => {
      // Starts at 2 ** 20 characters and halves the chunk whenever it no longer fits: 1048576,
      // 524288 and so on down to 1, then 0, which ends the loop. By then not even one character
      // fits under a new key. The filler keys do not match the counted ones, so tournamentWrites
      // is unaffected.
      let chunk = 'x'.repeat(2 ** 20);
      for (let i = 0; chunk.length > 0; i++) {
        try {
          localStorage.setItem(`filler${i}`, chunk);
        } catch {
          chunk = chunk.slice(0, chunk.length >> 1);
        }
      }
    });
    const notice = page.getByTestId('storage-full-notice');
    await expect(notice.count()).resolves.toBe(0);
    // Nine players need more room than eight did.
    await button(page, 'More players').tap();
    await expect(notice.innerText()).resolves.toMatch(/no room to keep the tournament/);
    // It stands above the offer to undo that the same tap brought, both on screen.
    await expect(snackbar(page).innerText()).resolves.toMatch(/1 result cleared/);
    const noticeBox = (await page.getByText(/no room to keep/).boundingBox())!;
    const offerBox = (await page.getByText('1 result cleared').boundingBox())!;
    expect(noticeBox.y + noticeBox.height).toBeLessThan(offerBox.y);
    expect(offerBox.y + offerBox.height).toBeLessThanOrEqual(915);
    // Play goes on in memory, and the notice is not made again.
    await thenWritten(page, () => button(page, 'More players').tap());
    await expect(countButton(page).getAttribute('aria-label')).resolves.toBe('10 players');
    await expect(page.getByText(/no room to keep/).count()).resolves.toBe(1);

    await reload(page);
    // The eight-player save with player1's win is older than the ten-player bracket that could not
    // be kept, so that win must not come back as if it were current.
    await expect(inMatch(page, 'match-1-0', 'player1').count()).resolves.toBe(0);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});

describe('undo', () => {
  it('ends the offer at names typed after it came up, and takes them back before the count', async () => {
    const { page } = await openHomePage(browser());
    await inMatch(page, 'match-0-0', 'player1').click();
    await button(page, 'More players').click();
    // innerText gives text as CSS transforms it, so the pattern ignores case to accept the
    // button's label in capitals.
    await expect(snackbar(page).innerText()).resolves.toMatch(/^1 result cleared\s+Undo$/i);
    await openNamesPage(page);
    await page.getByPlaceholder('player2', { exact: true }).fill('Bea');
    await button(page, 'OK').first().click();
    await button(page, 'Player List').waitFor();
    // The names are now the latest change, so the offer made for the count has to go.
    await snackbarUndo(page).waitFor({ state: 'detached' });
    expect(await firstRound(page)).toContain('Bea');
    await expect(countButton(page).getAttribute('aria-label')).resolves.toBe('9 players');
    // The title bar's Undo takes back the names first, then the count with its result.
    await titleBarUndo(page).click();
    // Waits for the name to leave the page before the count is read; 9 players then shows that
    // this undo took back the names and nothing more.
    await page.waitForFunction(() => !document.body.innerText.includes('Bea'));
    await expect(countButton(page).getAttribute('aria-label')).resolves.toBe('9 players');
    await titleBarUndo(page).click();
    await page.getByRole('button', { name: '8 players', exact: true }).waitFor();
    await page.close();
  });

  it('takes back a reversal that cleared later wins, and says how many', async () => {
    const { page } = await openHomePage(browser());
    for (const name of ['player1', 'player3']) await button(page, name).click();
    await inMatch(page, 'match-1-0', 'player1').click();
    const before = await bracketSeen(page);
    // Tapping player2 turns the first match round. player1 loses that win and the semi-final win
    // built on it, which makes the 2 results in the message.
    await inMatch(page, 'match-0-0', 'player2').click();
    await expect(snackbar(page).innerText()).resolves.toMatch(/^2 results cleared\s+Undo$/i);
    await undo(page);
    expect(await bracketSeen(page)).toEqual(before);
    await page.close();
  });

  it('steps back through minus, plus and a cut-back, one at a time', async () => {
    const { page } = await openHomePage(browser());
    for (const name of ['player1', 'player3', 'player5']) await button(page, name).click();
    await inMatch(page, 'match-1-0', 'player1').click();
    const played = await bracketSeen(page);
    // A second tap on player1's first match cuts its semi-final win away.
    await inMatch(page, 'match-0-0', 'player1').click();
    await expect(snackbar(page).innerText()).resolves.toMatch(/^1 result cleared\s+Undo$/i);
    const cutBack = await bracketSeen(page);
    // Minus clears the three first-round wins that were left, and plus has none to clear. The
    // message still says 3, and one undo goes back past both to the bracket before minus.
    await button(page, 'Fewer players').click();
    await button(page, 'More players').click();
    await expect(snackbar(page).innerText()).resolves.toMatch(/^3 results cleared\s+Undo$/i);
    await undo(page);
    expect(await bracketSeen(page)).toEqual(cutBack);
    // After an undo the snackbar offers the step before it, here the cut-back that cleared one
    // result.
    await expect(snackbar(page).innerText()).resolves.toMatch(
      /^Restored\. Before that, 1 result was cleared\s+Undo$/i,
    );
    await undo(page);
    expect(await bracketSeen(page)).toEqual(played);
    // With no earlier clearing left to take back, the message stands alone, without an Undo
    // button.
    await expect(snackbar(page).innerText()).resolves.toBe('Restored');
    await page.close();
  });

  it('takes back Shuffle on the names page, names and results together', async () => {
    const { page } = await openHomePage(browser());
    for (const name of ['player1', 'player3']) await button(page, name).click();
    const before = await bracketSeen(page);
    await openNamesPage(page);
    await page.getByPlaceholder('player4', { exact: true }).fill('Dee');
    await button(page, 'Shuffle').click();
    // Cancel leaves the names page but does not take back the shuffle, so the cleared results are
    // still reported on the home page.
    await page.getByRole('button', { name: 'Cancel' }).first().click();
    await button(page, 'Player List').waitFor();
    await expect(snackbar(page).innerText()).resolves.toMatch(/2 results cleared/);
    await undo(page);
    expect(await bracketSeen(page)).toEqual(before);
    await openNamesPage(page);
    // The field's placeholder is the player's current name, so finding player4 again shows that
    // the typed Dee was undone along with the order.
    await expect(page.getByPlaceholder('player4', { exact: true }).count()).resolves.toBe(1);
    await page.close();
  });
});

describe('Shuffle on the names page', () => {
  it('keeps the names typed so far, in the new order', async () => {
    const { page } = await openHomePage(browser());
    await openNamesPage(page);
    await page.getByPlaceholder('player1', { exact: true }).fill('Ann');
    await page.getByPlaceholder('player6', { exact: true }).fill('Fay');
    await button(page, 'Shuffle').click();
    const fields = page.locator('input[placeholder]');
    const hints = await fields.evaluateAll((inputs) =>
      inputs.map((i) => (i as HTMLInputElement).placeholder),
    );
    const values = await fields.evaluateAll((inputs) =>
      inputs.map((i) => (i as HTMLInputElement).value),
    );
    // Shuffle has taken the typed text in as names: the fields are empty again, and Ann and Fay
    // now show as placeholders.
    expect(values).toEqual(Array(8).fill(''));
    // Sorted on both sides because the new order is random. This checks that no name is lost or
    // doubled, not that the order changed, since a shuffle may give the same one.
    expect([...hints].sort()).toEqual(
      ['Ann', 'player2', 'player3', 'player4', 'player5', 'Fay', 'player7', 'player8'].sort(),
    );
    await page.getByRole('button', { name: 'Cancel' }).first().click();
    await button(page, 'Player List').waitFor();
    // Eight players fill the slots without a bye, so the first round has to read exactly like the
    // list of names.
    expect(await firstRound(page)).toEqual(hints);
    await page.close();
  });
});

describe('the web build on a plain static file server', () => {
  let server: ChildProcess;
  let url = '';
  beforeAll(async () => {
    const dist = process.env.E2E_DIST_DIR;
    if (!dist) throw new Error('E2E_DIST_DIR is not set: run the browser tests with npm run e2e');
    // Port 0 lets the system pick a free port, which the server prints at start. `-u` turns off
    // Python's output buffering, so that line comes through the pipe at once.
    server = spawn('python3', [
      '-u',
      '-m',
      'http.server',
      '0',
      '--bind',
      '127.0.0.1',
      '--directory',
      dist,
    ]);
    url = await new Promise<string>((resolve, reject) => {
      // Emitted when python3 cannot be started, so the setup fails with that reason and does not
      // wait for a port.
      server.once('error', reject);
      server.stdout!.on('data', (chunk: Buffer) => {
        const port = /port (\d+)/.exec(chunk.toString())?.[1];
        if (port) resolve(`http://127.0.0.1:${port}/`);
      });
    });
  });
  // `server` is still undefined if the setup threw before the spawn, hence the optional call.
  afterAll(() => server?.kill());

  it('gives the app with the saved tournament when a names-page address is reloaded', async () => {
    const page = await newPhonePage(browser());
    await page.goto(url);
    await button(page, 'player1').click();
    await openNamesPage(page);
    // The names page keeps the address at the root, so a reload asks for a file that a plain
    // server has. A path of its own would get a 404 there, with no server rule to send it to the
    // app.
    expect(new URL(page.url()).pathname).toBe('/');
    // Calls the page's own reload, not the helper above, because the response's status is needed.
    const response = await page.reload();
    expect(response?.status()).toBe(200);
    await button(page, 'Player List').waitFor();
    await expect(inMatch(page, 'match-1-0', 'player1').count()).resolves.toBe(1);
    await page.close();
  });
});
