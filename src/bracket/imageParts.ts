import { roundsOf } from '../model/seats';
import type { BracketSource } from './bracketItems';
import {
  BRACKET_TOP,
  bracketPieces,
  bracketSvg,
  CAPTION_GAP,
  captionMarkup,
  drawingSize,
  HEADING_HEIGHT,
  headingMarkup,
  moved,
  roundTitlesMarkup,
  svgDocument,
  type DrawingSize,
  type SvgOptions,
} from './bracketDrawing';
import {
  BRACKET_MARGIN,
  bracketHeight,
  bracketWidth,
  columnLeft,
  matchTop,
  MATCH_HEIGHT,
} from './geometry';
import { roundNames } from './roundNames';

/** The last rounds' part starts at the quarter-finals: the last three rounds, an 8-slot bracket. */
const LAST_ROUNDS = 3;
const QUARTERS = 4;

/**
 * Whether the image is offered in parts as well as whole: a bracket taller
 * than three times its width, which a chat app shrinks past reading (64
 * slots and more).
 */
export function offersParts(slots: number): boolean {
  return bracketHeight(slots) > 3 * bracketWidth(slots);
}

/** A match of the bracket: its round from 0 and its place in the round from the top. */
export interface MatchPlace {
  readonly round: number;
  readonly match: number;
}

/**
 * One image of a bracket shared in parts: a quarter of the first round with
 * the rounds it leads to before the quarter-finals, or the last rounds from
 * the quarter-finals on.
 */
export interface ImagePart {
  /** "Part 2 of 5". */
  readonly label: string;
  /** The quarter of the first round, from the top; null for the last rounds. */
  readonly quarter: number | null;
  /** The rounds (columns) it shows, first and last. */
  readonly rounds: readonly [first: number, last: number];
  /** Every match it shows. */
  readonly matches: readonly MatchPlace[];
  /** Whether it shows the champion box. */
  readonly champion: boolean;
}

/**
 * The parts of the image of a bracket of `slots` slots (16 or more): one for
 * each quarter of the first round with the rounds it leads to, and one for
 * the quarter-finals, semi-finals and final, in that order. Every match is
 * in exactly one part.
 */
export function imageParts(slots: number): ImagePart[] {
  const rounds = roundsOf(slots);
  const lastFirst = rounds - LAST_ROUNDS;
  const count = QUARTERS + 1;
  const label = (index: number) => `Part ${index + 1} of ${count}`;
  const parts: ImagePart[] = [];
  for (let quarter = 0; quarter < QUARTERS; quarter++) {
    const matches: MatchPlace[] = [];
    for (let round = 0; round < lastFirst; round++) {
      const perQuarter = slots / 2 ** (round + 1) / QUARTERS;
      for (let match = quarter * perQuarter; match < (quarter + 1) * perQuarter; match++) {
        matches.push({ round, match });
      }
    }
    parts.push({
      label: label(quarter),
      quarter,
      rounds: [0, lastFirst - 1],
      matches,
      champion: false,
    });
  }
  const last: MatchPlace[] = [];
  for (let round = lastFirst; round < rounds; round++) {
    for (let match = 0; match < slots / 2 ** (round + 1); match++) last.push({ round, match });
  }
  parts.push({
    label: label(QUARTERS),
    quarter: null,
    rounds: [lastFirst, rounds - 1],
    matches: last,
    champion: true,
  });
  return parts;
}

/**
 * The last rounds as a bracket of their own: the quarter-finals' eight
 * places as its first round, each player's wins counted from there. It is
 * drawn with the one layout, as an 8-player bracket would be.
 */
export function lastRoundsSource(source: BracketSource): BracketSource {
  const from = roundsOf(source.slotNum) - LAST_ROUNDS;
  const entries = roundNames(source.slotList, source.winFlag, from);
  return {
    slotNum: entries.length,
    playerNum: source.playerNum,
    slotList: entries.map((entry) => entry.name),
    winFlag: entries.map((entry) =>
      entry.name === '' ? 0 : Math.max(0, source.winFlag[entry.slot] - from),
    ),
  };
}

/** A part's drawing: its size and its SVG body. */
interface PartDrawing {
  readonly size: DrawingSize;
  readonly body: string;
}

function quarterDrawing(
  source: BracketSource,
  part: ImagePart,
  quarter: number,
  date: Date,
): PartDrawing {
  const slots = source.slotNum;
  const [, lastRound] = part.rounds;
  const top = matchTop(0, (quarter * slots) / 2 / QUARTERS);
  const size = partSize(slots, part);
  const shown = new Set(part.matches.map(({ round, match }) => `${round}-${match}`));
  const bracket = bracketPieces(source, 'screen', `part-${quarter}`)
    .filter((piece) => piece.kind !== 'champion' && shown.has(`${piece.round}-${piece.match}`))
    .map((piece) => piece.markup)
    .join('');
  const body =
    moved(roundTitlesMarkup(slots, 0, lastRound), 0, HEADING_HEIGHT) +
    moved(bracket, 0, BRACKET_TOP - top) +
    captionMarkup(source.playerNum, date, size.height - CAPTION_GAP);
  return { size, body };
}

/** The image of one part, as a standalone SVG document, headed "NAME · Part 2 of 5". */
export function partSvg(
  source: BracketSource,
  part: ImagePart,
  date: Date,
  eventName: string,
  options: SvgOptions = {},
): string {
  const heading = `${eventName} · ${part.label}`;
  if (part.quarter === null) return bracketSvg(lastRoundsSource(source), date, heading, options);
  const { size, body } = quarterDrawing(source, part, part.quarter, date);
  return svgDocument(headingMarkup(heading, size.width) + body, size, options);
}

/** The size of a part's drawing, in logical pixels. */
export function partSize(slots: number, part: ImagePart): DrawingSize {
  if (part.quarter === null) return drawingSize(2 ** LAST_ROUNDS);
  const perQuarter = slots / 2 / QUARTERS;
  const rows = MATCH_HEIGHT + matchTop(0, perQuarter - 1);
  return {
    width: columnLeft(part.rounds[1] + 1) + BRACKET_MARGIN,
    height: BRACKET_TOP + rows + CAPTION_GAP,
  };
}
