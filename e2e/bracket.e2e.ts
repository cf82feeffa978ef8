/*
 * Tests the tournament bracket in the browser, both its drawing and its rules. Each test sets a
 * player count on a fresh home page, taps names, and reads positions, texts and colours back from
 * the page through the helpers in support/bracket. Matches are addressed as match-<round>-<match>,
 * both counted from 0, and match m of a round is fed by matches 2m and 2m + 1 of the round before.
 * What readMatches returns is a snapshot, so it has to be read again after a tap.
 */
import type { Page } from 'playwright-core';

import {
  hex,
  readMatches,
  rectOf,
  setPlayerCount,
  strokesAt,
  type MatchGeometry,
} from './support/bracket';
import { openHomePage, sharedBrowser } from './support/browser';

const browser = sharedBrowser();

const ORANGE = '#FFAB40';
const BLUE = '#2196F3';
const GREY = '#9E9E9E';
const BLUE_GREY = '#607D8B';
const DEEP_ORANGE = '#FF6E40';

/**
 * The page belongs to the caller, which has to close it.
 */
async function homePageWith(players: number): Promise<Page> {
  const { page } = await openHomePage(browser());
  await setPlayerCount(page, players);
  return page;
}

/**
 * The exact name keeps player1 from matching player10 as well. Playwright refuses a click that
 * fits several elements, so this works only while the name is on a single button; a player who has
 * moved on is tapped through the match's test id instead.
 */
const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

/** Match `testId`'s two labels and colours. */
function sides(matches: MatchGeometry[], testId: string) {
  const match = matches.find((m) => m.testId === testId)!;
  return match.buttons.map((b) => [b.text, hex(b.background)]);
}

/** Checks every match's size and place against the bracket's geometry. */
async function expectGeometry(page: Page, slots: number) {
  const bracket = await rectOf(page, 'bracket');
  const rounds = Math.log2(slots);
  // The width is a margin of 24 on both sides, 120 for each round and 90 for the champion: 24 +
  // 360 + 90 + 24 = 498 for 8 slots. The height for 8 slots is 41 × 8 − 20 = 308.
  expect(bracket.width).toBe(120 * rounds + 138);
  expect(bracket.height).toBe(slots === 2 ? 62 : 41 * slots - 20);

  const matches = await readMatches(page);
  expect(matches).toHaveLength(slots - 1);
  for (const { testId, cell, buttons } of matches) {
    // 'match-1-0' splits into three parts; the first is not a number and is skipped, leaving round
    // 1, match 0.
    const [, round, match] = testId.split('-').map(Number);
    expect(cell.x - bracket.x).toBe(24 + 120 * round);
    // A match is 62 high, two buttons of 30 with a gap of 2, so its centre lies 31 below its top.
    // In the first round the centres are at 31 and 113, and the second round's first match is at
    // 41 × 2 × 1 − 10 = 72, halfway between them.
    const centre = cell.y + 31 - bracket.y;
    const expectedCentre =
      round === rounds - 1 ? bracket.height / 2 : 41 * 2 ** round * (2 * match + 1) - 10;
    expect(centre).toBe(expectedCentre);
    const [upper, lower] = buttons.map((b) => b.rect);
    expect(upper).toEqual({ x: cell.x, y: cell.y, width: 90, height: 30 });
    expect(lower).toEqual({ x: cell.x, y: cell.y + 32, width: 90, height: 30 });
  }
  const champion = await rectOf(page, 'champion');
  // The champion's box stands where one more round would begin, level with the final.
  expect(champion).toMatchObject({ width: 90, height: 30, x: bracket.x + 24 + 120 * rounds });
  expect(champion.y + 15 - bracket.y).toBe(bracket.height / 2);
  return matches;
}

