import {
  blockHeight,
  bracketHeight,
  bracketWidth,
  championTop,
  columnLeft,
  matchCentre,
  matchTop,
  roundGap,
} from './geometry';

describe('bracket geometry', () => {
  it.each([
    [0, 20, 144],
    [1, 102, 226],
    [2, 266, 390],
    [3, 594, 718],
    [6, 20 + 82 * 63, 144 + 82 * 63],
  ])('round %i has a gap of %i and blocks %i high', (round, gap, height) => {
    expect(roundGap(round)).toBe(gap);
    expect(blockHeight(round)).toBe(height);
  });

  it.each([
    [2, 258, 62],
    [4, 378, 144],
    [8, 498, 308],
    [256, 120 * 8 + 138, 41 * 256 - 20],
  ])('a %i-slot bracket is %i wide and %i high', (slots, width, height) => {
    expect(bracketWidth(slots)).toBe(width);
    expect(bracketHeight(slots)).toBe(height);
  });

  it('stacks each column from its matches and round gaps, centred in the bracket', () => {
    for (const slots of [4, 8, 64, 256]) {
      const rounds = Math.log2(slots);
      for (let round = 0; round < rounds; round++) {
        const matches = slots / 2 ** (round + 1);
        for (let match = 1; match < matches; match++) {
          expect(matchTop(round, match)).toBe(matchTop(round, match - 1) + 62 + roundGap(round));
        }
        const bottom = matchTop(round, matches - 1) + 62;
        expect(matchTop(round, 0)).toBe(bracketHeight(slots) - bottom);
      }
      expect(championTop(slots) + 15).toBe(bracketHeight(slots) / 2);
    }
    expect(matchTop(0, 0)).toBe(0);
    expect([0, 1, 7, 8].map(columnLeft)).toEqual([24, 144, 864, 984]);
  });

  it('puts every match halfway between the two matches that feed it', () => {
    for (let round = 1; round <= 7; round++) {
      for (let match = 0; match < 256 / 2 ** (round + 1); match++) {
        const feeders = [matchCentre(round - 1, 2 * match), matchCentre(round - 1, 2 * match + 1)];
        expect(matchCentre(round, match)).toBe((feeders[0] + feeders[1]) / 2);
      }
    }
    expect(matchCentre(0, 0)).toBe(31);
    expect(matchCentre(0, 1)).toBe(31 + 82);
  });
});
