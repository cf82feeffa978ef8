import type { Page } from 'playwright-core';

import { readMatches, rectOf, setPlayerCount, type Rect } from './support/bracket';
import { sharedBrowser } from './support/browser';
import { scrollBracketTo, scrollPageBy } from './support/pageScroll';
import { closeTouchPage, openTouchHomePage, pinch, zoomOf } from './support/zoom';

const browser = sharedBrowser();
/** The title bar's height: the visible part of the page starts below it. */
const TITLE_BAR = 64;

interface SeenTitle {
  text: string;
  rect: Rect;
  level: string | null;
}

/** The round titles as the page shows them, left to right. */
function titlesSeen(page: Page): Promise<SeenTitle[]> {
  return page.getByRole('heading', { level: 2 }).evaluateAll((els) =>
    els
      .map((el) => {
        const r = el.getBoundingClientRect();
        return {
          text: el.textContent ?? '',
          rect: { x: r.x, y: r.y, width: r.width, height: r.height },
          level: el.getAttribute('aria-level'),
        };
      })
      .sort((a, b) => a.rect.x - b.rect.x),
  );
}

/** The horizontal centre of each round's match cells, on the screen, first round first. */
async function columnCentres(page: Page): Promise<number[]> {
  const cells = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="match-"]')].map((cell) => {
      const r = cell.getBoundingClientRect();
      return { id: cell.getAttribute('data-testid')!, centre: r.x + r.width / 2 };
    }),
  );
  const byRound = new Map<number, number[]>();
  for (const { id, centre } of cells) {
    const round = Number(id.split('-')[1]);
    byRound.set(round, [...(byRound.get(round) ?? []), centre]);
  }
  // The final's match carries the round count as its round index: it is the last column.
  return [...byRound.keys()]
    .sort((a, b) => a - b)
    .map((round) => {
      const centres = byRound.get(round)!;
      expect(Math.max(...centres) - Math.min(...centres)).toBeLessThan(0.5);
      return centres[0];
    });
}

async function expectTitlesOverColumns(page: Page) {
  const titles = await titlesSeen(page);
  const centres = await columnCentres(page);
  expect(titles).toHaveLength(centres.length);
  titles.forEach((title, i) => {
    expect(Math.abs(title.rect.x + title.rect.width / 2 - centres[i])).toBeLessThan(1);
  });
  return titles;
}

describe('the round titles', () => {
  it.each([
    [2, ['Final']],
    [16, ['Round 1', 'Quarter-finals', 'Semi-finals', 'Final']],
    [
      256,
      [
        'Round 1',
        'Round 2',
        'Round 3',
        'Round 4',
        'Round 5',
        'Quarter-finals',
        'Semi-finals',
        'Final',
      ],
    ],
  ])(
    'stand over their columns, in the gap above the bracket, at %i players',
    async (players, texts) => {
      const page = await openTouchHomePage(browser());
      await setPlayerCount(page, players);
      const titles = await expectTitlesOverColumns(page);
      expect(titles.map((t) => t.text)).toEqual(texts);
      const header = await rectOf(page, 'header');
      const bracket = await rectOf(page, 'bracket');
      for (const { rect, level } of titles) {
        expect(level).toBe('2');
        expect(rect.y).toBeGreaterThanOrEqual(header.y + header.height - 0.5);
        expect(rect.y + rect.height).toBeLessThanOrEqual(bracket.y + 0.5);
      }
      // The gap is where it was: the bracket has not moved for the titles.
      expect(bracket.y - (header.y + header.height)).toBeCloseTo(48, 0);
      await closeTouchPage(page);
    },
  );

  it('stay at the top of the screen 5,000 px down a 256 bracket, and follow a sideways scroll', async () => {
    const page = await openTouchHomePage(browser());
    await setPlayerCount(page, 256);
    const scrolled = await scrollPageBy(page, 5000);
    expect(scrolled).toBe(5000);
    const down = await titlesSeen(page);
    // The bracket's first matches are far above the screen by now; the titles are not.
    expect((await readMatches(page))[0].cell.y).toBeLessThan(-4000);
    for (const title of down) expect(title.rect.y).toBeCloseTo(TITLE_BAR, 0);
    const roundOne = down[0].rect;
    expect(roundOne.x).toBeGreaterThanOrEqual(0);

    const left = await scrollBracketTo(page, 300);
    expect(left).toBe(300);
    const moved = await titlesSeen(page);
    expect(moved[0].rect.x).toBeCloseTo(roundOne.x - 300, 0);
    expect(moved[0].rect.y).toBeCloseTo(TITLE_BAR, 0);
    await expectTitlesOverColumns(page);
    // Nothing is drawn over them: the top of the screen shows a title.
    const shown = moved.find((t) => t.rect.x > 0 && t.rect.x + t.rect.width < 412)!;
    const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent, {
      x: shown.rect.x + shown.rect.width / 2,
      y: shown.rect.y + shown.rect.height / 2,
    });
    expect(hit).toBe(shown.text);
    await closeTouchPage(page);
  });

  it('follow the zoom', async () => {
    const page = await openTouchHomePage(browser());
    await setPlayerCount(page, 64);
    await pinch(page, 200, 400, 0.6);
    expect(await zoomOf(page, 64)).toBeLessThan(0.8);
    await expectTitlesOverColumns(page);
    await pinch(page, 200, 400, 2.5);
    expect(await zoomOf(page, 64)).toBeGreaterThan(1.2);
    await expectTitlesOverColumns(page);
    await closeTouchPage(page);
  });
});
