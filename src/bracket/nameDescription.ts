/** A side of a match: the name shown there and its first-round slot, −1 where nobody is. */
export interface MatchSide {
  readonly name: string;
  readonly slot: number;
}

/** What a screen reader adds to the name of one side of a match in round `round` (0 first). */
function sideDescription(
  round: number,
  side: MatchSide,
  other: MatchSide,
  winFlag: readonly number[],
): string {
  const title = `round ${round + 1}`;
  if (side.slot < 0) return round === 0 ? 'no player: a bye' : `${title}, to be decided`;
  if (other.slot < 0) {
    return round === 0 ? 'through to round 2 on a bye' : `to play ${title}, opponent to be decided`;
  }
  const own = winFlag[side.slot];
  const theirs = winFlag[other.slot];
  if (own === theirs) return `to play ${title} against ${other.name}`;
  return own > theirs ? `won ${title}` : `lost in ${title}`;
}

/**
 * The accessible descriptions of a match's two name buttons, upper first:
 * what each side's player did in the match of round `round` (0 for the
 * first, the final as its own round), or is still to do, given each
 * slot's win count. The buttons' names stay the players' names.
 */
export function matchDescriptions(
  round: number,
  upper: MatchSide,
  lower: MatchSide,
  winFlag: readonly number[],
): readonly [upper: string, lower: string] {
  return [
    sideDescription(round, upper, lower, winFlag),
    sideDescription(round, lower, upper, winFlag),
  ];
}

/** The champion box's accessible name, the champion's name or none yet. */
export const championLabel = (name: string) => (name === '' ? 'Champion' : `Champion: ${name}`);

/** The champion box's accessible description. */
export const championDescription = (name: string) =>
  name === '' ? 'the champion, to be decided' : 'the champion';
