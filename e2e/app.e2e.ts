import { BASE_URL, openApp, openHomePage, sharedBrowser } from './support/browser';
import { hex, paintedColour, rectOf } from './support/bracket';

const browser = sharedBrowser();

describe('the web build', () => {
  it('starts without a page error, titled "Ladrimo", in US English', async () => {
    const { page, pageErrors } = await openHomePage(browser());
    expect(await page.title()).toBe('Ladrimo');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
    expect(pageErrors).toEqual([]);
    await page.close();
  });

  it('lays out the home page: title bar, banner, header, bracket, banner', async () => {
    const { page } = await openHomePage(browser());
    const title = page.getByText('Quenvar', { exact: true });
    expect(hex(await title.evaluate((el) => getComputedStyle(el).color))).toBe('#FFFFFF');
    const titleBox = (await title.boundingBox())!;
    const bar = await page.evaluate(
      ([x, y]) => {
        // What is painted behind the title: the first element there with a background.
        const painted = document
          .elementsFromPoint(x, y)
          .find((e) => getComputedStyle(e).backgroundColor !== 'rgba(0, 0, 0, 0)')!;
        const r = painted.getBoundingClientRect();
        return {
          colour: getComputedStyle(painted).backgroundColor,
          top: r.top,
          bottom: r.bottom,
          width: r.width,
        };
      },
      [titleBox.x + titleBox.width / 2, titleBox.y + titleBox.height / 2],
    );
    expect(hex(bar.colour)).toBe('#2196F3');
    expect(bar).toMatchObject({ top: 0, width: 412 });

    const top = await rectOf(page, 'banner-top');
    const bottom = await rectOf(page, 'banner-bottom');
    const bracket = await rectOf(page, 'bracket');
    const minus = (await page.getByRole('button', { name: 'Fewer players' }).boundingBox())!;
    const count = (await page.getByRole('button', { name: '8 players' }).boundingBox())!;
    const plus = (await page.getByRole('button', { name: 'More players' }).boundingBox())!;
    const list = (await page.getByRole('button', { name: 'Player List' }).boundingBox())!;

    for (const banner of [top, bottom]) {
      expect(banner).toMatchObject({ width: 320, height: 50, x: (412 - 320) / 2 });
    }
    expect(top.y).toBe(bar.bottom);
    // Header: minus, count, plus, a 24 gap and "Player List", from the left edge.
    expect(minus.y).toBeGreaterThanOrEqual(top.y + top.height);
    expect(minus.x).toBeLessThan(count.x);
    expect(count.x).toBeLessThan(plus.x);
    expect(list.x - (plus.x + plus.width)).toBeGreaterThanOrEqual(24);
    const centres = [minus, count, plus, list].map((r) => r.y + r.height / 2);
    for (const c of centres) expect(c).toBeCloseTo(centres[0], 0);

    // The bracket, 48 below the header and 10 above the bottom banner, centred.
    const header = await rectOf(page, 'header');
    const headerBottom = header.y + header.height;
    expect(header.x).toBe(0);
    expect(bracket.y - headerBottom).toBe(48);
    expect(bottom.y - (bracket.y + bracket.height)).toBe(10);
    expect(bracket).toMatchObject({ width: 498, height: 308 });

    const indigo = await paintedColour(page, '[aria-label="Player List"]');
    expect(hex(indigo)).toBe('#3F51B5');
    expect(await page.getByRole('button', { name: 'Player List' }).innerText()).toBe('Player List');
    await page.close();
  });

  it('keeps the light theme when the system is in dark mode', async () => {
    const context = await browser().newContext({
      colorScheme: 'dark',
      viewport: { width: 412, height: 915 },
    });
    const page = await context.newPage();
    await page.goto(BASE_URL);
    await page.getByRole('button', { name: '8 players' }).waitFor();
    const background = await page.evaluate(() => {
      const banner = document.querySelector('[data-testid="banner-top"]')!;
      let el: Element | null = banner;
      while (el && getComputedStyle(el).backgroundColor === 'rgba(0, 0, 0, 0)')
        el = el.parentElement;
      return el ? getComputedStyle(el).backgroundColor : 'none';
    });
    const [r, g, b] = hex(background)
      .slice(1)
      .match(/../g)!
      .map((v) => parseInt(v, 16));
    expect(Math.min(r, g, b)).toBeGreaterThan(0xe0);
    const count = await paintedColour(page, '[aria-label="8 players"]');
    expect(hex(count)).toBe('#2196F3');
    await context.close();
  });

  it('keeps the count button enabled', async () => {
    const { page } = await openApp(browser());
    await expect(page.getByRole('button', { name: '8 players' }).isEnabled()).resolves.toBe(true);
    await page.close();
  });

  it('draws the header, the title and the names in their own fonts from the first frame', async () => {
    const page = await browser().newPage({ viewport: { width: 412, height: 915 } });
    // Looks at the page in the first animation frame after the header appears.
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        const buttons = ['Fewer players', 'More players'].map((name) =>
          document.querySelector(`[aria-label="${name}"]`),
        );
        if (buttons.includes(null)) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          const faces = (family: string) =>
            [...document.fonts]
              .filter((face) => face.family.replace(/"/g, '') === family)
              .map((face) => `${face.weight} ${face.status}`)
              .sort();
          const title = [...document.querySelectorAll('*')].find(
            (e) => e.childElementCount === 0 && e.textContent === 'Quenvar',
          )!;
          Object.assign(window, {
            firstFrame: {
              glyphs: buttons.map((b) => (b as HTMLElement).innerText),
              iconFaces: faces('material-community'),
              textFaces: faces('Roboto'),
              titleFont: getComputedStyle(title).fontFamily,
            },
          });
        });
      });
      observer.observe(document, { subtree: true, childList: true });
    });
    await page.goto(BASE_URL);
    const first = await page.waitForFunction(() => (window as { firstFrame?: unknown }).firstFrame);
    expect(await first.jsonValue()).toEqual({
      // minus-circle and plus-circle in the icon font.
      glyphs: [String.fromCodePoint(0xf0376), String.fromCodePoint(0xf0417)],
      iconFaces: ['normal loaded'],
      textFaces: ['400 loaded', '500 loaded'],
      titleFont: expect.stringMatching(/^Roboto,/),
    });
    const nameFont = await page
      .getByRole('button', { name: 'player1', exact: true })
      .evaluate((e) => getComputedStyle(e).fontFamily);
    expect(nameFont).toMatch(/^Roboto,/);
    await page.close();
  });
});
