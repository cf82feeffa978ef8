import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Download, Page } from 'playwright-core';

import { colourPatch, decodePng, isColour, rgb, type Pixels, type Rgb } from '../scripts/pixels';
import { hex, readMatches, rectOf, setPlayerCount } from './support/bracket';
import { openHomePage, sharedBrowser } from './support/browser';
import { runPdfTool } from './support/pdfTools';

const browser = sharedBrowser();

/** The event's name and the round titles above the bracket in the image, in logical pixels. */
const BRACKET_TOP = 40 + 48;
const HOSTILE = '<i>&"x\'';
const EVENT = 'Under 12 & <Co>';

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

/** Renames the shown tournament on the Tournaments page, and comes back to the home page. */
async function renameShown(page: Page, name: string) {
  await page.getByRole('button', { name: 'More options', exact: true }).click();
  await menuItem(page, 'Tournaments').click();
  await page.getByRole('button', { name: 'More options for Tournament 1', exact: true }).click();
  await menuItem(page, 'Rename').click();
  await page.getByRole('textbox', { name: 'Name', exact: true }).fill(name);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.goBack();
  await page.getByTestId('title-bar-titles').getByText(name, { exact: true }).waitFor();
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
    const y = Math.round((rect.y - bracket.y + BRACKET_TOP + 5) * scale);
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
    expect(image.height).toBeGreaterThan(2 * (BRACKET_TOP + bracket.height));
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
  it.each(['pdfinfo', 'pdftotext', 'pdftoppm'] as const)(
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

  it.each([
    [8, 'landscape', 'A4'],
    [8, 'landscape', 'Letter'],
    [24, 'portrait', 'A4'],
    [24, 'portrait', 'Letter'],
  ] as const)(
    'prints %i players on one %s page of %s, with the event, the titles and the date',
    async (players, turn, format) => {
      const { page, pageErrors } = await openHomePage(browser());
      await setPlayerCount(page, players);
      const pdf = await printToPdf(page, format);
      const sizes = pageSizes(pdf);
      expect(sizes).toHaveLength(1);
      const [width, height] = sizes[0];
      expect(turn === 'landscape' ? width > height : width < height).toBe(true);
      // The paper's own size, turned: the pages are cut to fit either.
      const [short, long] = format === 'A4' ? [595.3, 841.9] : [612, 792];
      expect(Math.abs(Math.min(width, height) - short)).toBeLessThan(1.5);
      expect(Math.abs(Math.max(width, height) - long)).toBeLessThan(1.5);
      const text = pageText(pdf, 1);
      const titles = ['Quarter-finals', 'Semi-finals', 'Final'];
      if (players === 24) titles.unshift('Round 1', 'Round 2');
      for (const line of ['Tournament 1', ...titles, `${players} players`]) {
        expect(text).toContain(line);
      }
      expect(text).toMatch(/\d+ [A-Z][a-z]+ 20\d\d · Page 1 of 1/);
      expect(pageErrors).toEqual([]);
    },
  );

  it('prints a 64 bracket on two pages, each with the event, its titles and its number, every name once', async () => {
    const { page, pageErrors } = await openHomePage(browser());
    await renameShown(page, EVENT);
    await setPlayerCount(page, 64);
    await page.getByRole('button', { name: 'Player List', exact: true }).click();
    await page.getByPlaceholder('player2', { exact: true }).fill(HOSTILE);
    await page.getByRole('button', { name: 'OK', exact: true }).first().click();
    await page.getByRole('button', { name: HOSTILE, exact: true }).waitFor();

    const pdf = await printToPdf(page, 'A4');
    const sizes = pageSizes(pdf);
    expect(sizes).toHaveLength(2);
    const names = [
      HOSTILE,
      ...Array.from({ length: 64 }, (_, i) => `player${i + 1}`).filter((n) => n !== 'player2'),
    ];
    const printed: string[] = [];
    for (const number of [1, 2]) {
      const text = pageText(pdf, number);
      for (const title of [EVENT, 'Round 1', 'Round 3', 'Quarter-finals', 'Semi-finals', 'Final'])
        expect(text).toContain(title);
      expect(text).toContain(`Page ${number} of 2`);
      // No title bar, header controls, banners or menus on paper.
      for (const control of ['Quenvar', 'Player List', 'Share image', 'Fewer players']) {
        expect(text).not.toContain(control);
      }
      printed.push(...text.split(/\s+/).filter((word) => names.includes(word)));
    }
    expect(printed.sort()).toEqual([...names].sort());
    expect(pageText(pdf, 2)).toContain('64 players');
    await page.emulateMedia({ media: 'screen' });
    await expect(page.locator('.print-root svg').count()).resolves.toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('prints boxes white with an outline, an empty one with a line to write on, never a block of colour', async () => {
    const { page, pageErrors } = await openHomePage(browser());
    await setPlayerCount(page, 5);
    // One match decided: its winner bold with a blue outline on paper.
    const played = (await readMatches(page)).find((m) => m.buttons.every((b) => b.text !== ''))!;
    await page.getByTestId(played.testId).getByRole('button').first().click();
    const pdf = await printToPdf(page, 'A4');
    const image = pageImage(pdf, 1);
    // The screen's fills nowhere: no square of them over a third of a box's height (51 pixels
    // at this scale), wider than any connector line (8.5).
    for (const colour of [colours.waiting, colours.empty, colours.out]) {
      expect({ colour, square: solidSquare(image, rgb(colour), 18) }).toEqual({
        colour,
        square: null,
      });
    }
    // Outlines grey and, for the winner, blue; white inside every box.
    const shares = Object.fromEntries(
      ['#9E9E9E', colours.through, '#FFFFFF'].map((c) => [c, colourPatch(image, rgb(c)).share]),
    );
    expect(shares['#9E9E9E']).toBeGreaterThan(0.002);
    expect(shares[colours.through]).toBeGreaterThan(0.0005);
    expect(shares['#FFFFFF']).toBeGreaterThan(0.8);
    expect(pageErrors).toEqual([]);
  });
});

describe('sharing a tall bracket in parts', () => {
  it('offers no parts for 32 players', async () => {
    const { page } = await openHomePage(browser());
    await setPlayerCount(page, 32);
    await openShareMenu(page);
    await expect(menuItem(page, 'Share in parts').count()).resolves.toBe(0);
  });

  it('downloads a 256 bracket as five images, each titled "Part N of 5", in the screen colours', async () => {
    const { page, pageErrors } = await openHomePage(browser());
    // The documents the images are drawn from, to read their titles.
    await page.evaluate(() => {
      const drawn: string[] = [];
      (window as unknown as { drawn: string[] }).drawn = drawn;
      const make = URL.createObjectURL.bind(URL);
      URL.createObjectURL = (object: Blob | MediaSource) => {
        if (object instanceof Blob && object.type === 'image/svg+xml')
          void object.text().then((t) => drawn.push(t));
        return make(object);
      };
    });
    await renameShown(page, 'Club day');
    await setPlayerCount(page, 256);
    await openShareMenu(page);
    const downloads: Download[] = [];
    const all = new Promise<void>((done) =>
      page.on('download', (download) => {
        downloads.push(download);
        if (downloads.length === 5) done();
      }),
    );
    await menuItem(page, 'Share in parts').click();
    await all;
    // The menu closes once the parts are handed over.
    await menuItem(page, 'Share in parts').waitFor({ state: 'detached' });
    expect(downloads.map((d) => d.suggestedFilename())).toEqual(
      [1, 2, 3, 4, 5].map((n) => `bracket-256-players-part-${n}-of-5.png`),
    );
    const drawn = await page.evaluate(() => (window as unknown as { drawn: string[] }).drawn);
    for (let index = 0; index < 5; index++) {
      const image = decodePng(readFileSync((await downloads[index].path())!));
      const svg = drawn[index];
      const [, width, height] = /^<svg [^>]*width="(\d+)" height="(\d+)"/.exec(svg)!.map(Number);
      // Twice the part's size: each part is far within the cap the whole image is scaled to.
      expect([image.width, image.height]).toEqual([2 * width, 2 * height]);
      expect(height / width).toBeLessThan(5);
      expect(svg).toContain(`>Club day · Part ${index + 1} of 5</text>`);
      // The screen's colours: waiting orange in the first round, empty blue grey after it.
      expect(colourPatch(image, rgb(colours.empty)).share).toBeGreaterThan(0.01);
      if (index < 4) expect(colourPatch(image, rgb(colours.waiting)).share).toBeGreaterThan(0.01);
      // The heading's text is drawn in the band over the titles.
      expect(darkPixels(image, 0, 2 * 40)).toBeGreaterThan(100);
    }
    expect(pageErrors).toEqual([]);
  });
});

/** Prints the page as Chromium's "Save as PDF" does, on `format` paper, and gives the file. */
async function printToPdf(page: Page, format: 'A4' | 'Letter'): Promise<string> {
  await page.emulateMedia({ media: 'print' });
  await page.locator('.print-root svg').first().waitFor({ state: 'attached' });
  const folder = mkdtempSync(join(tmpdir(), 'print-'));
  const pdf = join(folder, 'bracket.pdf');
  writeFileSync(pdf, await page.pdf({ format, preferCSSPageSize: true, printBackground: true }));
  return pdf;
}

/** Each page's size in points, as pdfinfo reads it. */
function pageSizes(pdf: string): [number, number][] {
  const info = runPdfTool('pdfinfo', ['-f', '1', '-l', '999', pdf]);
  return [...info.matchAll(/Page\s+\d+ size:\s+([\d.]+) x ([\d.]+) pts/g)].map((m) => [
    Math.round(Number(m[1])),
    Math.round(Number(m[2])),
  ]);
}

function pageText(pdf: string, page: number): string {
  return runPdfTool('pdftotext', ['-layout', '-f', `${page}`, '-l', `${page}`, pdf, '-']);
}

/** Page `page` of the PDF as pixels, at 96 to the inch (a CSS pixel each). */
function pageImage(pdf: string, page: number): Pixels {
  const out = join(mkdtempSync(join(tmpdir(), 'print-png-')), 'page');
  runPdfTool('pdftoppm', [
    '-f',
    `${page}`,
    '-l',
    `${page}`,
    '-r',
    '96',
    '-png',
    '-singlefile',
    pdf,
    out,
  ]);
  return decodePng(readFileSync(`${out}.png`));
}

/** The top left corner of a square `side` pixels wide all of `colour`, or null where there is none. */
function solidSquare(image: Pixels, colour: Rgb, side: number): [number, number] | null {
  const { width, height } = image;
  // Runs of the colour ending at each pixel, in its row, then squares from them.
  const run = new Uint16Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      run[i] = isColour(image, i, colour, 12) ? (x > 0 ? run[i - 1] : 0) + 1 : 0;
    }
  }
  for (let y = side - 1; y < height; y++) {
    for (let x = side - 1; x < width; x++) {
      let tall = 0;
      while (tall < side && run[(y - tall) * width + x] >= side) tall++;
      if (tall === side) return [x - side + 1, y - side + 1];
    }
  }
  return null;
}

/** The pixels darker than mid grey in rows `top` to `bottom`. */
function darkPixels(image: Pixels, top: number, bottom: number): number {
  let count = 0;
  for (let i = top * image.width; i < bottom * image.width; i++) {
    const at = i * 4;
    if (image.data[at] + image.data[at + 1] + image.data[at + 2] < 3 * 128) count++;
  }
  return count;
}
