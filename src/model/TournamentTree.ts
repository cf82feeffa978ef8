/** Bracket sizes that have a seed order table: 2, 4, …, 256. */
export const BRACKET_SIZES = [2, 4, 8, 16, 32, 64, 128, 256] as const;

/**
 * Makes the 2N-slot table from the N-slot table: the entry x at position i
 * becomes x, 2N+1−x at even i and 2N+1−x, x at odd i, so that the two seeds
 * of each first-round match always add up to 2N+1.
 */
export function doubleSeedOrder(order: readonly number[]): number[] {
  const doubled = order.length * 2;
  const result: number[] = [];
  order.forEach((x, i) => {
    const opponent = doubled + 1 - x;
    if (i % 2 === 0) result.push(x, opponent);
    else result.push(opponent, x);
  });
  return result;
}

/**
 * The seed number that stands in each first-round slot, for every bracket
 * size. Entry k of `orderN` is the seed in slot k; slots 2j and 2j+1 meet in
 * the first round.
 */
export class TournamentTree {
  readonly order2: readonly number[];
  readonly order4: readonly number[];
  readonly order8: readonly number[];
  readonly order16: readonly number[];
  readonly order32: readonly number[];
  readonly order64: readonly number[];
  readonly order128: readonly number[];
  readonly order256: readonly number[];

  constructor() {
    this.order2 = Object.freeze([1, 2]);
    this.order4 = Object.freeze(doubleSeedOrder(this.order2));
    this.order8 = Object.freeze(doubleSeedOrder(this.order4));
    this.order16 = Object.freeze(doubleSeedOrder(this.order8));
    this.order32 = Object.freeze(doubleSeedOrder(this.order16));
    this.order64 = Object.freeze(doubleSeedOrder(this.order32));
    this.order128 = Object.freeze(doubleSeedOrder(this.order64));
    this.order256 = Object.freeze(doubleSeedOrder(this.order128));
  }

  /** The tables in size order: entry t−1 is the table for 2^t slots. */
  get orders(): readonly (readonly number[])[] {
    return [
      this.order2,
      this.order4,
      this.order8,
      this.order16,
      this.order32,
      this.order64,
      this.order128,
      this.order256,
    ];
  }
}

/** The tables never change, so one instance serves every caller. */
export const tournamentTree = Object.freeze(new TournamentTree());
