import type { Page } from 'playwright-core';

import { countButton } from './browser';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The player count the header shows, read from its button's label ("8 players"). */
export async function playerCount(page: Page): Promise<number> {
  const label = await countButton(page).getAttribute('aria-label');
  return Number(label!.split(' ')[0]);
}

/** Taps minus or plus until the header shows `count` players. */
export async function setPlayerCount(page: Page, count: number): Promise<void> {
  const current = await playerCount(page);
  const button = count > current ? 'More players' : 'Fewer players';
  await page.evaluate(
    ({ label, taps }) => {
      const target = document.querySelector<HTMLElement>(`[aria-label="${label}"]`)!;
      for (let i = 0; i < taps; i++) target.click();
    },
    { label: button, taps: Math.abs(count - current) },
  );
  await page.getByRole('button', { name: `${count} players` }).waitFor();
}

/** The page rectangle of the element with test id `testId`. */
export async function rectOf(page: Page, testId: string): Promise<Rect> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  return box;
}

export interface MatchGeometry {
  testId: string;
  cell: Rect;
  buttons: { rect: Rect; background: string; text: string }[];
}

/** Every match cell of the bracket with its two name buttons, as the page lays them out. */
export function readMatches(page: Page): Promise<MatchGeometry[]> {
  return page.evaluate(() => {
    const rect = (el: Element) => {
      const r = el.getBoundingClientRect();
      return { x: r.x + window.scrollX, y: r.y + window.scrollY, width: r.width, height: r.height };
    };
    return [...document.querySelectorAll('[data-testid^="match-"]')].map((cell) => ({
      testId: cell.getAttribute('data-testid')!,
      cell: rect(cell),
      buttons: [...cell.querySelectorAll('[role="button"]')].map((button) => ({
        rect: rect(button),
        background: getComputedStyle(button).backgroundColor,
        // The label as the page holds it: the browser lays out (and gives an
        // innerText to) only the part of a big bracket near the screen.
        text: button.textContent ?? '',
      })),
    }));
  });
}

/** Parses a CSS rgb()/rgba() colour into #RRGGBB. */
export function hex(cssColour: string): string {
  const [r, g, b] = cssColour.match(/\d+(\.\d+)?/g)!.map(Number);
  return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/**
 * Whether a connector stroke is drawn at each point, given relative to the
 * top left corner of the connector box `testId` (the page must show it).
 */
export function strokesAt(
  page: Page,
  testId: string,
  points: readonly (readonly [number, number])[],
): Promise<boolean[]> {
  return page.evaluate(
    ({ id, at }) => {
      const svg = document.querySelector(`[data-testid="${id}"]`)!;
      svg.scrollIntoView({ block: 'center', inline: 'center' });
      const box = svg.getBoundingClientRect();
      return at.map(([x, y]) => {
        const hit = document.elementFromPoint(box.x + x, box.y + y);
        const drawn = hit?.tagName.toLowerCase();
        return (drawn === 'line' || drawn === 'path') && svg.contains(hit!);
      });
    },
    { id: testId, at: points.map(([x, y]) => [x, y]) },
  );
}

/** The colour painted at the centre of what `selector` finds: the first background there. */
export function paintedColour(page: Page, selector: string): Promise<string> {
  return page.evaluate((sel) => {
    const target = document.querySelector(sel)!;
    const r = target.getBoundingClientRect();
    const painted = document
      .elementsFromPoint(r.x + r.width / 2, r.y + r.height / 2)
      .find((e) => getComputedStyle(e).backgroundColor !== 'rgba(0, 0, 0, 0)');
    return painted ? getComputedStyle(painted).backgroundColor : 'none';
  }, selector);
}

/** The rectangle of a Paper button's surface, which holds its outline around the touchable part. */
export function surfaceRectOf(page: Page, testId: string): Promise<Rect> {
  return page.getByTestId(testId).evaluate((el) => {
    const r = el.parentElement!.getBoundingClientRect();
    return { x: r.x, y: r.y + window.scrollY, width: r.width, height: r.height };
  });
}

/** Clicks a name of a match where it stands, so that nothing scrolls it into view first. */
export const clickName = (page: Page, match: string, side: 0 | 1) =>
  page
    .getByTestId(match)
    .getByRole('button')
    .nth(side)
    .evaluate((el) => (el as HTMLElement).click());
