import { palette, SMALLEST_LABEL_SIZE, theme } from '../platform/controls/theme';
import { argbToCss, drawnLines } from '../platform/drawing/painting';
import { bracketItems, type BracketSource, type NameBox } from './bracketItems';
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
import { roundTitlePlaces } from './roundTitlePlaces';
import { xmlText } from './xmlText';

export { TITLE_GAP };

/** The band over an image that names the event. */
export const HEADING_HEIGHT = 40;
const HEADING_BASELINE = 28;
const HEADING_SIZE = 20;
/** Where the bracket starts in an image: under its heading and the round titles. */
export const BRACKET_TOP = HEADING_HEIGHT + TITLE_GAP;

/** The line under the bracket: the player count and the date. */
export const CAPTION_GAP = 40;
const CAPTION_BASELINE = 26;

/** A name's padding inside its button, and the width left for it. */
const NAME_PADDING = 6;
const NAME_ROOM = NAME_WIDTH - 2 * NAME_PADDING;
/** Roboto's baseline in a 14-pixel line centred in the button's height. */
const NAME_BASELINE = NAME_HEIGHT / 2 + 5;

const FONT_FAMILY = 'Roboto, sans-serif';
const TEXT_COLOUR = theme.colors.text;
const CAPTION_COLOUR = palette.blueGrey500;

/**
 * How the match cells are drawn: in the screen's colours (the image), or
 * as white boxes with an outline that a pen can write in (paper).
 */
export type DrawingStyle = 'screen' | 'paper';

/** On paper: a box's outline, a winner's (the screen's blue), and the line to write a name on. */
export const PAPER_OUTLINE = palette.grey500;
export const PAPER_WINNER_OUTLINE = palette.blue500;
export const PAPER_WRITING_LINE = '#BDBDBD';

/** Where the bracket stands in the drawing and how big the drawing is. */
export interface DrawingSize {
  readonly width: number;
  readonly height: number;
}

