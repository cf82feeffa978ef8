import type { BracketSource } from './bracketItems';
import {
  bracketPieces,
  CAPTION_GAP,
  captionMarkup,
  drawingCaption,
  moved,
  roundTitlesMarkup,
  TITLE_GAP,
  type DrawingPiece,
} from './bracketDrawing';
import { drawingDate } from './drawingDate';
import { bracketHeight, bracketWidth } from './geometry';
import {
  PAGE_HEAD_HEIGHT,
  PAGE_MARGIN_MM,
  pagePlan,
  PRINT_AREA,
  type PagePlan,
  type PrintArea,
} from './pagePlan';
import { xmlText } from './xmlText';

/** The bracket as printed: each page's markup, and whether the pages are turned. */
export interface PrintedBracket {
  readonly pages: readonly string[];
  readonly landscape: boolean;
}

/** The pieces printed under the round titles: the bracket on paper, then its caption. */
export function printedPieces(source: BracketSource, date: Date): DrawingPiece[] {
  const height = bracketHeight(source.slotNum);
  return [
    ...bracketPieces(source, 'paper', 'print-name'),
    {
      top: height,
      bottom: height + CAPTION_GAP,
      cuttable: false,
      markup: captionMarkup(source.playerNum, date, height),
    },
  ];
}

/** The page plan of a bracket of this size and date. */
export function bracketPagePlan(
  source: BracketSource,
  date: Date,
  area: PrintArea = PRINT_AREA,
): PagePlan<DrawingPiece> {
  const drawing = {
    width: bracketWidth(source.slotNum),
    height: bracketHeight(source.slotNum) + CAPTION_GAP,
    pieces: printedPieces(source, date),
    bandHeight: TITLE_GAP,
  };
  return pagePlan(drawing, source.slotNum, area);
}

/** "20 December 2026 · Page 2 of 3". */
export const pageLine = (date: Date, page: number, pages: number) =>
  `${drawingDate(date)} · Page ${page} of ${pages}`;

/**
 * The bracket as printed pages, each a line naming the event, the date and
 * the page, over one SVG document: the round titles, then the page's rows
 * of the bracket, cut between match cells, never through one. On paper the
 * boxes are white with an outline.
 */
export function bracketPrint(source: BracketSource, date: Date, eventName: string): PrintedBracket {
  const plan = bracketPagePlan(source, date);
  const width = bracketWidth(source.slotNum);
  const pages = plan.pages.map((page, index) => {
    const rows = page.bottom - page.top;
    const height = TITLE_GAP + rows;
    const clip = `print-rows-${index}`;
    const body =
      roundTitlesMarkup(source.slotNum) +
      `<clipPath id="${clip}"><rect x="0" y="${TITLE_GAP}" width="${width}" height="${rows}"/></clipPath>` +
      `<g clip-path="url(#${clip})">${moved(
        page.pieces.map((piece) => piece.markup).join(''),
        0,
        TITLE_GAP - page.top,
      )}</g>`;
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${round2(width * plan.scale)}" height="${round2(height * plan.scale)}" viewBox="0 0 ${width} ${height}">` +
      `<rect x="0" y="0" width="${width}" height="${height}" fill="#FFFFFF"/>${body}</svg>`;
    const head =
      `<div class="print-head"><span class="print-event">${xmlText(eventName)}</span>` +
      `<span class="print-page-line">${xmlText(pageLine(date, index + 1, plan.pages.length))}</span></div>`;
    return head + svg;
  });
  return { pages, landscape: plan.landscape };
}

const round2 = (value: number) => Math.round(value * 100) / 100;

/** The document's title, which a "Save as PDF" offers as the file's name. */
export const printTitle = (eventName: string, source: BracketSource, date: Date) =>
  `${eventName}, ${drawingCaption(source.playerNum, date)}`;

/**
 * How the pages fill the paper, for pages in blocks of class `pageClass`:
 * the sheet turned as the plan says, whatever its size (A4 or Letter),
 * each page one block as wide as the room both papers have.
 */
export function printPageCss(pageClass: string, landscape: boolean): string {
  const width = Math.floor(landscape ? PRINT_AREA.height : PRINT_AREA.width);
  return `@page{size:${landscape ? 'landscape' : 'portrait'};margin:${PAGE_MARGIN_MM}mm}
.${pageClass}{width:${width}px;margin:0 auto;break-after:page;break-inside:avoid;-webkit-print-color-adjust:exact;print-color-adjust:exact;font-family:Roboto,sans-serif;color:#000000}
.${pageClass}:last-child{break-after:auto}
.${pageClass} .print-head{display:flex;justify-content:space-between;align-items:baseline;gap:16px;height:${PAGE_HEAD_HEIGHT - 8}px;margin-bottom:8px;font-size:14px;line-height:24px}
.${pageClass} .print-event{font-size:16px;font-weight:500;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.${pageClass} .print-page-line{flex:none}
.${pageClass} svg{display:block;margin:0 auto}`;
}
