/*
 * Checks how a bracket is divided into printed pages, from the plan's turn, scale and cuts to the
 * markup and page style made from it. Some cases build a tournament from a number of players and
 * take its whole plan; others hand simple cells straight to evenPages or pagePlan, where the cuts
 * can be worked out by hand. Sizes on paper are computed again here from the geometry constants,
 * so a change to the scale rule shows up as a mismatch.
 */
import { TournamentState } from '../model/TournamentState';
import { bracketPagePlan, bracketPrint, pageLine, printPageCss } from './bracketPrint';
import { bracketHeight, bracketWidth, TITLE_BAND_HEIGHT } from './geometry';
import {
  A4,
  evenPages,
  LETTER,
  MIN_PRINT_SCALE,
  PAGE_HEAD_HEIGHT,
  pagePlan,
  PRINT_AREA,
  printableArea,
  type Paper,
} from './pagePlan';
import type { RowsPiece } from './printPages';

/**
 * Months count from 0, so 11 is December, as the expected page line spells out.
 */
const DAY = new Date(2026, 11, 20);

function tournament(players: number) {
  const state = new TournamentState();
  state.setPlayerNum(players);
  return state;
}

/** The height a page of `rows` rows takes on paper: the page's line, the titles and the rows. */
const pageHeight = (rows: number, scale: number) =>
  PAGE_HEAD_HEIGHT + (TITLE_BAND_HEIGHT + rows) * scale;

/**
 * Cells stand `pitch` apart from top to top, so cells(10, 100, 62) gives 0–62, 100–162 and so on
 * to 900–962, with 38 free rows between neighbours.
 */
const cells = (count: number, pitch: number, height: number): RowsPiece[] =>
  Array.from({ length: count }, (_, i) => ({
    top: i * pitch,
    bottom: i * pitch + height,
    cuttable: false,
  }));

