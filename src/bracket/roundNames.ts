/** A position of a round: the name shown there and the slot it came from. */
export interface RoundEntry {
  readonly name: string;
  /** The first-round slot of the player shown; −1 where nobody has got there. */
  readonly slot: number;
}

export const EMPTY_ENTRY: RoundEntry = Object.freeze({ name: '', slot: -1 });

/**
 * The positions of round `round`: entry k stands for slots k·2^round to
 * (k+1)·2^round − 1 and shows the player of the highest of those slots whose
 * win count is at least `round`.
 */
export function roundNames(
  slotList: readonly string[],
  winFlag: readonly number[],
  round: number,
): RoundEntry[] {
  const groupSize = 2 ** round;
  const entries: RoundEntry[] = [];
  for (let start = 0; start < slotList.length; start += groupSize) {
    let entry = EMPTY_ENTRY;
    for (let slot = start; slot < start + groupSize; slot++) {
      if (winFlag[slot] >= round) entry = { name: slotList[slot], slot };
    }
    entries.push(entry);
  }
  return entries;
}

/** The champion: the highest slot whose win count is at least `rounds`. */
export function champion(
  slotList: readonly string[],
  winFlag: readonly number[],
  rounds: number,
): RoundEntry {
  for (let slot = slotList.length - 1; slot >= 0; slot--) {
    if (winFlag[slot] >= rounds) return { name: slotList[slot], slot };
  }
  return EMPTY_ENTRY;
}
