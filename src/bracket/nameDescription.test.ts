/*
 * Checks what a screen reader is given after each name by running one table of matches through
 * matchDescriptions and comparing the upper and lower texts as a pair. Each row holds a round
 * counted from 0, the two sides, the win counts indexed by first-round slot, and the expected
 * texts. The texts count rounds from 1, so a row with round 1 speaks of round 2.
 */
import { matchDescriptions } from './nameDescription';

const side = (name: string, slot: number) => ({ name, slot });
/**
 * The slot of −1 is what makes this side vacant: the descriptions test the slot, not the name,
 * before they read any win count.
 */
const EMPTY = side('', -1);

describe('matchDescriptions', () => {
  it.each([
    [
      'a match to play',
      1,
      side('Ann', 0),
      side('Bob', 2),
      [1, 0, 1, 0],
      ['to play round 2 against Bob', 'to play round 2 against Ann'],
    ],
    [
      'a first-round match to play',
      0,
      side('Ann', 0),
      side('Bob', 1),
      [0, 0],
      ['to play round 1 against Bob', 'to play round 1 against Ann'],
    ],
    [
      'a match won above',
      0,
      side('Ann', 0),
      side('Bob', 1),
      [1, 0],
      ['won round 1', 'lost in round 1'],
    ],
    [
      'a match won below',
      1,
      side('Ann', 0),
      side('Cy', 2),
      [1, 0, 2, 0],
      ['lost in round 2', 'won round 2'],
    ],
    [
      'a winner who went further',
      0,
      side('Ann', 0),
      side('Bob', 1),
      [3, 0],
      ['won round 1', 'lost in round 1'],
    ],
    [
      'an opponent still to come',
      1,
      side('Ann', 0),
      EMPTY,
      [1, 0, 0, 0],
      ['to play round 2, opponent to be decided', 'round 2, to be decided'],
    ],
    [
      'both sides still to come',
      2,
      EMPTY,
      EMPTY,
      [0, 0, 0, 0, 0, 0, 0, 0],
      ['round 3, to be decided', 'round 3, to be decided'],
    ],
    [
      'a bye',
      0,
      side('Ann', 0),
      EMPTY,
      [1, 0],
      ['through to round 2 on a bye', 'no player: a bye'],
    ],
    [
      'a bye above',
      0,
      EMPTY,
      side('Bob', 1),
      [0, 1],
      ['no player: a bye', 'through to round 2 on a bye'],
    ],
  ] as const)('describes %s', (_, round, upper, lower, winFlag, expected) => {
    expect(matchDescriptions(round, upper, lower, winFlag)).toEqual(expected);
  });
});
