/** A source of uniform whole numbers in [0, bound). */
export interface RandomSource {
  nextInt(bound: number): number;
}

/** Makes a fresh random source; one is made for every shuffle. */
export type RandomSourceFactory = () => RandomSource;

const WORD_RANGE = 2 ** 32;

type WordSource = () => number;

function platformWordSource(): WordSource {
  const crypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint32Array) => Uint32Array } })
    .crypto;
  if (crypto?.getRandomValues) {
    const buffer = new Uint32Array(1);
    return () => crypto.getRandomValues!(buffer)[0];
  }
  return () => Math.floor(Math.random() * WORD_RANGE);
}

/**
 * Turns uniform 32-bit words into uniform draws below `bound` by rejection
 * sampling, so no value is favoured by the remainder of 2^32 / bound.
 */
export function uniformFromWords(nextWord: WordSource): RandomSource {
  return {
    nextInt(bound: number): number {
      if (!Number.isInteger(bound) || bound < 1 || bound > WORD_RANGE) {
        throw new RangeError(`bound must be a whole number from 1 to 2^32, got ${bound}`);
      }
      const limit = WORD_RANGE - (WORD_RANGE % bound);
      let word = nextWord();
      while (word >= limit) word = nextWord();
      return word % bound;
    },
  };
}

/** An unseeded source: the platform's cryptographic generator where there is one. */
export const createRandomSource: RandomSourceFactory = () => uniformFromWords(platformWordSource());
