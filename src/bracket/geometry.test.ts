import {
  blockHeight,
  bracketHeight,
  bracketWidth,
  columnHeight,
  matchCentre,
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

  it('stacks each round column from its blocks and gaps', () => {
    for (const slots of [4, 8, 64, 256]) {
      for (let round = 0; 2 ** (round + 2) <= slots; round++) {
        const blocks = slots / 2 ** (round + 2);
        expect(columnHeight(slots, round)).toBe(
          blocks * blockHeight(round) + (blocks - 1) * roundGap(round),
        );
      }
    }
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
