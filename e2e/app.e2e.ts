/*
 * Opens the web build in a phone-sized browser page and checks what the browser really shows: the
 * start, the measured layout of the home page, the light theme, the fonts and icons, and which
 * font files are fetched. The tests share one browser, but each opens a page or context of its own
 * and closes it at the end. Where a test has to see the very first load, it takes a blank page,
 * installs its script or listener, and only then goes to BASE_URL; the other order would miss the
 * events it looks for.
 */
import { mdiArrowLeft, mdiMinusCircle, mdiPlusCircle } from '@mdi/js';

import {
  BASE_URL,
  newPhoneContext,
  newPhonePage,
  openApp,
  openHomePage,
  sharedBrowser,
} from './support/browser';
import { hex, paintedColour, rectOf } from './support/bracket';
import { fontsDrawing } from './support/fonts';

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
    // The callback runs inside the browser and cannot see this file's variables, so the centre of
    // the title is handed over as an argument.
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
      // On a page 412 wide, a banner of 320 leaves 92, so it starts at x = 46.
      expect(banner).toMatchObject({ width: 320, height: 50, x: (412 - 320) / 2 });
    }
    expect(top.y).toBe(bar.bottom);
    // Header: minus, count, plus, a 24 gap and "Player List", from the left edge.
    expect(minus.y).toBeGreaterThanOrEqual(top.y + top.height);
    expect(minus.x).toBeLessThan(count.x);
    expect(count.x).toBeLessThan(plus.x);
    expect(list.x - (plus.x + plus.width)).toBeGreaterThanOrEqual(24);
    // The controls differ in height, so their middles are compared, not their tops. With 0 digits,
    // toBeCloseTo allows a difference below half a pixel.
    const centres = [minus, count, plus, list].map((r) => r.y + r.height / 2);
    for (const c of centres) expect(c).toBeCloseTo(centres[0], 0);

    // The bracket, 48 below the header and 10 above the bottom banner, centred.
    const header = await rectOf(page, 'header');
    const headerBottom = header.y + header.height;
    expect(header.x).toBe(0);
    expect(bracket.y - headerBottom).toBe(48);
    expect(bottom.y - (bracket.y + bracket.height)).toBe(10);
    // Eight slots make three rounds: 120 × 3 + 138 = 498 wide and 41 × 8 − 20 = 308 high, as in
    // the geometry checks of bracket.e2e.ts.
    expect(bracket).toMatchObject({ width: 498, height: 308 });

    const indigo = await paintedColour(page, '[aria-label="Player List"]');
    expect(hex(indigo)).toBe('#3F51B5');
    expect(await page.getByRole('button', { name: 'Player List' }).innerText()).toBe('Player List');
    await page.close();
  });

  it('keeps the light theme when the system is in dark mode', async () => {
    // The colour scheme belongs to the context, so this test makes its own instead of using
    // openHomePage.
    const context = await newPhoneContext(browser(), { colorScheme: 'dark' });
    const page = await context.newPage();
    await page.goto(BASE_URL);
    await page.getByRole('button', { name: '8 players' }).waitFor();
    const background = await page.evaluate(() => {
      const banner = document.querySelector('[data-testid="banner-top"]')!;
      let el: Element | null = banner;
      // The banner itself may be transparent, so the walk goes up through its parents to the first
      // one that paints a background: the colour seen behind it.
      while (el && getComputedStyle(el).backgroundColor === 'rgba(0, 0, 0, 0)')
        el = el.parentElement;
      return el ? getComputedStyle(el).backgroundColor : 'none';
    });
    // Splits '#RRGGBB' into three numbers: '#F5F5F5' becomes 245, 245, 245. The darkest channel
    // has to exceed 0xe0 (224), which a light grey passes and a dark or strongly coloured
    // background does not.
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
    const page = await newPhonePage(browser());
    // Looks at the page in the first animation frame after the header appears.
    await page.addInitScript(() => {
      // Is called after each batch of changes to the document and waits until both header buttons
      // exist. It then disconnects, so the snapshot is taken once and later changes cannot
      // overwrite it.
      const observer = new MutationObserver(() => {
        const buttons = ['Fewer players', 'More players'].map((name) =>
          document.querySelector(`[aria-label="${name}"]`),
        );
        if (buttons.includes(null)) return;
        observer.disconnect();
        // The callback runs just before the browser paints, so what it reads is the state of that
        // first frame. An icon or font that arrives later would show up here as null or as a face
        // not yet loaded.
        requestAnimationFrame(() => {
          const icon = (button: Element) => {
            const svg = button.querySelector('svg');
            const path = svg?.querySelector('path');
            if (!svg || !path) return null;
            const { width, height } = svg.getBoundingClientRect();
            return { width, height, d: path.getAttribute('d'), fill: getComputedStyle(path).fill };
          };
          // Some browsers keep the quotes in a face's family name, hence the replace. Sorting by
          // weight makes the order of the faces independent of when they were added.
          const faces = [...document.fonts]
            .filter((face) => face.family.replace(/"/g, '') === 'Roboto')
            .map((face) => ({ weight: face.weight, status: face.status, range: face.unicodeRange }))
            .sort((a, b) => a.weight.localeCompare(b.weight));
          // Looks for a leaf element, since the title's ancestors have the same textContent when
          // they hold nothing else.
          const title = [...document.querySelectorAll('*')].find(
            (e) => e.childElementCount === 0 && e.textContent === 'Quenvar',
          )!;
          // The result is left on window, where waitForFunction below polls for it.
          Object.assign(window, {
            firstFrame: {
              icons: buttons.map((b) => icon(b!)),
              textFaces: faces,
              titleFont: getComputedStyle(title).fontFamily,
            },
          });
        });
      });
      observer.observe(document, { subtree: true, childList: true });
    });
    await page.goto(BASE_URL);
    const first = await page.waitForFunction(() => (window as { firstFrame?: unknown }).firstFrame);
    const { icons, ...fonts } = (await first.jsonValue()) as {
      icons: ({ width: number; height: number; d: string; fill: string } | null)[];
    };
    // A missing icon stays null and fails the comparison with a readable difference, rather than
    // throwing inside hex.
    expect(icons.map((icon) => icon && { ...icon, fill: hex(icon.fill) })).toEqual([
      { width: 24, height: 24, d: mdiMinusCircle, fill: '#000000' },
      { width: 24, height: 24, d: mdiPlusCircle, fill: '#000000' },
    ]);
    // Both faces in, each claiming Latin (and the app's texts) alone.
    const latin = expect.stringMatching(/^U\+0-FF, U\+131, U\+152-153, .*U\+FFFD$/);
    // The loaded status proves the faces were in at that frame, not just declared.
    expect(fonts).toEqual({
      textFaces: [
        { weight: '400', status: 'loaded', range: latin },
        { weight: '500', status: 'loaded', range: latin },
      ],
      titleFont: expect.stringMatching(/^Roboto,/),
    });
    // What the browser drew the title and a name in (medium, as on Android).
    const title = page.getByRole('heading', { name: 'Quenvar' });
    const name = page.getByRole('button', { name: 'player1', exact: true });
    // The computed font family only says what was asked for; this asks which font the glyphs came
    // from. "Quenvar" and "player1" are seven characters each, so 7 glyphs from the one web font
    // means that no character fell back to another.
    expect(await fontsDrawing(title)).toEqual([
      { font: 'Roboto-Medium', webFont: true, glyphs: 7 },
    ]);
    expect(await fontsDrawing(name)).toEqual([{ font: 'Roboto-Medium', webFont: true, glyphs: 7 }]);
    await page.close();
  });

  it('fetches neither the icon font nor any TrueType font, on the home page or the names page', async () => {
    const page = await newPhonePage(browser());
    const fetched: string[] = [];
    // Attached before goto, so the files of the first load are recorded as well. Only the path is
    // kept, which leaves out host and query.
    page.on('response', (response) => fetched.push(new URL(response.url()).pathname));
    await page.goto(BASE_URL);
    await page.getByRole('button', { name: '8 players' }).waitFor();

    // To the names page, where the back arrow is an icon too, and back.
    await page.getByRole('button', { name: 'Player List' }).click();
    const back = page.getByRole('link', { name: 'Quenvar, back' });
    await back.waitFor();
    const arrow = await back.evaluate((link) => {
      const svg = link.querySelector('svg')!;
      const { width, height } = svg.getBoundingClientRect();
      const path = svg.querySelector('path')!;
      return { width, height, d: path.getAttribute('d'), fill: getComputedStyle(path).fill };
    });
    expect({ ...arrow, fill: hex(arrow.fill) }).toEqual({
      width: 24,
      height: 24,
      d: mdiArrowLeft,
      fill: '#FFFFFF',
    });
    // The field's counter is in the regular face.
    expect(await fontsDrawing(page.getByText('0/10', { exact: true }).first())).toEqual([
      { font: 'Roboto-Regular', webFont: true, glyphs: 4 },
    ]);
    // A name in another script is drawn in the system's fonts, its Latin part in Roboto.
    await page.getByPlaceholder('player1', { exact: true }).fill('Жора K');
    await page.getByRole('button', { name: 'OK', exact: true }).first().click();
    const renamed = page.getByRole('button', { name: 'Жора K', exact: true });
    await renamed.waitFor();
    const drawn = await fontsDrawing(renamed);
    // "Жора K" has six characters: the space and the K come from Roboto, which makes 2 glyphs, and
    // the four Cyrillic letters come from a system font. The system font's name depends on the
    // machine, so just its glyph count is checked.
    expect(drawn.filter((f) => f.webFont)).toEqual([
      { font: 'Roboto-Medium', webFont: true, glyphs: 2 },
    ]);
    expect(drawn.filter((f) => !f.webFont).map((f) => f.glyphs)).toEqual([4]);

    await page.getByRole('button', { name: 'Player List' }).click();
    await back.click();
    await page.getByRole('button', { name: '8 players' }).waitFor();
    // Lets font loads still under way finish, so that a late request is in the list before it is
    // checked.
    await page.evaluate(() => document.fonts.ready);

    expect(fetched.filter((path) => /MaterialCommunityIcons|\.ttf$/i.test(path))).toEqual([]);
    // What the page did fetch: the two Roboto subsets, once each.
    expect(fetched.filter((path) => path.endsWith('.woff2')).sort()).toEqual([
      expect.stringMatching(/\/Roboto-400\.[0-9a-f]+\.woff2$/),
      expect.stringMatching(/\/Roboto-500\.[0-9a-f]+\.woff2$/),
    ]);
    await page.close();
  });
});