describe('the page plan', () => {
  // Slots, not players, decide the page count: 24 players fill a 32-slot bracket and stay on one
  // page, while 33 need 64 slots and so two pages, as 64 players do.
  it.each([
    // players, slots, turned, pages
    [2, 2, true, 1],
    [5, 8, true, 1],
    [8, 8, true, 1],
    [16, 16, false, 1],
    [24, 32, false, 1],
    [32, 32, false, 1],
    [33, 64, false, 2],
    [64, 64, false, 2],
    [128, 128, false, 4],
    [256, 256, false, 8],
  ])('prints %i players (%i slots) turned: %s, on %i pages', (players, slots, landscape, count) => {
    const plan = bracketPagePlan(tournament(players), DAY);
    expect({ landscape: plan.landscape, pages: plan.pages.length }).toEqual({
      landscape,
      pages: count,
    });
    // The width follows from the slots, so this also fails if the plan was drawn for another
    // bracket size than the row states.
    expect(plan.width).toBeCloseTo(bracketWidth(slots) * plan.scale, 6);
  });

  it('turns a small bracket to landscape, which prints it larger, and fills the page', () => {
    const plan = bracketPagePlan(tournament(8), DAY);
    // The rows to print reach 40 pixels below the bracket itself, and the band of titles is added
    // once because each page repeats it.
    const drawingHeight = TITLE_BAND_HEIGHT + bracketHeight(8) + 40;
    // The same two limits the plan uses, for an upright page: the width, and the height left once
    // the unscaled head line is taken off.
    const uprightScale = Math.min(
      PRINT_AREA.width / bracketWidth(8),
      (PRINT_AREA.height - PAGE_HEAD_HEIGHT) / drawingHeight,
    );
    expect(plan.scale).toBeGreaterThan(uprightScale);
    // Limited by the turned page's height, with no room left over.
    expect(pageHeight(bracketHeight(8) + 40, plan.scale)).toBeCloseTo(PRINT_AREA.width, 6);
  });

  it('keeps a bracket of up to 32 slots on one page, however small', () => {
    // 32 is the last slot count under the one-page rule, so no minimum scale applies here.
    const plan = bracketPagePlan(tournament(32), DAY);
    expect(plan.pages).toHaveLength(1);
    expect(plan.pages[0]).toMatchObject({ top: 0, bottom: bracketHeight(32) + 40 });
  });

  it.each([33, 64, 128, 256])(
    'prints %i players with names at a phone screen’s size or more, rows shared evenly',
    (players) => {
      const state = tournament(players);
      const plan = bracketPagePlan(state, DAY);
      // A turned page is as wide as the upright one is high. A very wide bracket may not reach the
      // minimum scale even at full page width, and then the width's own scale becomes the target.
      const widthScale =
        (plan.landscape ? PRINT_AREA.height : PRINT_AREA.width) / bracketWidth(state.slotNum);
      expect(plan.scale).toBeGreaterThanOrEqual(Math.min(MIN_PRINT_SCALE, widthScale));
      const rows = plan.pages.map((page) => page.bottom - page.top);
      const tallest = Math.max(...rows);
      // No page but the last under half full, and none much fuller than another.
      for (const page of rows.slice(0, -1)) expect(page).toBeGreaterThan(0.9 * tallest);
      // The last page takes whatever rows remain after the others, so it is held to a looser
      // bound.
      expect(rows[rows.length - 1]).toBeGreaterThan(tallest / 2);
      // One page fewer would print it smaller than that.
      const fewer = evenPages(
        plan.pages.flatMap((p) => p.pieces).filter((p, i, all) => all.indexOf(p) === i),
        bracketHeight(state.slotNum) + 40,
        plan.pages.length - 1,
      );
      // Pieces were gathered from every page of the plan, where a cuttable line can appear more
      // than once, so only the first of each was kept before cutting again.
      const fewerTallest = Math.max(...fewer.map((p) => p.bottom - p.top));
      const area = plan.landscape ? PRINT_AREA.width : PRINT_AREA.height;
      // Only the height limit is computed here; falling below the target already proves that a
      // page fewer is too few in this turn.
      expect((area - PAGE_HEAD_HEIGHT) / (TITLE_BAND_HEIGHT + fewerTallest)).toBeLessThan(
        Math.min(MIN_PRINT_SCALE, widthScale),
      );
    },
  );

  it('cuts pages between cells, never through one', () => {
    const pieces = [...cells(10, 100, 62), { top: 0, bottom: 1000, cuttable: true }];
    // The search settles on pages of 362 rows, just enough for four cells (300 + 62). At 361 the
    // fourth cell moves on, each page holds three, and the tenth needs a fourth page.
    const pages = evenPages(pieces, 962, 3);
    expect(pages).toHaveLength(3);
    for (const page of pages) {
      for (const p of page.pieces.filter((q) => !q.cuttable)) {
        expect(p.top).toBeGreaterThanOrEqual(page.top);
        expect(p.bottom).toBeLessThanOrEqual(page.bottom);
      }
    }
    // Four, three and three cells: as even as whole cells allow.
    expect(pages.map((page) => page.pieces.filter((p) => !p.cuttable).length)).toEqual([4, 3, 3]);
  });

  it('needs more pages where a page is narrower', () => {
    // 64 slots lift the one-page rule. At scale 0.6 a page 2000 high has room for (2000 − 32) /
    // 0.6 − 48 = 3232 rows, so two pages do; one 1000 high has about 1565, so it takes three.
    const drawing = { width: 100, height: 4000, pieces: cells(40, 100, 62), bandHeight: 48 };
    const roomy = pagePlan(drawing, 64, { width: 100, height: 2000 });
    const tight = pagePlan(drawing, 64, { width: 100, height: 1000 });
    expect(tight.pages.length).toBeGreaterThan(roomy.pages.length);
  });

  it.each<[string, Paper]>([
    ['A4', A4],
    ['Letter', LETTER],
  ])('fits every page on %s, in its turn', (_, paper) => {
    // This is the paper's full room, without the small reserve in PRINT_AREA. The plan below isn't
    // told the paper: one plan has to fit both.
    const area = printableArea(paper);
    for (const players of [2, 8, 24, 64, 256]) {
      const plan = bracketPagePlan(tournament(players), DAY);
      const [width, height] = plan.landscape
        ? [area.height, area.width]
        : [area.width, area.height];
      expect(plan.width).toBeLessThanOrEqual(width);
      for (const page of plan.pages) {
        expect(pageHeight(page.bottom - page.top, plan.scale)).toBeLessThanOrEqual(height);
      }
    }
  });

  it('is cut for the smaller printed room of A4 and Letter', () => {
    expect(PRINT_AREA.width).toBeLessThan(printableArea(A4).width);
    expect(PRINT_AREA.width).toBeLessThan(printableArea(LETTER).width);
    expect(PRINT_AREA.height).toBeLessThan(printableArea(LETTER).height);
    // Letter is the shorter, A4 the narrower: 190 mm by 259.4 mm, less a little to spare.
    expect(PRINT_AREA.width).toBeCloseTo(190 * (96 / 25.4) * 0.98, 6);
    expect(PRINT_AREA.height).toBeCloseTo(259.4 * (96 / 25.4) * 0.98, 6);
  });
});

