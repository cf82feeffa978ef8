/*
 * Checks in a real browser page that the title bar's Undo puts the bracket back after results are
 * recorded, cleared by a long press, or lost to a new count, a shuffle or a pasted list. The tests
 * take a snapshot of names and colours with `bracketSeen`, make a change, press Undo, and compare
 * through `bracketBecomes`, which polls because the redraw may come some frames after the click.
 * The first group runs at two phone sizes. Each test opens its own page and closes it at the end,
 * so no results carry over between them.
 */
import type { CDPSession, Page } from 'playwright-core';

import { readMatches, setPlayerCount } from './support/bracket';
import { sharedBrowser, titleBarUndo } from './support/browser';
import { closeTouchPage, openTouchHomePage, PHONE, type Viewport } from './support/zoom';

const browser = sharedBrowser();

const SMALL_PHONE: Viewport = { width: 320, height: 640 };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Scoped to one match because a winner's name stands in two places: after player1 wins, both
 * match-0-0 and match-1-0 have a button of that name, and a page-wide locator would be ambiguous.
 */
const inMatch = (page: Page, match: string, name: string) =>
  page.getByTestId(match).getByRole('button', { name, exact: true });

/** Every name of the bracket with its colour, round by round: what a person sees of it. */
async function bracketSeen(page: Page) {
  // Positions are left out, so a snapshot still compares equal if the bracket has merely moved on
  // the screen.
  return (await readMatches(page)).map((m) => ({
    match: m.testId,
    names: m.buttons.map((b) => `${b.text} ${b.background}`),
  }));
}

const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));

/** Waits, frame by frame for at most two seconds, until the bracket shows `expected`; gives what it shows. */
async function bracketBecomes(page: Page, expected: Awaited<ReturnType<typeof bracketSeen>>) {
  // On running out of time it returns the last snapshot instead of throwing, so the caller's
  // `toEqual` fails with a readable difference. Callers must therefore still compare the result.
  for (let frames = 0; ; frames++) {
    const seen = await bracketSeen(page);
    // Comparing as JSON depends on key order, which holds because both sides are built by
    // `bracketSeen`.
    if (JSON.stringify(seen) === JSON.stringify(expected) || frames > 120) return seen;
    await nextFrame(page);
  }
}

/** player1 and player3 through the first round, player1 through the second. */
async function playSome(page: Page) {
  await inMatch(page, 'match-0-0', 'player1').click();
  await inMatch(page, 'match-0-1', 'player3').click();
  // Must come last: match-1-0 offers player1 against player3 only once both first-round matches
  // are decided. The three results here are what the later "3 results cleared" messages count.
  await inMatch(page, 'match-1-0', 'player1').click();
}

async function openNamesPage(page: Page) {
  await button(page, 'Player List').click();
  await page.getByText('Setting Player Name', { exact: true }).waitFor();
}

async function backHome(page: Page) {
  await page.getByRole('link', { name: /back/ }).click();
  await button(page, 'Player List').waitFor();
}