describe('the bracket', () => {
  it.each([2, 8])('lays out a %i-slot bracket match by match', async (slots) => {
    const page = await homePageWith(slots);
    await expectGeometry(page, slots);
    await page.close();
  });

  it('lays out all 255 matches of a 256-slot bracket, each halfway between its feeders', async () => {
    const page = await homePageWith(256);
    const matches = await expectGeometry(page, 256);
    const perRound = [0, 1, 2, 3, 4, 5, 6, 7].map(
      (round) => matches.filter((m) => m.testId.startsWith(`match-${round}-`)).length,
    );
    expect(perRound).toEqual([128, 64, 32, 16, 8, 4, 2, 1]);
    // Returns the centre on the page, not within the bracket; the offset is the same for all
    // matches and does not disturb the halfway test.
    const centre = (round: number, match: number) => {
      const { cell } = matches.find((m) => m.testId === `match-${round}-${match}`)!;
      return cell.y + 31;
    };
    for (let round = 1; round < 8; round++) {
      // Round 1 has 2 ** 6 = 64 matches, and the last round, 7, has one. Round 0 has no feeders,
      // so the loop starts after it.
      for (let match = 0; match < 2 ** (7 - round); match++) {
        expect(centre(round, match)).toBe(
          (centre(round - 1, 2 * match) + centre(round - 1, 2 * match + 1)) / 2,
        );
      }
    }
    // One connector joins two matches of a round, which gives 64 + 32 + … + 1 = 127 for the rounds
    // before the final; connector-final is the 128th.
    expect(await page.locator('[data-testid^="connector-"]').count()).toBe(128);
    await page.close();
  });

  it('draws the connector strokes where the matches meet', async () => {
    const page = await homePageWith(8);
    // Pair block of the first round, 30×144: strokes 5 wide.
    const box = await rectOf(page, 'connector-0-0');
    expect(box).toMatchObject({ width: 30, height: 144 });
    // Points are x, y within the box. Its height runs from the top of one match to the bottom of
    // the next, 82 + 62 = 144, so their centres are at 31 and 113. The strokes go in at those
    // heights, down the middle at x = 15, and out at 72.
    const onStroke = [
      [7, 31],
      [7, 113],
      [15, 50],
      [15, 100],
      [25, 72],
      [15, 31],
      [15, 113],
    ] as const;
    // A stroke 5 wide reaches 2.5 to either side of its line, so a point 4 off, such as y = 27
    // beside 31, must be empty. This catches strokes that are too thick or misplaced, which the
    // points above would not.
    const offStroke = [
      [7, 27],
      [7, 35],
      [7, 72],
      [20, 50],
      [25, 66],
      [7, 117],
    ] as const;
    expect(await strokesAt(page, 'connector-0-0', onStroke)).toEqual(onStroke.map(() => true));
    expect(await strokesAt(page, 'connector-0-0', offStroke)).toEqual(offStroke.map(() => false));
    // The final's 30×62 box: one straight line at half height.
    expect(await rectOf(page, 'connector-final')).toMatchObject({ width: 30, height: 62 });
    const across = [1, 8, 15, 22, 29].map((x) => [x, 31] as const);
    expect(await strokesAt(page, 'connector-final', across)).toEqual(across.map(() => true));
    expect(
      await strokesAt(page, 'connector-final', [
        [15, 26],
        [15, 36],
      ]),
    ).toEqual([false, false]);
    await page.close();
  });

  it('colours byes, undecided and decided matches', async () => {
    // Five players need 8 slots, so three of them stay empty. player1 has no opponent and already
    // stands in the second round without a tap, while player2 and player3 have to play.
    const page = await homePageWith(5);
    let matches = await readMatches(page);
    expect(sides(matches, 'match-0-0')).toEqual([
      ['player1', BLUE],
      ['', BLUE_GREY],
    ]);
    expect(sides(matches, 'match-0-1')).toEqual([
      ['player2', ORANGE],
      ['player3', ORANGE],
    ]);
    expect(sides(matches, 'match-1-0')).toEqual([
      ['player1', BLUE],
      ['', BLUE_GREY],
    ]);
    await tap(page, 'player3');
    matches = await readMatches(page);
    expect(sides(matches, 'match-0-1')).toEqual([
      ['player2', GREY],
      ['player3', BLUE],
    ]);
    // With player3 as the opponent, player1's button turns from blue back to orange: the match can
    // now be played.
    expect(sides(matches, 'match-1-0')).toEqual([
      ['player1', ORANGE],
      ['player3', ORANGE],
    ]);
    await page.close();
  });

  it('plays an 8-player tournament through to its champion', async () => {
    const page = await homePageWith(8);
    const champion = page.getByTestId('champion');
    expect(hex(await champion.evaluate((el) => getComputedStyle(el).backgroundColor))).toBe(
      BLUE_GREY,
    );
    // These four are in different first-round matches, so tapping one does not put a second button
    // with the name of another on the page.
    for (const name of ['player1', 'player4', 'player6', 'player7']) await tap(page, name);
    let matches = await readMatches(page);
    expect(sides(matches, 'match-1-0').map(([t]) => t)).toEqual(['player1', 'player4']);
    expect(sides(matches, 'match-1-1').map(([t]) => t)).toEqual(['player6', 'player7']);
    // From here on the names stand in two rounds at once, so the lookup is narrowed to one match.
    await page.getByTestId('match-1-0').getByRole('button', { name: 'player4' }).click();
    await page.getByTestId('match-1-1').getByRole('button', { name: 'player6' }).click();
    await page.getByTestId('match-2-0').getByRole('button', { name: 'player6' }).click();
    matches = await readMatches(page);
    expect(sides(matches, 'match-2-0')).toEqual([
      ['player4', GREY],
      ['player6', BLUE],
    ]);
    await expect(champion.innerText()).resolves.toBe('player6');
    await expect(champion.getAttribute('aria-label')).resolves.toBe('Champion: player6');
    expect(hex(await champion.evaluate((el) => getComputedStyle(el).backgroundColor))).toBe(
      DEEP_ORANGE,
    );
    // A tap on the champion must not clear or change the result.
    await champion.click();
    await expect(champion.innerText()).resolves.toBe('player6');
    await page.close();
  });

  it('takes the later wins away when an earlier result is reversed', async () => {
    const page = await homePageWith(4);
    await tap(page, 'player1');
    await tap(page, 'player3');
    await page.getByTestId('match-1-0').getByRole('button', { name: 'player1' }).click();
    await expect(page.getByTestId('champion').innerText()).resolves.toBe('player1');
    // player2 beats player1 after all: player1's final and title go with it.
    await page.getByTestId('match-0-0').getByRole('button', { name: 'player2' }).click();
    const matches = await readMatches(page);
    expect(sides(matches, 'match-0-0')).toEqual([
      ['player1', GREY],
      ['player2', BLUE],
    ]);
    expect(sides(matches, 'match-1-0')).toEqual([
      ['player2', ORANGE],
      ['player3', ORANGE],
    ]);
    await expect(page.getByTestId('champion').innerText()).resolves.toBe('');
    await page.close();
  });

  it('ignores a tap on a match that an earlier tap of the same moment has changed', async () => {
    const page = await homePageWith(8);
    await tap(page, 'player1');
    await tap(page, 'player3');
    // Both taps are handled before the bracket is drawn again: the second one
    // still sees player1 in the semi-final that player2 has just taken over.
    await page.evaluate(() => {
      const inMatch = (id: string, name: string) =>
        [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"] [role="button"]`)].find(
          (button) => button.textContent === name,
        )!;
      // Both buttons are looked up before either is clicked, so `stale` is the one drawn for
      // player1. The clicks are made in one browser call because two Playwright clicks would leave
      // time for a redraw in between.
      const reversal = inMatch('match-0-0', 'player2');
      const stale = inMatch('match-1-0', 'player1');
      reversal.click();
      stale.click();
    });
    await page.getByTestId('match-1-0').getByRole('button', { name: 'player2' }).waitFor();
    const matches = await readMatches(page);
    expect(sides(matches, 'match-1-0')).toEqual([
      ['player2', ORANGE],
      ['player3', ORANGE],
    ]);
    // Had the stale tap counted, a name would stand in the final.
    expect(sides(matches, 'match-2-0').map(([name]) => name)).toEqual(['', '']);
    await page.close();
  });

  it('leaves its far parts undrawn from the first frame after it starts', async () => {
    const page = await homePageWith(256);
    // From the moment the restored bracket's boxes are put on the page, count
    // frames until every one of them may be skipped while far from the screen.
    await page.addInitScript(() => {
      const skippable = () => document.querySelectorAll('.ladrimo-skippable');
      const observer = new MutationObserver(() => {
        if (skippable().length === 0) return;
        observer.disconnect();
        const tick = (frame: number) => {
          // The boxes are queried anew in each frame, so ones that were added or replaced
          // meanwhile are included.
          const boxes = [...skippable()];
          if (boxes.every((box) => box.classList.contains('ladrimo-skippable-far'))) {
            (window as { skippableFrame?: number }).skippableFrame = frame;
          } else requestAnimationFrame(() => tick(frame + 1));
        };
        // Counting starts at 1, which also matters to waitForFunction: it waits for a truthy value
        // and would wait on past a 0.
        requestAnimationFrame(() => tick(1));
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    const frame = await page.waitForFunction(
      () => (window as { skippableFrame?: number }).skippableFrame,
    );
    // Laid out in the first frame, skippable from the next: a change made
    // then lays out what is near the screen only.
    await expect(frame.jsonValue()).resolves.toBeLessThanOrEqual(2);
    await page.close();
  });

  it('keeps its sideways scroll position when a tap rebuilds it', async () => {
    // A bracket of 16 slots is 120 × 4 + 138 = 618 wide, more than the phone's 412, so there is
    // room to scroll by 120.
    const page = await homePageWith(16);
    await tap(page, 'player1');
    await tap(page, 'player3');
    const scroller = page.getByTestId('bracket-scroller');
    // Wheel events go to whatever is under the mouse, so the pointer has to be over the scroller
    // first.
    await scroller.hover();
    await page.mouse.wheel(120, 0);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="bracket-scroller"]')!.scrollLeft === 120,
    );
    // The second round stands fully in view now, so the tap needs no scrolling.
    await page.getByTestId('match-1-0').getByRole('button', { name: 'player1' }).click();
    // Shows that the tap has rebuilt the bracket; without this, an unchanged scroll position would
    // prove nothing.
    await expect(
      page.getByTestId('match-2-0').getByRole('button').first().innerText(),
    ).resolves.toBe('player1');
    await expect(scroller.evaluate((el) => el.scrollLeft)).resolves.toBe(120);
    await page.close();
  });
});
