/**
 * Seats of the bracket. A match of round r is played in a block of 2^(r+1)
 * first-round slots; each half of the block is one seat, held by the player
 * of that half who has reached round r. A result of round r is recorded as a
 * count of at least r + 1 in its block.
 */

/** The number of rounds of a bracket of `slotNum` slots. */
export function roundsOf(slotNum: number): number {
  // Also called where a touch is read on Android's UI thread.
  'worklet';
  return Math.log2(slotNum);
}

/** The slots of the bracket for `players` players: the smallest power of two that seats them all. */
export function slotCountFor(players: number): number {
  let slots = 2;
  while (slots < players) slots *= 2;
  return slots;
}

/** The first slot of the group of 2^`round` slots that holds `slot`. */
export function groupStart(slot: number, round: number): number {
  return slot - (slot % 2 ** round);
}

/**
 * Who holds the seat of the 2^`round` slots from `start` in round `round`:
 * the highest of them whose count has reached that round; −1 when nobody has.
 */
export function seatHolder(winFlag: readonly number[], start: number, round: number): number {
  for (let slot = start + 2 ** round - 1; slot >= start; slot--) {
    if (winFlag[slot] >= round) return slot;
  }
  return -1;
}

/** Both seats of the match of round `round` whose block holds `slot`. */
export function matchSeats(
  winFlag: readonly number[],
  slot: number,
  round: number,
): readonly [upper: number, lower: number] {
  const start = groupStart(slot, round + 1);
  return [seatHolder(winFlag, start, round), seatHolder(winFlag, start + 2 ** round, round)];
}

/** A decided match between two players: who won it and whom they beat. */
export interface MatchResult {
  readonly round: number;
  readonly match: number;
  readonly winner: number;
  readonly loser: number;
}

/**
 * Every decided match between two players, round by round. A bye's free
 * place in the second round is no result: nobody was beaten for it.
 */
export function recordedResults(
  slotList: readonly string[],
  winFlag: readonly number[],
): MatchResult[] {
  const results: MatchResult[] = [];
  const rounds = roundsOf(slotList.length);
  for (let round = 0; round < rounds; round++) {
    const blockSize = 2 ** (round + 1);
    for (let start = 0; start < slotList.length; start += blockSize) {
      const winner = seatHolder(winFlag, start, round + 1);
      if (winner < 0) continue;
      const [upper, lower] = matchSeats(winFlag, start, round);
      if (upper < 0 || lower < 0 || slotList[upper] === '' || slotList[lower] === '') continue;
      results.push({
        round,
        match: start / blockSize,
        winner,
        loser: winner === upper ? lower : upper,
      });
    }
  }
  return results;
}