/** The whole image of a bracket of `slots` slots: heading, round titles, bracket and caption. */
export function drawingSize(slots: number): DrawingSize {
  return { width: bracketWidth(slots), height: BRACKET_TOP + bracketHeight(slots) + CAPTION_GAP };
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

/** A piece of the bracket itself, with what it stands for. */
export interface BracketPiece extends DrawingPiece {
  readonly kind: 'match' | 'connector' | 'champion';
  /** The round of its column (the number of rounds for the champion). */
  readonly round: number;
  /** The match, or the first of the matches a connector leads on. */
  readonly match: number;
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

/** How a name button is drawn: its box, and the colour and weight of its name. */
interface ButtonLook {
  readonly box: string;
  readonly textColour: string;
  readonly weight: number;
}

function buttonLook(
  { left, colour, name }: NameBox,
  y: number,
  won: boolean,
  style: DrawingStyle,
): ButtonLook {
  if (style === 'screen') {
    return {
      box: `<rect x="${left}" y="${y}" width="${NAME_WIDTH}" height="${NAME_HEIGHT}" rx="${theme.roundness}" fill="${colour}"/>`,
      textColour: '#FFFFFF',
      weight: 500,
    };
  }
  // The outline is drawn inside the box, so that neighbouring boxes never touch.
  const width = won ? 2 : 1;
  const inset = width / 2;
  const outline = won ? PAPER_WINNER_OUTLINE : PAPER_OUTLINE;
  const box = `<rect x="${left + inset}" y="${y + inset}" width="${NAME_WIDTH - width}" height="${NAME_HEIGHT - width}" rx="${theme.roundness}" fill="#FFFFFF" stroke="${outline}" stroke-width="${width}" data-paper=""/>`;
  const line =
    name === ''
      ? `<line x1="${left + 10}" y1="${y + NAME_HEIGHT - 8}" x2="${left + NAME_WIDTH - 10}" y2="${y + NAME_HEIGHT - 8}" stroke="${PAPER_WRITING_LINE}" stroke-width="1"/>`
      : '';
  return { box: box + line, textColour: palette.black, weight: won ? 700 : 400 };
}

/**
 * A name's button. A name that seems too wide for it at the label's size is
 * drawn smaller, as the screen shrinks it, down to 8 pixels; the button's
 * inside clips it should the estimate fall short.
 */
function nameButton(
  box: NameBox,
  y: number,
  clipId: string,
  won: boolean,
  style: DrawingStyle,
): string {
  const { left, name } = box;
  const look = buttonLook(box, y, won, style);
  if (name === '') return look.box;
  const text = xmlText(name);
  const width = estimatedWidth(name);
  const centre = left + NAME_WIDTH / 2;
  if (width <= NAME_ROOM) {
    const font = `font-family="${FONT_FAMILY}" font-weight="${look.weight}" font-size="${LABEL_SIZE}" letter-spacing="0.5" fill="${look.textColour}"`;
    return `${look.box}<text x="${centre}" y="${y + NAME_BASELINE}" text-anchor="middle" ${font}>${text}</text>`;
  }
  const fitted = Math.floor((LABEL_SIZE * SHRUNK_ROOM * 10) / width) / 10;
  const size = Math.min(LABEL_SIZE, Math.max(SMALLEST_LABEL_SIZE, fitted));
  const spacing = round2((0.5 * size) / LABEL_SIZE);
  const font = `font-family="${FONT_FAMILY}" font-weight="${look.weight}" font-size="${size}" letter-spacing="${spacing}" fill="${look.textColour}"`;
  // The baseline of a line of this size centred in the button.
  const baseline = round2(y + NAME_HEIGHT / 2 + (size * 5) / LABEL_SIZE);
  const clip = `<clipPath id="${clipId}"><rect x="${left + 2}" y="${y}" width="${SHRUNK_ROOM}" height="${NAME_HEIGHT}"/></clipPath>`;
  return `${look.box}${clip}<text x="${centre}" y="${baseline}" text-anchor="middle" clip-path="url(#${clipId})" ${font}>${text}</text>`;
}

function connectorMarkup(left: number, top: number, width: number, height: number): string {
  return drawnLines(new Mypaint(), width, height)
    .map(({ p1, p2, paint }) => {
      const { color, opacity } = argbToCss(paint.color);
      return `<line x1="${left + p1.x}" y1="${top + p1.y}" x2="${left + p2.x}" y2="${top + p2.y}" stroke="${color}" stroke-opacity="${opacity}" stroke-width="${paint.strokeWidth}" stroke-linecap="${paint.strokeCap}"/>`;
    })
    .join('');
}

/** A line of text; `size` in pixels. */
function textMarkup(
  x: number,
  y: number,
  text: string,
  {
    size,
    weight = 400,
    fill,
    anchor,
  }: { size: number; weight?: number; fill: string; anchor?: 'middle' },
): string {
  const middle = anchor ? ` text-anchor="${anchor}"` : '';
  return `<text x="${x}" y="${y}"${middle} font-family="${FONT_FAMILY}" font-weight="${weight}" font-size="${size}" fill="${fill}">${xmlText(text)}</text>`;
}

/**
 * The round titles of rounds `first` to `last` of a bracket of `slots`
 * slots, each centred over its column as the screen draws it, in a band
 * `TITLE_GAP` high from y = 0; `dx` moves them sideways.
 */
export function roundTitlesMarkup(slots: number, first = 0, last = Infinity, dx = 0): string {
  return roundTitlePlaces(slots)
    .filter((_, round) => round >= first && round <= last)
    .map(({ text, left, width }) =>
      textMarkup(dx + left + width / 2, TITLE_GAP / 2 + 5, text, {
        size: 14,
        weight: 500,
        fill: TEXT_COLOUR,
        anchor: 'middle',
      }),
    )
    .join('');
}

/** "16 players · 20 December 2026". */
export function drawingCaption(playerNum: number, date: Date): string {
  return `${playerNum} players · ${drawingDate(date)}`;
}

/** The caption under the bracket, in a band `CAPTION_GAP` high from y = `top`. */
export function captionMarkup(playerNum: number, date: Date, top: number): string {
  return textMarkup(columnLeft(0), top + CAPTION_BASELINE, drawingCaption(playerNum, date), {
    size: 14,
    fill: CAPTION_COLOUR,
  });
}

/**
 * The heading over an image, in a band `HEADING_HEIGHT` high from y = 0:
 * at 20 pixels where it fits in `width`, smaller where it seems not to.
 */
export function headingMarkup(heading: string, width: number): string {
  const room = width - 2 * columnLeft(0);
  const estimate = (estimatedWidth(heading) * HEADING_SIZE) / LABEL_SIZE;
  const size =
    estimate <= room
      ? HEADING_SIZE
      : Math.max(SMALLEST_LABEL_SIZE, Math.floor((HEADING_SIZE * room * 10) / estimate) / 10);
  return textMarkup(columnLeft(0), HEADING_BASELINE, heading, {
    size,
    weight: 500,
    fill: TEXT_COLOUR,
  });
}

/**
 * The pieces of the bracket itself at 100%, in the bracket's own
 * coordinates (its top left corner at 0, 0, as on the screen): the
 * connectors, the match cells and the champion box, each kind top to
 * bottom. Clip ids start with `idPrefix`, for documents that hold several
 * drawings.
 */
export function bracketPieces(
  source: BracketSource,
  style: DrawingStyle = 'screen',
  idPrefix = 'name',
): BracketPiece[] {
  const items = bracketItems(source);
  const pieces: BracketPiece[] = [];
  for (const { left, top, width, height, round, matches } of items.connectors) {
    pieces.push({
      kind: 'connector',
      round,
      match: matches[0],
      top,
      bottom: top + height,
      cuttable: true,
      markup: connectorMarkup(left, top, width, height),
    });
  }
  let clips = 0;
  // A match's winner: a player who went on from it against another, not on a bye.
  const won = (box: NameBox, other: NameBox, round: number) =>
    box.slot >= 0 && other.slot >= 0 && source.winFlag[box.slot] > round;
  for (const { upper, lower, top, round, match } of items.matches) {
    const buttons = [
      nameButton(upper, upper.top, `${idPrefix}-${clips++}`, won(upper, lower, round), style),
      nameButton(lower, lower.top, `${idPrefix}-${clips++}`, won(lower, upper, round), style),
    ].join('');
    pieces.push({
      kind: 'match',
      round,
      match,
      top,
      bottom: lower.top + NAME_HEIGHT,
      cuttable: false,
      markup: `<g data-match="${round}-${match}">${buttons}</g>`,
    });
  }
  const champion = items.champion;
  const button = nameButton(
    champion,
    champion.top,
    `${idPrefix}-${clips++}`,
    champion.slot >= 0,
    style,
  );
  pieces.push({
    kind: 'champion',
    round: items.rounds,
    match: 0,
    top: champion.top,
    bottom: champion.top + NAME_HEIGHT,
    cuttable: false,
    markup: `<g data-champion="">${button}</g>`,
  });
  return pieces;
}

/** `markup` moved by (dx, dy). */
export const moved = (markup: string, dx: number, dy: number) =>
  dx === 0 && dy === 0 ? markup : `<g transform="translate(${dx},${dy})">${markup}</g>`;

export interface SvgOptions {
  /** CSS put in the document's style element (the fonts, where the renderer cannot reach the app's). */
  readonly css?: string;
  /** The background; the app's unless told. */
  readonly background?: string;
}

/** A standalone SVG document of `size` holding `body`. */
export function svgDocument(
  body: string,
  size: DrawingSize,
  { css, background = theme.colors.background }: SvgOptions = {},
): string {
  const { width, height } = size;
  const style = css ? `<style>${css}</style>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    style +
    `<rect x="0" y="0" width="${width}" height="${height}" fill="${background}"/>` +
    body +
    '</svg>'
  );
}

/**
 * The whole bracket as one standalone SVG document, drawn as the screen
 * draws it at 100%: `heading` (the event's name) over it, the round titles,
 * the bracket, and the player count with the date under it.
 */
export function bracketSvg(
  source: BracketSource,
  date: Date,
  heading: string,
  options: SvgOptions = {},
): string {
  const size = drawingSize(source.slotNum);
  const bracket = bracketPieces(source)
    .map((piece) => piece.markup)
    .join('');
  const body =
    headingMarkup(heading, size.width) +
    moved(roundTitlesMarkup(source.slotNum), 0, HEADING_HEIGHT) +
    moved(bracket, 0, BRACKET_TOP) +
    captionMarkup(source.playerNum, date, size.height - CAPTION_GAP);
  return svgDocument(body, size, options);
}
