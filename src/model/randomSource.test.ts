/*
 * Checks that draws are uniform below the bound, first with scripted words and then with the
 * platform's own generator.
 */
import { createRandomSource, uniformFromWords } from './randomSource';

describe('uniformFromWords', () => {
  it('rejects the words that would favour small values', () => {
    // 2^32 mod 3 = 1, so the single top word 2^32 − 1 must be drawn again.
    const words = [2 ** 32 - 1, 2 ** 32 - 2, 5];
    const source = uniformFromWords(() => words.shift()!);
    expect(source.nextInt(3)).toBe((2 ** 32 - 2) % 3);
    // The first draw took 2^32 − 2 after the rejected word, so this one reads 5, and 5 mod 3 is 2.
    expect(source.nextInt(3)).toBe(2);
  });

  it.each([0, -1, 1.5, NaN])('refuses the bound %p', (bound) => {
    expect(() => uniformFromWords(() => 0).nextInt(bound)).toThrow(RangeError);
  });
});

describe('createRandomSource', () => {
  it('draws whole numbers below the bound and reaches every one of them', () => {
    const source = createRandomSource();
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      const value = source.nextInt(7);
      expect(Number.isInteger(value) && value >= 0 && value < 7).toBe(true);
      seen.add(value);
    }
    // Missing one of 7 values in 2000 fair draws is practically impossible, so this does not fail
    // by chance.
    expect(seen.size).toBe(7);
  });
});
