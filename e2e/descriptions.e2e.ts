/*
 * Checks the name and description that Chromium's accessibility tree gives for bracket buttons as
 * a tournament is played from byes to champion. Reading goes through a DevTools session, because
 * the computed description is not simply an attribute of the page. Buttons are first tagged in the
 * page, then each is looked up by its tag and its accessibility node is read. The expectations
 * follow the play, so each tap has to come before the readings that depend on it.
 */
import type { Page } from 'playwright-core';

import { setPlayerCount } from './support/bracket';
import { sharedBrowser } from './support/browser';
import { closeTouchPage, openTouchHomePage } from './support/zoom';

const browser = sharedBrowser();

interface Read {
  name: string;
  description: string;
}

/**
 * What a screen reader is given for each button of match `match` (or the
 * champion box): its name and description, as Chromium's accessibility
 * tree computes them from the page.
 */
async function readOut(page: Page, testId: string): Promise<Read[]> {
  // The test id may belong to the button itself, as with the champion box, or to a match that
  // contains several. Both cases end as a list in document order, which the expected arrays rely
  // on.
  const ids = await page.getByTestId(testId).evaluate((element) => {
    const buttons = element.matches('[role="button"]')
      ? [element]
      : [...element.querySelectorAll('[role="button"]')];
    return buttons.map((button, i) => {
      // The tag gives the DevTools session a selector for exactly this button. The index keeps
      // tags apart within one call, and a later call overwrites them, so ids are good for one
      // reading only.
      const id = `described-${Math.random().toString(36).slice(2)}-${i}`;
      button.setAttribute('data-read', id);
      return id;
    });
  });
  const cdp = await page.context().newCDPSession(page);
  try {
    const read: Read[] = [];
    for (const id of ids) {
      const { root } = await cdp.send('DOM.getDocument');
      const { nodeId } = await cdp.send('DOM.querySelector', {
        nodeId: root.nodeId,
        selector: `[data-read="${id}"]`,
      });
      // Without relatives the answer holds just the requested node, which is why the first entry
      // can be taken below.
      const { nodes } = await cdp.send('Accessibility.getPartialAXTree', {
        nodeId,
        fetchRelatives: false,
      });
      const [node] = nodes;
      expect(node.role?.value).toBe('button');
      // A button without a name or description reads as "", so a missing one shows up as a plain
      // difference in the comparison.
      read.push({
        name: String(node.name?.value ?? ''),
        description: String(node.description?.value ?? ''),
      });
    }
    return read;
  } finally {
    // Runs even when the role expectation above throws, so no session stays attached to the page.
    await cdp.detach();
  }
}

const inMatch = (page: Page, match: string, name: string) =>
  page.getByTestId(match).getByRole('button', { name, exact: true });

describe('what a screen reader hears of the bracket', () => {
  it('says, beside each name, the state of its player in the match', async () => {
    const page = await openTouchHomePage(browser());
    // Five players: byes for player1, player4 and player5.
    await setPlayerCount(page, 5);
    await expect(readOut(page, 'match-0-0')).resolves.toEqual([
      { name: 'player1', description: 'through to round 2 on a bye' },
      { name: 'Empty', description: 'no player: a bye' },
    ]);
    // Five players in a draw of eight leave three byes, so this is the one match of round 1 that
    // is really played.
    await expect(readOut(page, 'match-0-1')).resolves.toEqual([
      { name: 'player2', description: 'to play round 1 against player3' },
      { name: 'player3', description: 'to play round 1 against player2' },
    ]);
    await expect(readOut(page, 'match-1-0')).resolves.toEqual([
      { name: 'player1', description: 'to play round 2, opponent to be decided' },
      { name: 'Empty', description: 'round 2, to be decided' },
    ]);
    await expect(readOut(page, 'match-2-0')).resolves.toEqual([
      { name: 'Empty', description: 'round 3, to be decided' },
      { name: 'Empty', description: 'round 3, to be decided' },
    ]);
    await expect(readOut(page, 'champion')).resolves.toEqual([
      { name: 'Champion', description: 'the champion, to be decided' },
    ]);

    // One tap changes two matches: the loser and winner are described here, and player1 in round 2
    // now has a named opponent.
    await inMatch(page, 'match-0-1', 'player3').click();
    await expect(readOut(page, 'match-0-1')).resolves.toEqual([
      { name: 'player2', description: 'lost in round 1' },
      { name: 'player3', description: 'won round 1' },
    ]);
    await expect(readOut(page, 'match-1-0')).resolves.toEqual([
      { name: 'player1', description: 'to play round 2 against player3' },
      { name: 'player3', description: 'to play round 2 against player1' },
    ]);

    await inMatch(page, 'match-1-0', 'player3').click();
    // player4 and player5 both came through on byes, so this match can be decided without any tap
    // in round 1. Its winner is needed before the final can be played.
    await inMatch(page, 'match-1-1', 'player5').click();
    await inMatch(page, 'match-2-0', 'player3').click();
    await expect(readOut(page, 'match-1-0')).resolves.toEqual([
      { name: 'player1', description: 'lost in round 2' },
      { name: 'player3', description: 'won round 2' },
    ]);
    await expect(readOut(page, 'match-2-0')).resolves.toEqual([
      { name: 'player3', description: 'won round 3' },
      { name: 'player5', description: 'lost in round 3' },
    ]);
    await expect(readOut(page, 'champion')).resolves.toEqual([
      { name: 'Champion: player3', description: 'the champion' },
    ]);
    await closeTouchPage(page);
  });

  it('keeps the round titles as headings', async () => {
    const page = await openTouchHomePage(browser());
    // The check allows other headings on the page besides the round titles.
    await expect(
      page.getByRole('heading').evaluateAll((headings) => headings.map((h) => h.textContent)),
    ).resolves.toEqual(expect.arrayContaining(['Quarter-finals', 'Semi-finals', 'Final']));
    await closeTouchPage(page);
  });
});
