import { MATCH_HEIGHT } from './geometry';
import { printPages, type PageRows, type RowsPiece } from './printPages';

/** CSS pixels (1/96 inch, as a printed page counts them) in a millimetre. */
const PX_PER_MM = 96 / 25.4;

/** A sheet of paper upright, in millimetres. */
export interface Paper {
  readonly width: number;
  readonly height: number;
}

export const A4: Paper = { width: 210, height: 297 };
export const LETTER: Paper = { width: 215.9, height: 279.4 };

/** The margin on every side of a printed page. */
export const PAGE_MARGIN_MM = 10;

/** A printed page's room, upright, in CSS pixels. */
export interface PrintArea {
  readonly width: number;
  readonly height: number;
}

/** What a sheet of `paper` holds inside its margins, upright, in CSS pixels. */
export function printableArea(paper: Paper): PrintArea {
  return {
    width: (paper.width - 2 * PAGE_MARGIN_MM) * PX_PER_MM,
    height: (paper.height - 2 * PAGE_MARGIN_MM) * PX_PER_MM,
  };
}

/** A little to spare for the printer's rounding, so that a page never spills onto another. */
const SPARE = 0.98;

/**
 * The room every page is cut for: the narrower of A4's and Letter's printed
 * widths and the shorter of their heights (A4's 190 mm by Letter's
 * 259.4 mm), so that the same pages fit either paper, in either build.
 */
export const PRINT_AREA: PrintArea = {
  width: Math.min(printableArea(A4).width, printableArea(LETTER).width) * SPARE,
  height: Math.min(printableArea(A4).height, printableArea(LETTER).height) * SPARE,
};

/** The line at the top of every page (the event, the date, the page's number), in CSS pixels. */
export const PAGE_HEAD_HEIGHT = 32;

/**
 * The smallest scale a larger bracket is printed at: its names then as big
 * on paper as on a phone's screen (an Android dp is 1/160 inch, a printed
 * CSS pixel 1/96).
 */
export const MIN_PRINT_SCALE = 96 / 160;

/** A bracket of this many slots or fewer is printed on one page, however small that makes it. */
export const ONE_PAGE_SLOTS = 32;

/** How a bracket is printed: the pages' turn, the drawing's scale and each page's rows. */
export interface PagePlan<P extends RowsPiece = RowsPiece> {
  readonly landscape: boolean;
  /** CSS pixels on paper per pixel of the drawing. */
  readonly scale: number;
  /** The drawing's width on paper, in CSS pixels. */
  readonly width: number;
  readonly pages: readonly PageRows<P>[];
}

/** What the page plan needs of the drawing: each page repeats its band of titles. */
export interface PrintedDrawing<P extends RowsPiece> {
  /** The drawing's width and the height of its rows (the bracket and what is under it). */
  readonly width: number;
  readonly height: number;
  /** The rows' pieces, from the top of the rows. */
  readonly pieces: readonly P[];
  /** The band over each page's rows (the round titles), in the drawing's pixels. */
  readonly bandHeight: number;
}

/**
 * The rows in `count` pages or fewer, shared as evenly as cuts between
 * pieces allow: the shortest page height at which cutting gives no more
 * pages than that.
 */
export function evenPages<P extends RowsPiece>(
  pieces: readonly P[],
  height: number,
  count: number,
): PageRows<P>[] {
  if (count <= 1) return printPages(pieces, { height }, height);
  let low = Math.ceil(height / count);
  let high = height;
  while (low < high) {
    const middle = Math.floor((low + high) / 2);
    if (printPages(pieces, { height }, middle).length <= count) high = middle;
    else low = middle + 1;
  }
  return printPages(pieces, { height }, low);
}

function scaleOf<P extends RowsPiece>(
  drawing: PrintedDrawing<P>,
  pages: readonly PageRows<P>[],
  area: PrintArea,
): number {
  const tallest = Math.max(...pages.map((page) => page.bottom - page.top));
  return Math.min(
    area.width / drawing.width,
    (area.height - PAGE_HEAD_HEIGHT) / (drawing.bandHeight + tallest),
  );
}

interface Choice<P extends RowsPiece> {
  readonly landscape: boolean;
  readonly scale: number;
  readonly pages: PageRows<P>[];
}

/** The fewest pages in this turn that keep the drawing at `MIN_PRINT_SCALE` or more. */
function fewestPages<P extends RowsPiece>(
  drawing: PrintedDrawing<P>,
  area: PrintArea,
  landscape: boolean,
  oneOnly: boolean,
): Choice<P> {
  const widthScale = area.width / drawing.width;
  // Where even the width keeps the names under that size, as large as the width allows.
  const wanted = Math.min(MIN_PRINT_SCALE, widthScale);
  // No page holds less than a match cell.
  const most = oneOnly ? 1 : Math.max(1, Math.ceil(drawing.height / MATCH_HEIGHT));
  let pages: PageRows<P>[] = [];
  for (let count = 1; count <= most; count++) {
    pages = evenPages(drawing.pieces, drawing.height, count);
    const scale = scaleOf(drawing, pages, area);
    if (oneOnly || scale >= wanted - 1e-9) return { landscape, scale, pages };
  }
  return { landscape, scale: scaleOf(drawing, pages, area), pages };
}

/**
 * How `drawing` is printed on pages of `area` (upright; turned for
 * landscape): a bracket of up to 32 slots on one page, turned where that
 * makes it larger; a larger one on as few pages as keep it at
 * `MIN_PRINT_SCALE` or more, its rows shared evenly between them, in the
 * turn that needs fewer pages (and then prints it larger).
 */
export function pagePlan<P extends RowsPiece>(
  drawing: PrintedDrawing<P>,
  slots: number,
  area: PrintArea = PRINT_AREA,
): PagePlan<P> {
  const oneOnly = slots <= ONE_PAGE_SLOTS;
  const upright = fewestPages(drawing, area, false, oneOnly);
  const turned = fewestPages(drawing, { width: area.height, height: area.width }, true, oneOnly);
  const better =
    turned.pages.length < upright.pages.length ||
    (turned.pages.length === upright.pages.length && turned.scale > upright.scale)
      ? turned
      : upright;
  return { ...better, width: drawing.width * better.scale };
}
