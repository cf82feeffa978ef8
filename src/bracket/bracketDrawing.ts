import { palette, SMALLEST_LABEL_SIZE, theme } from '../platform/controls/theme';
import { argbToCss, drawnLines } from '../platform/drawing/painting';
import { bracketItems, type BracketItems, type BracketSource, type NameBox } from './bracketItems';
import { drawingDate } from './drawingDate';
import {
  bracketHeight,
  bracketWidth,
  columnLeft,
  NAME_HEIGHT,
  NAME_WIDTH,
  TITLE_BAND_HEIGHT as TITLE_GAP,
} from './geometry';
import { Mypaint } from './Mypaint';
import { roundTitlePlaces, type RoundTitlePlace } from './roundTitlePlaces';
import { xmlText } from './xmlText';

/** The line under the bracket: the player count and the date. */
const CAPTION_GAP = 40;
const CAPTION_BASELINE = 26;

/** A name's padding inside its button, and the width left for it. */
const NAME_PADDING = 6;
const NAME_ROOM = NAME_WIDTH - 2 * NAME_PADDING;
/** Roboto's baseline in a 14-pixel line centred in the button's height. */
const NAME_BASELINE = NAME_HEIGHT / 2 + 5;

const FONT_FAMILY = 'Roboto, sans-serif';
const TEXT_COLOUR = theme.colors.text;
const CAPTION_COLOUR = palette.blueGrey500;

/** Where the bracket stands in the drawing and how big the drawing is. */
export interface DrawingSize {
  readonly width: number;
  readonly height: number;
}

export function drawingSize(slots: number): DrawingSize {
  return { width: bracketWidth(slots), height: TITLE_GAP + bracketHeight(slots) + CAPTION_GAP };
}

/**
 * One piece of the drawing, with the rows it covers. A piece that may not be
 * cut (a match cell, the champion box, a text) is drawn whole on one page.
 */
export interface DrawingPiece {
  readonly top: number;
  readonly bottom: number;
  readonly cuttable: boolean;
  readonly markup: string;
}

/** The label's size; a long name is shrunk down to the smallest label size, as on the screen. */
const LABEL_SIZE = 14;
/** The room a shrunk name has: the button less 2 pixels a side. */
const SHRUNK_ROOM = NAME_WIDTH - 4;

const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * A name's width at 14 pixels, estimated: Roboto Medium's capitals, digits
 * and wide letters are about 9 pixels, the rest about 7.5, and the letter
 * spacing half a pixel.
 */
function estimatedWidth(name: string): number {
  let width = 0;
  for (const character of name) width += (/[A-Z0-9mwMW@%]/.test(character) ? 9 : 7.5) + 0.5;
  return width;
}

/**
 * A name's button. A name that seems too wide for it at the label's size is
 * drawn smaller, as the screen shrinks it, down to 8 pixels; the button's
 * inside clips it should the estimate fall short.
 */
function nameButton({ left, name, colour }: NameBox, y: number, clipId: string): string {
  const box = `x="${left}" y="${y}" width="${NAME_WIDTH}" height="${NAME_HEIGHT}"`;
  const button = `<rect ${box} rx="${theme.roundness}" fill="${colour}"/>`;
  if (name === '') return button;
  const text = xmlText(name);
  const width = estimatedWidth(name);
  const centre = left + NAME_WIDTH / 2;
  if (width <= NAME_ROOM) {
    const font = `font-family="${FONT_FAMILY}" font-weight="500" font-size="${LABEL_SIZE}" letter-spacing="0.5" fill="#FFFFFF"`;
    return `${button}<text x="${centre}" y="${y + NAME_BASELINE}" text-anchor="middle" ${font}>${text}</text>`;
  }
  const fitted = Math.floor((LABEL_SIZE * SHRUNK_ROOM * 10) / width) / 10;
  const size = Math.min(LABEL_SIZE, Math.max(SMALLEST_LABEL_SIZE, fitted));
  const spacing = round2((0.5 * size) / LABEL_SIZE);
  const font = `font-family="${FONT_FAMILY}" font-weight="500" font-size="${size}" letter-spacing="${spacing}" fill="#FFFFFF"`;
  // The baseline of a line of this size centred in the button.
  const baseline = round2(y + NAME_HEIGHT / 2 + (size * 5) / LABEL_SIZE);
  const clip = `<clipPath id="${clipId}"><rect x="${left + 2}" y="${y}" width="${SHRUNK_ROOM}" height="${NAME_HEIGHT}"/></clipPath>`;
  return `${button}${clip}<text x="${centre}" y="${baseline}" text-anchor="middle" clip-path="url(#${clipId})" ${font}>${text}</text>`;
}

