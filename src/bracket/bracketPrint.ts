import type { BracketSource } from './bracketItems';
import { drawingPieces, drawingSize, svgDocument } from './bracketDrawing';
import { printPages } from './printPages';

/**
 * A4 upright with 10 mm margins: the printed area's height over its width.
 * Each page shows as many of the drawing's rows as fit at the page's width,
 * with a little to spare for the printer's rounding.
 */
const PAGE_MARGIN_MM = 10;
const PRINTED_SHAPE = (297 - 2 * PAGE_MARGIN_MM) / (210 - 2 * PAGE_MARGIN_MM);
const SPARE = 0.98;

/**
 * How each page's drawing fills its paper page, for pages in blocks of class
 * `pageClass`.
 */
export const printPageCss = (
  pageClass: string,
) => `@page{size:A4 portrait;margin:${PAGE_MARGIN_MM}mm}
.${pageClass}{break-after:page;break-inside:avoid;-webkit-print-color-adjust:exact;print-color-adjust:exact}
.${pageClass}:last-child{break-after:auto}
.${pageClass} svg{display:block;width:100%;height:auto}`;

/**
 * The bracket as printed pages, each one SVG document as wide as the page:
 * cut between match cells, never through one.
 */
export function bracketPrintPages(source: BracketSource, date: Date): string[] {
  const size = drawingSize(source.slotNum);
  const pageHeight = Math.floor(size.width * PRINTED_SHAPE * SPARE);
  return printPages(drawingPieces(source, date), size, pageHeight).map((page) =>
    svgDocument(page.pieces, size, { rows: page, background: '#FFFFFF' }),
  );
}
