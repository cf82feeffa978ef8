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

/** How each page's drawing fills its page; the web's print stylesheet and the print page share it. */
export const PRINT_PAGE_CSS = `@page{size:A4 portrait;margin:${PAGE_MARGIN_MM}mm}
.bracket-print-page{break-after:page;break-inside:avoid;-webkit-print-color-adjust:exact;print-color-adjust:exact}
.bracket-print-page:last-child{break-after:auto}
.bracket-print-page svg{display:block;width:100%;height:auto}`;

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

/** A standalone HTML page of the printed bracket, for a system print dialog. */
export function bracketPrintHtml(source: BracketSource, date: Date): string {
  const pages = bracketPrintPages(source, date)
    .map((svg) => `<div class="bracket-print-page">${svg}</div>`)
    .join('');
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Ladrimo</title>' +
    `<style>html,body{margin:0;padding:0;background:#FFFFFF}${PRINT_PAGE_CSS}</style>` +
    `</head><body>${pages}</body></html>`
  );
}
