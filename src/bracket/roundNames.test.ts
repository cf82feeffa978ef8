/*
 * Checks who is shown at each position of a round, and who is champion, from fixed names and win
 * counts matched by slot.
 */
import { champion, EMPTY_ENTRY, roundNames } from './roundNames';

const slots = ['Ann', '', 'Bob', 'Cy', 'Dee', 'Eve', 'Fay', 'Gus'];

describe('roundNames', () => {
  it('is the slot list itself in the first round, byes included', () => {
    expect(roundNames(slots, [1, 0, 0, 0, 0, 0, 0, 0], 0)).toEqual(
      slots.map((name, slot) => ({ name, slot })),
    );
  });

  it('shows in each later position the player who got there, or nobody', () => {
    // Round 1 looks at pairs: slots 6 and 7 have no win, so the fourth position is empty. Round 2
    // looks at fours, where Dee's single win is too few.
    const winFlag = [2, 0, 0, 1, 1, 0, 0, 0];
    expect(roundNames(slots, winFlag, 1)).toEqual([
      { name: 'Ann', slot: 0 },
      { name: 'Cy', slot: 3 },
      { name: 'Dee', slot: 4 },
      EMPTY_ENTRY,
    ]);
    expect(roundNames(slots, winFlag, 2)).toEqual([{ name: 'Ann', slot: 0 }, EMPTY_ENTRY]);
  });

  it('takes the highest slot when two of a group qualify', () => {
    // Slots 2 and 3 both have a win, and the later slot replaces the earlier.
    expect(roundNames(slots, [1, 0, 1, 1, 0, 0, 0, 0], 1)[1]).toEqual({ name: 'Cy', slot: 3 });
  });
});

describe('champion', () => {
  it.each([
    [[3, 0, 0, 0, 0, 0, 0, 0], { name: 'Ann', slot: 0 }],
    [[4, 0, 0, 0, 0, 0, 0, 1], { name: 'Ann', slot: 0 }],
    [[3, 0, 0, 0, 0, 0, 0, 3], { name: 'Gus', slot: 7 }],
    [[2, 0, 0, 0, 2, 0, 0, 0], EMPTY_ENTRY],
  ])('with counts %j is %j', (winFlag, expected) => {
    expect(champion(slots, winFlag, 3)).toEqual(expected);
  });
});
