/*
 * Checks the bracket's layout arithmetic against literal pixel values and against relations
 * between its functions, so a changed box size or gap shows up here. Fixed tables pin gaps, block
 * heights and overall sizes; loops then test stacking, centring and feeder alignment over several
 * bracket sizes. Hit testing is checked last, first at chosen edge points and then by comparing a
 * grid of points with boxes rebuilt from the position functions.
 */
import {
  blockHeight,
  bracketHeight,
  bracketWidth,
  championTop,
  columnLeft,
  isOnButton,
  matchCentre,
  matchTop,
  roundGap,
} from './geometry';

describe('bracket geometry', () => {
  // A block is two 62-pixel matches plus the round's gap: in round 1, 62 + 102 + 62 = 226.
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

  // Four slots make two rounds: 24 margin + 2 × 120 for the columns + 90 for the champion + 24
  // margin = 378.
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
        // The space above the first match must equal the space below the last, which centres the
        // column.
        expect(matchTop(round, 0)).toBe(bracketHeight(slots) - bottom);
      }
      expect(championTop(slots) + 15).toBe(bracketHeight(slots) / 2);
    }
    expect(matchTop(0, 0)).toBe(0);
    expect([0, 1, 7, 8].map(columnLeft)).toEqual([24, 144, 864, 984]);
  });

  // Connectors rely on this: in round 1 the first centre is (31 + 113) / 2 = 72.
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

  // Top edges count as inside and bottom edges as outside: the champion box covers y from 139 up
  // to, but not including, 169.
  it.each([
    ['the upper name of the first match', 30, 5, true],
    ['the lower name of the first match', 30, 61, true],
    ['the connector beside it', 115, 30, false],
    ['the margin', 10, 30, false],
    ['the gap between two first-round matches', 50, 70, false],
    ['the top edge of the second round', 150, 41, true],
    ['just above it', 150, 40, false],
    ['the final', 300, 123, true],
    ['below the final', 300, 200, false],
    ['the champion box', 400, 139, true],
    ['below the champion box', 400, 170, false],
    ['right of the champion box', 480, 150, false],
    ['above the bracket', 30, -5, false],
    ['below the bracket', 30, 400, false],
  ])('in an 8-slot bracket, %s is on a button: %s', (_, x, y, on) => {
    expect(isOnButton(8, x, y)).toBe(on);
  });

  it.each([2, 16, 64])(
    'finds exactly the matches and the champion of a %i-slot bracket',
    (slots) => {
      const rounds = Math.log2(slots);
      const boxes: [number, number, number][] = [[columnLeft(rounds), championTop(slots), 30]];
      for (let round = 0; round < rounds; round++) {
        for (let match = 0; match < slots / 2 ** (round + 1); match++) {
          boxes.push([columnLeft(round), matchTop(round, match), 62]);
        }
      }
      // Right and bottom edges are exclusive, so x = 114 is already off the first column.
      const inside = (x: number, y: number) =>
        boxes.some(([left, top, h]) => x >= left && x < left + 90 && y >= top && y < top + h);
      // Collecting the points makes a failure list every disagreeing coordinate.
      const mismatches: [number, number][] = [];
      for (let x = -6; x < bracketWidth(slots) + 6; x += 3) {
        for (let y = -6; y < bracketHeight(slots) + 6; y += 3) {
          if (isOnButton(slots, x, y) !== inside(x, y)) mismatches.push([x, y]);
        }
      }
      expect(mismatches).toEqual([]);
    },
  );
});
