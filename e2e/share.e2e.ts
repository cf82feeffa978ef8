import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { decodePng, isColour, rgb, type Pixels } from '../scripts/pixels';
import { hex, readMatches, rectOf, setPlayerCount } from './support/bracket';
import { openHomePage, sharedBrowser } from './support/browser';
import { runPdfTool } from './support/pdfTools';

const browser = sharedBrowser();

/** The round titles' band above the bracket in the image, in logical pixels. */
const TITLE_GAP = 48;
const HOSTILE = '<i>&"x\'';

const colours = {
  waiting: '#FFAB40',
  through: '#2196F3',
  out: '#9E9E9E',
  empty: '#607D8B',
};

const menuItem = (page: Page, name: string) => page.getByRole('menuitem', { name, exact: true });

async function openShareMenu(page: Page) {
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await menuItem(page, 'Share image').waitFor();
}

/** Taps "Share image" and decodes the PNG the browser downloads. */
async function shareImage(page: Page): Promise<{ name: string; image: Pixels }> {
  await openShareMenu(page);
  const download = page.waitForEvent('download');
  await menuItem(page, 'Share image').click();
  const file = await download;
  return { name: file.suggestedFilename(), image: decodePng(readFileSync((await file.path())!)) };
}

/**
 * Checks that the image shows each name button the page shows, in its
 * colour, at the place the bracket gives it (moved down by the titles'
 * band), and returns the colours seen.
 */
async function expectCellsAsOnScreen(page: Page, image: Pixels, scale: number) {
  const bracket = await rectOf(page, 'bracket');
  const seen = new Set<string>();
  const buttons = (await readMatches(page)).flatMap((m) => m.buttons);
  const champion = await page.getByTestId('champion').evaluate((el) => {
    const r = el.getBoundingClientRect();
    return {
      rect: { x: r.x + window.scrollX, y: r.y + window.scrollY },
      background: getComputedStyle(el).backgroundColor,
    };
  });
  for (const { rect, background } of [...buttons, champion]) {
    const colour = hex(background);
    seen.add(colour);
    // Near the button's top left corner, inside its rounding and clear of its text.
    const x = Math.round((rect.x - bracket.x + 8) * scale);
    const y = Math.round((rect.y - bracket.y + TITLE_GAP + 5) * scale);
    const found = `#${[
      ...image.data.subarray((y * image.width + x) * 4, (y * image.width + x) * 4 + 3),
    ]
      .map((v) => v.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
    expect({ at: [x, y], colour: found }).toEqual({ at: [x, y], colour });
    expect(isColour(image, y * image.width + x, rgb(colour))).toBe(true);
  }
  return seen;
}

describe('sharing the bracket as an image', () => {
  it('downloads a PNG of the whole bracket at twice its size, colours where the cells are', async () => {
    const { page, pageErrors } = await openHomePage(browser());
    await setPlayerCount(page, 5);
    // One match decided: a player through and one out; the rest waiting or facing a bye.
    const played = (await readMatches(page)).find((m) => m.buttons.every((b) => b.text !== ''))!;
    await page.getByTestId(played.testId).getByRole('button').first().click();

    const { name, image } = await shareImage(page);
    expect(name).toBe('bracket-5-players.png');
    const bracket = await rectOf(page, 'bracket');
    expect(image.width).toBe(2 * bracket.width);
    expect(image.height).toBeGreaterThan(2 * (TITLE_GAP + bracket.height));
    const seen = await expectCellsAsOnScreen(page, image, 2);
    expect([...seen].sort()).toEqual(Object.values(colours).sort());
    // The menu closes once the image is handed over.
    await menuItem(page, 'Share image').waitFor({ state: 'detached' });
    expect(pageErrors).toEqual([]);
  });

  it('makes a 64-player image with all 63 matches', async () => {
    const { page, pageErrors } = await openHomePage(browser());
    await setPlayerCount(page, 64);
    const { name, image } = await shareImage(page);
    expect(name).toBe('bracket-64-players.png');
    const bracket = await rectOf(page, 'bracket');
    expect(image.width).toBe(2 * bracket.width);
    const seen = await expectCellsAsOnScreen(page, image, 2);
    expect([...seen].sort()).toEqual([colours.waiting, colours.empty].sort());
    expect(pageErrors).toEqual([]);
  });

  it('keeps a 256-player image, over 10,000 pixels tall at 100%, within 16 megapixels', async () => {
    const { page, pageErrors } = await openHomePage(browser());
    await setPlayerCount(page, 256);
    const { name, image } = await shareImage(page);
    expect(name).toBe('bracket-256-players.png');
    const bracket = await rectOf(page, 'bracket');
    const scale = image.width / bracket.width;
    expect(scale).toBeGreaterThan(1);
    expect(scale).toBeLessThan(2);
    expect(image.width * image.height).toBeLessThanOrEqual(16_000_000);
    expect(image.width * image.height).toBeGreaterThan(15_900_000);
    await expectCellsAsOnScreen(page, image, scale);
    expect(pageErrors).toEqual([]);
  });
});

describe('printing the bracket', () => {
  it.each(['pdfinfo', 'pdftotext'] as const)(
    'says to install poppler-utils when %s is missing',
    (tool) => {
      const nowhere = mkdtempSync(join(tmpdir(), 'no-tools-'));
      try {
        expect(() => runPdfTool(tool, ['-v'], nowhere)).toThrow(
          `${tool} was not found on PATH: the print test reads the PDF with poppler's tools. ` +
            'Install poppler-utils (sudo apt-get install poppler-utils).',
        );
      } finally {
        rmSync(nowhere, { recursive: true, force: true });
      }
    },
  );

  it('prints every name of a 64 bracket on several pages, the bracket alone', async () => {
    const { page, pageErrors } = await openHomePage(browser());
    await setPlayerCount(page, 64);
    await page.getByRole('button', { name: 'Player List', exact: true }).click();
    await page.getByPlaceholder('player2', { exact: true }).fill(HOSTILE);
    await page.getByRole('button', { name: 'OK', exact: true }).first().click();
    await page.getByRole('button', { name: HOSTILE, exact: true }).waitFor();

    await page.emulateMedia({ media: 'print' });
    await page.locator('.print-root svg').first().waitFor({ state: 'attached' });
    const folder = mkdtempSync(join(tmpdir(), 'print-'));
    const pdf = join(folder, 'bracket.pdf');
    writeFileSync(pdf, await page.pdf({ preferCSSPageSize: true, printBackground: true }));

    const info = runPdfTool('pdfinfo', [pdf]);
    expect(Number(/Pages:\s+(\d+)/.exec(info)![1])).toBeGreaterThan(1);
    const text = runPdfTool('pdftotext', ['-layout', pdf, '-']);
    const words = new Set(text.split(/\s+/));
    const names = [
      HOSTILE,
      ...Array.from({ length: 64 }, (_, i) => `player${i + 1}`).filter((n) => n !== 'player2'),
    ];
    expect(names.filter((n) => !words.has(n))).toEqual([]);
    for (const title of ['Round 1', 'Quarter-finals', 'Semi-finals', 'Final', '64 players']) {
      expect(text).toContain(title);
    }
    // No title bar, header controls, banners or menus on paper.
    for (const control of ['Quenvar', 'Player List', 'Share image', 'Fewer players']) {
      expect(text).not.toContain(control);
    }
    await page.emulateMedia({ media: 'screen' });
    await expect(page.locator('.print-root svg').count()).resolves.toBe(0);
    expect(pageErrors).toEqual([]);
  });
});
