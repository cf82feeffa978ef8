import type { Page } from 'playwright-core';

import { openHomePage, sharedBrowser } from './support/browser';

const browser = sharedBrowser();

const EMOJI = '😀😃😄😁😆😅😂🤣😊😇';
const NAMES = ['WWWWWWWWWW', 'Maximilian', EMOJI, 'player4'];

/** Types `names` into the first fields of the names page and closes it with OK. */
async function enterNames(page: Page, names: readonly string[]) {
  await page.getByRole('button', { name: 'Player List' }).click();
  await page.getByText('Setting Player Name', { exact: true }).waitFor();
  for (const [i, name] of names.entries()) {
    await page.getByPlaceholder(`player${i + 1}`, { exact: true }).fill(name);
  }
  await page.getByRole('button', { name: 'OK', exact: true }).first().click();
  await page.getByRole('button', { name: 'Player List' }).waitFor();
}

interface Drawn {
  label: string;
  button: { left: number; right: number; top: number; bottom: number };
  text: { left: number; right: number; top: number; bottom: number };
  /** Whether the label is cut: its line is wider than the button's room for it. */
  cut: boolean;
  fontSize: number;
}

/** Every name button that shows `label` in the bracket, with the box of its text as drawn. */
function drawnName(page: Page, label: string): Promise<Drawn[]> {
  return page.evaluate((wanted) => {
    const buttons = [
      ...document.querySelectorAll<HTMLElement>('[data-testid^="match-"] [role="button"]'),
    ].filter((b) => b.textContent === wanted);
    return buttons.map((button) => {
      const range = document.createRange();
      range.selectNodeContents(button);
      const text = range.getBoundingClientRect();
      const box = button.getBoundingClientRect();
      return {
        label: wanted,
        button: { left: box.left, right: box.right, top: box.top, bottom: box.bottom },
        text: { left: text.left, right: text.right, top: text.top, bottom: text.bottom },
        cut: button.scrollWidth > button.clientWidth,
        fontSize: parseFloat(getComputedStyle(button).fontSize),
      };
    });
  }, label);
}

describe('names in the bracket', () => {
  it.each(NAMES.slice(0, 3))('draws %s whole inside its button', async (name) => {
    const { page } = await openHomePage(browser());
    await enterNames(page, NAMES);
    const drawn = await drawnName(page, name);
    expect(drawn).toHaveLength(1);
    const [{ button, text, cut, fontSize }] = drawn;
    expect(cut).toBe(false);
    expect(text.left).toBeGreaterThanOrEqual(button.left);
    expect(text.right).toBeLessThanOrEqual(button.right);
    expect(text.top).toBeGreaterThanOrEqual(button.top);
    expect(text.bottom).toBeLessThanOrEqual(button.bottom);
    // At the label's size where it fits, else shrunk to fit, no smaller than 8.
    expect(fontSize).toBeLessThanOrEqual(14);
    expect(fontSize).toBeGreaterThanOrEqual(8);
    await page.close();
  });

  it.each([
    ['WWWWWWWWWW', 'shrinks'],
    [EMOJI, 'shrinks'],
  ])('draws %s smaller than the label size: it %s to fit', async (name) => {
    const { page } = await openHomePage(browser());
    await enterNames(page, NAMES);
    const [drawn] = await drawnName(page, name);
    expect(drawn.fontSize).toBeLessThan(14);
    await page.close();
  });

  it('keeps the label size and the button for a name that fits', async () => {
    const { page } = await openHomePage(browser());
    await enterNames(page, NAMES);
    const [drawn] = await drawnName(page, 'player4');
    expect(drawn.fontSize).toBe(14);
    expect(drawn.cut).toBe(false);
    expect(drawn.button.right - drawn.button.left).toBe(90);
    expect(drawn.button.bottom - drawn.button.top).toBe(30);
    await page.close();
  });

  it('draws every name at 14 px unless it had to shrink, never larger', async () => {
    const { page } = await openHomePage(browser());
    // Ten-letter names of many widths: some fit the label's room, some only
    // its tighter room at 14 px, some only smaller.
    await enterNames(page, [
      'Maximilian',
      'Alexandria',
      'Christophe',
      'Jacqueline',
      'Bartholome',
      'Wilhelmina',
      'Marguerite',
      'WWWWWWWWWW',
    ]);
    const sizes = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-testid^="match-"] [role="button"]')]
        .filter((button) => button.textContent !== '')
        .map((button) => {
          const drawnAt = parseFloat(getComputedStyle(button).fontSize);
          // Whether the name is too wide for the button at 14 px, even with the tighter padding.
          const probe = button.cloneNode(true) as HTMLElement;
          Object.assign(probe.style, { fontSize: '14px', padding: '0 2px', contain: 'none' });
          button.parentElement!.appendChild(probe);
          const tooWideAt14 = probe.scrollWidth > probe.clientWidth;
          probe.remove();
          return { name: button.textContent!, drawnAt, tooWideAt14 };
        }),
    );
    expect(sizes).toHaveLength(8);
    // A name is drawn smaller exactly when 14 px is too wide for it; else at 14, never more.
    const drawn = sizes.map(({ name, drawnAt }) => ({
      name,
      size: drawnAt < 14 ? 'smaller' : drawnAt,
    }));
    const expected = sizes.map(({ name, tooWideAt14 }) => ({
      name,
      size: tooWideAt14 ? 'smaller' : 14,
    }));
    expect(drawn).toEqual(expected);
    expect(sizes.some(({ drawnAt }) => drawnAt < 14)).toBe(true);
    await page.close();
  });
});