function connectorMarkup(left: number, top: number, width: number, height: number): string {
  return drawnLines(new Mypaint(), width, height)
    .map(({ p1, p2, paint }) => {
      const { color, opacity } = argbToCss(paint.color);
      return `<line x1="${left + p1.x}" y1="${top + p1.y}" x2="${left + p2.x}" y2="${top + p2.y}" stroke="${color}" stroke-opacity="${opacity}" stroke-width="${paint.strokeWidth}" stroke-linecap="${paint.strokeCap}"/>`;
    })
    .join('');
}

/** A round's title centred in its place in the title band, as the screen draws it. */
function roundTitleMarkup({ text, left, width }: RoundTitlePlace): string {
  const x = left + width / 2;
  return `<text x="${x}" y="${TITLE_GAP / 2 + 5}" text-anchor="middle" font-family="${FONT_FAMILY}" font-weight="500" font-size="14" fill="${TEXT_COLOUR}">${xmlText(text)}</text>`;
}

/** "16 players · 20 December 2026". */
export function drawingCaption(playerNum: number, date: Date): string {
  return `${playerNum} players · ${drawingDate(date)}`;
}

/**
 * The pieces of the bracket's drawing at 100%, top to bottom within each
 * kind: the round titles, the connectors, the match cells and the champion
 * box as the screen places them (moved down by the titles' gap), and the
 * caption under the bracket.
 */
export function drawingPieces(source: BracketSource, date: Date): DrawingPiece[] {
  const items: BracketItems = bracketItems(source);
  const pieces: DrawingPiece[] = roundTitlePlaces(source.slotNum).map((place) => ({
    top: 0,
    bottom: TITLE_GAP,
    cuttable: false,
    markup: roundTitleMarkup(place),
  }));
  for (const { left, top, width, height } of items.connectors) {
    const y = TITLE_GAP + top;
    pieces.push({
      top: y,
      bottom: y + height,
      cuttable: true,
      markup: connectorMarkup(left, y, width, height),
    });
  }
  let clips = 0;
  for (const { upper, lower, top, round, match } of items.matches) {
    const y = TITLE_GAP + top;
    const buttons = [upper, lower]
      .map((box) => nameButton(box, TITLE_GAP + box.top, `name-${clips++}`))
      .join('');
    pieces.push({
      top: y,
      bottom: TITLE_GAP + lower.top + NAME_HEIGHT,
      cuttable: false,
      markup: `<g data-match="${round}-${match}">${buttons}</g>`,
    });
  }
  const champion = items.champion;
  const championY = TITLE_GAP + champion.top;
  pieces.push({
    top: championY,
    bottom: championY + NAME_HEIGHT,
    cuttable: false,
    markup: `<g data-champion="">${nameButton(champion, championY, `name-${clips++}`)}</g>`,
  });
  const { height } = drawingSize(source.slotNum);
  const captionTop = height - CAPTION_GAP;
  pieces.push({
    top: captionTop,
    bottom: height,
    cuttable: false,
    markup: `<text x="${columnLeft(0)}" y="${captionTop + CAPTION_BASELINE}" font-family="${FONT_FAMILY}" font-size="14" fill="${CAPTION_COLOUR}">${xmlText(drawingCaption(source.playerNum, date))}</text>`,
  });
  return pieces;
}

export interface SvgOptions {
  /** CSS put in the document's style element (the fonts, where the renderer cannot reach the app's). */
  readonly css?: string;
  /** The rows to show, from the drawing's top; the whole drawing unless told. */
  readonly rows?: { readonly top: number; readonly bottom: number };
  /** The background; the app's unless told. */
  readonly background?: string;
}

/** A standalone SVG document of `pieces`, in a drawing of `size`. */
export function svgDocument(
  pieces: readonly DrawingPiece[],
  size: DrawingSize,
  {
    css,
    rows = { top: 0, bottom: size.height },
    background = theme.colors.background,
  }: SvgOptions = {},
): string {
  const height = rows.bottom - rows.top;
  const style = css ? `<style>${css}</style>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size.width}" height="${height}" viewBox="0 ${rows.top} ${size.width} ${height}">` +
    style +
    `<rect x="0" y="${rows.top}" width="${size.width}" height="${height}" fill="${background}"/>` +
    pieces.map((piece) => piece.markup).join('') +
    '</svg>'
  );
}

/** The whole bracket as one standalone SVG document, drawn as the screen draws it at 100%. */
export function bracketSvg(source: BracketSource, date: Date, options: SvgOptions = {}): string {
  return svgDocument(drawingPieces(source, date), drawingSize(source.slotNum), options);
}
