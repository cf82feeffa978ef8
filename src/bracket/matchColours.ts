import { palette } from '../platform/controls/theme';

export const EMPTY_COLOUR = palette.blueGrey500;
export const AHEAD_COLOUR = palette.blue500;
export const BEHIND_COLOUR = palette.grey500;
export const UNDECIDED_COLOUR = palette.orangeAccent200;

/** The champion box's colour: deep orange once the final is decided, empty before. */
export const championColour = (name: string) =>
  name === '' ? EMPTY_COLOUR : palette.deepOrangeAccent200;

/**
 * The colours of a match's two buttons from the slots of its sides (−1 for a
 * side without a player) and the players' win counts.
 */
export function matchColours(
  upperSlot: number,
  lowerSlot: number,
  winFlag: readonly number[],
): readonly [upper: string, lower: string] {
  if (upperSlot < 0 || lowerSlot < 0) {
    return [
      upperSlot < 0 ? EMPTY_COLOUR : AHEAD_COLOUR,
      lowerSlot < 0 ? EMPTY_COLOUR : AHEAD_COLOUR,
    ];
  }
  const upperWins = winFlag[upperSlot];
  const lowerWins = winFlag[lowerSlot];
  if (upperWins === lowerWins) return [UNDECIDED_COLOUR, UNDECIDED_COLOUR];
  return upperWins > lowerWins ? [AHEAD_COLOUR, BEHIND_COLOUR] : [BEHIND_COLOUR, AHEAD_COLOUR];
}
