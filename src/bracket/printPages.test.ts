import { TournamentState } from '../model/TournamentState';
import { drawingPieces, drawingSize, type DrawingPiece } from './bracketDrawing';
import { bracketPrintPages, printPageCss } from './bracketPrint';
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
    const cells = [piece(0, 62), piece(82, 144), piece(170, 232), piece(250, 312)];
    const line = piece(0, 312, true);
    const pages = printPages([line, ...cells], { width: 100, height: 312 }, 200);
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
      const pieces = drawingPieces(tournament(slots), DAY);
      const size = drawingSize(slots);
      const pages = printPages(pieces, size, 1200);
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
      expect(printed).toHaveLength(whole.length);
      expect(new Set(printed)).toEqual(new Set(whole));
      expect(pages[pages.length - 1].bottom).toBe(size.height);
      for (let i = 1; i < pages.length; i++) {
        expect(pages[i].top).toBeLessThanOrEqual(pages[i - 1].bottom);
        expect(pages[i].top).toBeGreaterThan(pages[i - 1].top);
      }
    },
  );
});

describe('the printed bracket', () => {
  it('is one A4-shaped page for 8 players and several for 64', () => {
    expect(bracketPrintPages(tournament(8), DAY)).toHaveLength(1);
    expect(bracketPrintPages(tournament(64), DAY).length).toBeGreaterThan(1);
  });

  it('holds every name of the bracket, escaped, on white A4 pages', () => {
    const state = tournament(64);
    state.playerList[5] = '<i>&"x\'';
    state.setPlayerNum(64);
    const pages = bracketPrintPages(state, DAY).join('');
    for (const name of state.playerList.slice(0, 64)) {
      if (name !== '<i>&"x\'') expect(pages).toContain(`>${name}</text>`);
    }
    expect(pages).toContain('>&lt;i&gt;&amp;&quot;x&apos;</text>');
    expect(pages).not.toContain('<i>');
    expect(pages).toContain('fill="#FFFFFF"');
    expect(printPageCss('page')).toMatch(/^@page\{size:A4 portrait;.*\.page\{break-after:page;/s);
  });
});
