/*
 * Checks the full title list for brackets of one to four and of eight rounds: names count back
 * from the final, so numbered rounds first appear at four rounds.
 */
import { roundTitles } from './roundTitles';

describe('round titles', () => {
  it.each([
    [1, ['Final']],
    [2, ['Semi-finals', 'Final']],
    [3, ['Quarter-finals', 'Semi-finals', 'Final']],
    [4, ['Round 1', 'Quarter-finals', 'Semi-finals', 'Final']],
    [
      8,
      [
        'Round 1',
        'Round 2',
        'Round 3',
        'Round 4',
        'Round 5',
        'Quarter-finals',
        'Semi-finals',
        'Final',
      ],
    ],
  ])('a bracket of %i rounds is titled %j', (rounds, titles) => {
    expect(roundTitles(rounds)).toEqual(titles);
  });
});
