import { roundsOf } from '../model/seats';

// The functions that find what a point is on are worklets: on Android a
// touch runs them on the UI thread.

/** Sizes of the drawn bracket, in logical pixels. */
export const NAME_WIDTH = 90;
export const NAME_HEIGHT = 30;
/** The gap between the two name buttons of a match. */
export const NAME_GAP = 2;
export const MATCH_HEIGHT = NAME_HEIGHT + NAME_GAP + NAME_HEIGHT;
export const CONNECTOR_WIDTH = 30;
export const BLOCK_WIDTH = NAME_WIDTH + CONNECTOR_WIDTH;
export const BRACKET_MARGIN = 24;
/** The band above the bracket that holds the round titles: the gap between the header and the bracket. */
export const TITLE_BAND_HEIGHT = 48;
/**
 * ShadowMargin for the name buttons' shadows above and below the bracket, inside
 * its scroller: the shadow of elevation 16 reaches about 30 above a button
 * and 40 below; the page's gaps around the bracket (48 above, 10 above the
 * bottom banner) give what they have, and a shadow never falls on the banner.
 */
export const SHADOW_MARGIN = { top: 32, bottom: 10 } as const;
/** A match's height plus the gap between the matches of the first round. */
const MATCH_PITCH = 82;
/**
 * The height of a band of the bracket that the screen may leave undrawn
 * while it is far away: sixteen matches of the first round, so that every
 * band holds the same pattern of cells.
 */
export const BAND_HEIGHT = 16 * MATCH_PITCH;
/** How far past its box a name button's shadow and focus mark reach. */
export const SHADOW_REACH = 48;

/** The vertical gap between neighbouring match cells of round `round`. */
export function roundGap(round: number): number {
  return 20 + MATCH_PITCH * (2 ** round - 1);
}

/** The height of a pair block (two matches and their connector) of round `round`. */
export function blockHeight(round: number): number {
  return MATCH_HEIGHT + roundGap(round) + MATCH_HEIGHT;
}

export function bracketWidth(slots: number): number {
  return BLOCK_WIDTH * roundsOf(slots) + NAME_WIDTH + 2 * BRACKET_MARGIN;
}

export function bracketHeight(slots: number): number {
  return slots === 2 ? MATCH_HEIGHT : 41 * slots - 20;
}

/** How far below the top of the bracket the centre of match `match` of round `round` is. */
export function matchCentre(round: number, match: number): number {
  'worklet';
  return 41 * 2 ** round * (2 * match + 1) - 10;
}

/** The left edge of round `round`'s column (or the final's, or the champion's), from the bracket's. */
export function columnLeft(round: number): number {
  'worklet';
  return BRACKET_MARGIN + BLOCK_WIDTH * round;
}

/** The horizontal centre of round `round`'s match cells, from the bracket's left edge. */
export function columnCentre(round: number): number {
  return columnLeft(round) + NAME_WIDTH / 2;
}

/**
 * The top of match `match` of round `round`, from the bracket's top. Every
 * column is centred on the bracket's middle, the final included.
 */
export function matchTop(round: number, match: number): number {
  'worklet';
  return matchCentre(round, match) - MATCH_HEIGHT / 2;
}

/** The top of the champion box, level with the final. */
export function championTop(slots: number): number {
  'worklet';
  return matchCentre(roundsOf(slots) - 1, 0) - NAME_HEIGHT / 2;
}

/** What a point of the bracket is on: a name button of a match (or the gap between its two), or the champion box. */
export type BracketSpot =
  | { kind: 'match'; round: number; match: number; side: 'upper' | 'lower' | 'between' }
  | { kind: 'champion' };

/**
 * What the point (x, y), from the top left corner of a bracket of `slots`
 * slots, is on; null where it is on neither a match nor the champion box.
 */
export function spotAt(slots: number, x: number, y: number): BracketSpot | null {
  'worklet';
  const rounds = roundsOf(slots);
  const column = Math.floor((x - BRACKET_MARGIN) / BLOCK_WIDTH);
  if (column < 0 || column > rounds || x - columnLeft(column) >= NAME_WIDTH) return null;
  if (column === rounds) {
    const top = championTop(slots);
    return y >= top && y < top + NAME_HEIGHT ? { kind: 'champion' } : null;
  }
  const matches = slots / 2 ** (column + 1);
  const pitch = MATCH_PITCH * 2 ** column;
  const nearest = Math.round((y - matchCentre(column, 0)) / pitch);
  const match = Math.min(matches - 1, Math.max(0, nearest));
  const inside = y - matchTop(column, match);
  if (inside < 0 || inside >= MATCH_HEIGHT) return null;
  const side =
    inside < NAME_HEIGHT ? 'upper' : inside < NAME_HEIGHT + NAME_GAP ? 'between' : 'lower';
  return { kind: 'match', round: column, match, side };
}

/**
 * Whether the point (x, y), from the top left corner of a bracket of `slots`
 * slots, is on a match (its two name buttons and the gap between them) or
 * on the champion box.
 */
export function isOnButton(slots: number, x: number, y: number): boolean {
  return spotAt(slots, x, y) !== null;
}
