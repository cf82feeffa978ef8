/*
 * Checks the cutting of drawn rows into pages, first on a few hand-placed pieces and then on whole
 * brackets of three sizes. Cells must land whole on a single page, while a cuttable line may run
 * over several.
 */
import { TournamentState } from '../model/TournamentState';
import { type DrawingPiece } from './bracketDrawing';
import { printedPieces } from './bracketPrint';
import { bracketHeight } from './geometry';
import { printPages } from './printPages';

const DAY = new Date(2026, 11, 20);

function tournament(players: number) {
  const state = new TournamentState();
  state.setPlayerNum(players);
  return state;
}

const piece = (top: number, bottom: number, cuttable = false): DrawingPiece => ({
  top,
  bottom,
  cuttable,
  markup: `<g data-piece="${top}"/>`,
});

describe('printPages', () => {
  it('moves a cell that would reach past the page end whole onto the next page', () => {
    // With 200 rows to a page, the cell at 170–232 crosses the end, so the second page starts at
    // 170 and stops at the drawing's end, 312. The line covers both pages and is listed on each.
    const cells = [piece(0, 62), piece(82, 144), piece(170, 232), piece(250, 312)];
    const line = piece(0, 312, true);
    const pages = printPages([line, ...cells], { height: 312 }, 200);
    expect(pages.map(({ top, bottom }) => [top, bottom])).toEqual([
      [0, 200],
      [170, 312],
    ]);
    expect(pages[0].pieces).toEqual([line, cells[0], cells[1]]);
    expect(pages[1].pieces).toEqual([line, cells[2], cells[3]]);
  });

  it.each([16, 64, 256])(
    'prints every cell of a %i-slot bracket once, whole, within its page',
    (slots) => {
      const pieces = printedPieces(tournament(slots), DAY);
      const height = bracketHeight(slots) + 40;
      const pages = printPages(pieces, { height }, 1200);
      const whole = pieces.filter((p) => !p.cuttable);
      const printed = pages.flatMap((page) =>
        page.pieces
          .filter((p) => !p.cuttable)
          .map((p) => {
            expect(p.top).toBeGreaterThanOrEqual(page.top);
            expect(p.bottom).toBeLessThanOrEqual(page.bottom);
            return p;
          }),
      );
      // The length catches a cell printed twice, which the comparison of sets below would hide;
      // the sets catch one left out.
      expect(printed).toHaveLength(whole.length);
      expect(new Set(printed)).toEqual(new Set(whole));
      expect(pages[pages.length - 1].bottom).toBe(height);
      for (let i = 1; i < pages.length; i++) {
        // A page may start above the previous page's end, to take a cell that didn't fit, but a
        // gap would lose rows.
        expect(pages[i].top).toBeLessThanOrEqual(pages[i - 1].bottom);
        expect(pages[i].top).toBeGreaterThan(pages[i - 1].top);
      }
    },
  );
});