describe('the printed pages', () => {
  it('head every page with the event, the date and the page’s number, and the round titles', () => {
    // The angle brackets in the event's name make the check below cover escaping too.
    const { pages, landscape } = bracketPrint(tournament(64), DAY, 'Under <12>');
    expect(landscape).toBe(false);
    expect(pages).toHaveLength(2);
    pages.forEach((page, index) => {
      expect(page).toContain('<span class="print-event">Under &lt;12&gt;</span>');
      expect(page).toContain(`>${pageLine(DAY, index + 1, 2)}</span>`);
      for (const title of [
        'Round 1',
        'Round 2',
        'Round 3',
        'Quarter-finals',
        'Semi-finals',
        'Final',
      ])
        expect(page).toContain(`>${title}</text>`);
    });
    expect(pageLine(DAY, 2, 3)).toBe('20 December 2026 · Page 2 of 3');
  });

  it('hold every name of the bracket once, escaped, on white', () => {
    const state = tournament(64);
    state.playerList[5] = '<i>&"x\'';
    state.setPlayerNum(64);
    const pages = bracketPrint(state, DAY, 'Cup').pages.join('');
    for (const name of state.playerList.slice(0, 64)) {
      // Splitting at a text that occurs exactly once gives two parts. The `>` and `</text>` around
      // the name keep it from matching inside a longer one.
      if (name !== '<i>&"x\'') expect(pages.split(`>${name}</text>`)).toHaveLength(2);
    }
    expect(pages).toContain('>&lt;i&gt;&amp;&quot;x&apos;</text>');
    expect(pages).not.toContain('<i>');
    expect(pages).toContain('fill="#FFFFFF"');
    // Ids are unique in the one document that holds every page.
    const ids = [...pages.matchAll(/ id="([^"]+)"/g)].map((m) => m[1]);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // A landscape page's width is the upright area's height. Rounding down to whole pixels keeps the
  // page within the room it was cut for.
  it.each([
    [true, 'landscape', Math.floor(PRINT_AREA.height)],
    [false, 'portrait', Math.floor(PRINT_AREA.width)],
  ])('turn the sheet (landscape: %s) whatever its size', (landscape, size, width) => {
    const css = printPageCss('page', landscape);
    expect(css).toMatch(new RegExp(`^@page\\{size:${size};margin:10mm\\}`));
    expect(css).toContain(`.page{width:${width}px;`);
    expect(css).not.toMatch(/A4|letter/i);
  });
});