/** Holds a finger on the middle of `target` until `done` holds, then lifts it. */
async function longPress(
  page: Page,
  target: ReturnType<Page['getByRole']>,
  done: () => Promise<boolean>,
) {
  // The box is measured once, before the touch, so the target must already be in sight and at
  // rest.
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  try {
    for (let held = 0; !(await done()); held++) {
      // Counts frames, not milliseconds: 200 frames are a little over three seconds at 60 a
      // second. The throw still passes through `finally`, so the finger is lifted.
      if (held > 200) throw new Error('the long press did nothing');
      await nextFrame(page);
    }
  } finally {
    // A touchEnd lists the fingers still down, hence the empty array.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
}

describe.each([
  ['412×915', PHONE],
  ['320×640', SMALL_PHONE],
])("the title bar's Undo on a %s phone", (_, viewport) => {
  it('stands in the title bar before Share, in sight, disabled until there is a change', async () => {
    const page = await openTouchHomePage(browser(), viewport);
    const undo = titleBarUndo(page);
    await expect(undo.getAttribute('aria-label')).resolves.toBe('Undo');
    await expect(undo.isDisabled()).resolves.toBe(true);
    const undoBox = (await undo.boundingBox())!;
    const shareBox = (await button(page, 'Share').boundingBox())!;
    expect(undoBox.x + undoBox.width).toBeLessThanOrEqual(shareBox.x);
    expect(undoBox.y).toBeGreaterThanOrEqual(0);
    // In the right half: beyond 206 on the 412 wide phone, beyond 160 on the 320 wide one.
    expect(undoBox.x).toBeGreaterThan(viewport.width / 2);
    await closeTouchPage(page);
  });

  it('takes back single results one at a time, with no snackbar for them', async () => {
    const page = await openTouchHomePage(browser(), viewport);
    const start = await bracketSeen(page);
    await inMatch(page, 'match-0-0', 'player1').click();
    // The state between the two results is kept, since the first Undo must land exactly here and
    // not go straight back to `start`.
    const one = await bracketSeen(page);
    await inMatch(page, 'match-0-1', 'player4').click();
    await expect(titleBarUndo(page).isEnabled()).resolves.toBe(true);
    await expect(page.getByTestId('undo-snackbar').count()).resolves.toBe(0);
    await titleBarUndo(page).click();
    expect(await bracketBecomes(page, one)).toEqual(one);
    await titleBarUndo(page).click();
    expect(await bracketBecomes(page, start)).toEqual(start);
    await expect(titleBarUndo(page).isDisabled()).resolves.toBe(true);
    await closeTouchPage(page);
  });

  it('sets a match back to not played on a long press, which it takes back', async () => {
    const page = await openTouchHomePage(browser(), viewport);
    await playSome(page);
    const played = await bracketSeen(page);
    const loser = inMatch(page, 'match-0-0', 'player2');
    await expect(loser.getAttribute('aria-description')).resolves.toBe('lost in round 1');
    // The press ends when the loser's description changes, not after a set time, so the test does
    // not depend on how long the app wants the finger held.
    await longPress(
      page,
      loser,
      async () =>
        (await loser.getAttribute('aria-description')) === 'to play round 1 against player1',
    );
    // Lifting the finger is no tap: the match stays open, and so does the one it led to.
    await expect(loser.getAttribute('aria-description')).resolves.toBe(
      'to play round 1 against player1',
    );
    await expect(
      inMatch(page, 'match-1-0', 'player3').getAttribute('aria-description'),
    ).resolves.toBe('to play round 2, opponent to be decided');
    // Two of the three results go: match-0-0 itself and match-1-0, which was won by a player it
    // had sent on. player3's win in match-0-1 stays, and a single Undo brings both cleared results
    // back.
    await page.getByText('2 results cleared', { exact: true }).waitFor();
    await titleBarUndo(page).click();
    expect(await bracketBecomes(page, played)).toEqual(played);
    await expect(loser.getAttribute('aria-description')).resolves.toBe('lost in round 1');
    await closeTouchPage(page);
  });
});

describe("the title bar's Undo after a redraw", () => {
  it('brings back the results and the count after minus held down', async () => {
    const page = await openTouchHomePage(browser());
    await playSome(page);
    const played = await bracketSeen(page);
    await setPlayerCount(page, 5);
    await page.getByText('3 results cleared', { exact: true }).waitFor();
    await titleBarUndo(page).click();
    // The count is back before the bracket is compared, so that a wrong count fails here under its
    // own name.
    await button(page, '8 players').waitFor();
    expect(await bracketBecomes(page, played)).toEqual(played);
    await closeTouchPage(page);
  });

  it('brings back the names and results that Shuffle on the names page cleared', async () => {
    const page = await openTouchHomePage(browser());
    await playSome(page);
    const played = await bracketSeen(page);
    await openNamesPage(page);
    await button(page, 'Shuffle').click();
    await page.getByText('3 results cleared', { exact: true }).waitFor();
    await backHome(page);
    await titleBarUndo(page).click();
    expect(await bracketBecomes(page, played)).toEqual(played);
    await closeTouchPage(page);
  });

  it('brings back the players and results that a pasted list replaced', async () => {
    const page = await openTouchHomePage(browser());
    await playSome(page);
    const played = await bracketSeen(page);
    await openNamesPage(page);
    await button(page, 'Paste list').click();
    await page.getByLabel('Names, one a line', { exact: true }).fill('Ann\nBob\nCy\nDee\nEve');
    await page.getByText('Starts a new draw: 3 results will be cleared', { exact: true }).waitFor();
    await button(page, 'Use 5 names').click();
    await page.getByText('3 results cleared', { exact: true }).waitFor();
    await backHome(page);
    // Seeing 5 first proves that the pasted list took effect; otherwise the wait for 8 below could
    // be met by a count that had never changed.
    await button(page, '5 players').waitFor();
    await titleBarUndo(page).click();
    await button(page, '8 players').waitFor();
    expect(await bracketBecomes(page, played)).toEqual(played);
    await closeTouchPage(page);
  });
});
