/*
 * Pins down the behaviour of the tournament model: building a bracket for a player count,
 * recording and clearing wins by name or by slot, and shuffling. `winFlag` runs parallel to
 * `slotList`, and a win in round r sets the winner's count to r + 1, with rounds counted from 0.
 * Changing an early result also cuts back later ones that depended on it. Notifications are
 * counted from after the setup, so a test sees just those of the call it examines.
 */
import { seededRandomFactory } from './testing/seededRandom';
import { countNotifications } from './testing/notifications';
import { expectFreshBracket, expectStateInvariants } from './testing/bracketChecks';
import { createRandomSource } from './randomSource';
import { TournamentState } from './TournamentState';

/**
 * `names(8)` equals the default names of a new state, so it serves as the expected list in many
 * tests.
 */
const names = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => `player${from + i}`);

/** A state with the given slot names and win counts, as if played to that point. */
function playedState(slotList: string[], winFlag: number[]): TournamentState {
  const state = new TournamentState();
  // This has to run first, as it rebuilds both arrays assigned below. The length must be a power
  // of two for `slotNum` to match it. `playerList` keeps its default names.
  state.setPlayerNum(slotList.length);
  state.slotList = slotList;
  state.winFlag = winFlag;
  return state;
}

describe('a new TournamentState', () => {
  it('holds eight players in an eight-slot bracket and has not notified', () => {
    const state = new TournamentState();
    expect(state.slotNum).toBe(8);
    expect(state.playerNum).toBe(8);
    expect(state.slotList).toEqual(names(8));
    expect(state.playerList).toEqual(names(8));
    // They must be separate arrays, or a name typed into the list would show in the bracket before
    // it is dealt.
    expect(state.playerList).not.toBe(state.slotList);
    expect(state.winFlag).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(state.version).toBe(0);
  });
});

describe('setPlayerNum', () => {
  // Covers each accepted count, from 2 to 256.
  it.each(Array.from({ length: 255 }, (_, i) => i + 2))(
    'generates a fresh bracket for %i players',
    (players) => {
      const state = new TournamentState();
      // A result to clear, so that the same count, too, draws the bracket anew.
      state.setWinFlagAt(0, 1, 0);
      const notifications = countNotifications(state);
      state.setPlayerNum(players);
      expect(state.playerNum).toBe(players);
      expectFreshBracket(state);
      expect(notifications.count).toBe(1);
    },
  );

  // A player who faces a bye starts with a count of 1. Five players need eight slots and so three
  // byes, in slots 1, 5 and 6, which puts the 1s in slots 0, 4 and 7.
  it.each([
    [2, ['player1', 'player2'], [0, 0]],
    [3, ['player1', '', 'player2', 'player3'], [1, 0, 0, 0]],
    [
      5,
      ['player1', '', 'player2', 'player3', 'player4', '', '', 'player5'],
      [1, 0, 0, 0, 1, 0, 0, 1],
    ],
    [
      6,
      ['player1', '', 'player2', 'player3', 'player4', 'player5', '', 'player6'],
      [1, 0, 0, 0, 0, 0, 0, 1],
    ],
    [
      7,
      ['player1', '', 'player2', 'player3', 'player4', 'player5', 'player6', 'player7'],
      [1, 0, 0, 0, 0, 0, 0, 0],
    ],
  ])('places the byes for %i players', (players, slotList, winFlag) => {
    const state = new TournamentState();
    state.setPlayerNum(players);
    expect(state.slotList).toEqual(slotList);
    expect(state.winFlag).toEqual(winFlag);
    // Fewer players shorten the bracket, not the list: the names past the count are kept.
    expect(state.playerList).toEqual(names(8));
  });

  it('appends default names when the count grows and keeps them when it shrinks', () => {
    const state = new TournamentState();
    state.setPlayerNum(12);
    expect(state.playerList).toEqual(names(12));
    expect(state.slotNum).toBe(16);
    // Collects the slots of the four byes (16 slots less 12 players). The 1s checked next stand in
    // the neighbouring slots 0, 7, 8 and 15.
    expect(state.slotList.flatMap((name, slot) => (name === '' ? [slot] : []))).toEqual([
      1, 6, 9, 14,
    ]);
    expect(state.winFlag.flatMap((wins, slot) => (wins === 1 ? [slot] : []))).toEqual([
      0, 7, 8, 15,
    ]);

    // Index 10 falls outside the bracket at eight players, so this name has to survive in the list
    // until the count grows back to twelve.
    state.playerList[10] = 'Zoë';
    state.setPlayerNum(8);
    expect(state.playerList).toHaveLength(12);
    state.setPlayerNum(12);
    expect(state.playerList).toEqual([...names(10), 'Zoë', 'player12']);
    expect(state.slotList).toContain('Zoë');
  });

  it('has 127 byes for 129 players and none for 256', () => {
    const state = new TournamentState();
    state.setPlayerNum(129);
    // 129 is one more than 128, so the bracket doubles to 256 slots and 256 - 129 = 127 of them
    // stay empty.
    expect(state.slotNum).toBe(256);
    expect(state.slotList.filter((name) => name === '')).toHaveLength(127);
    state.setPlayerNum(256);
    expect(state.slotList).not.toContain('');
  });

  it('rebuilds the bracket and clears the results for the current count too', () => {
    const state = new TournamentState();
    state.setWinFlag('player1', 'player2', 0);
    // The typed name gets into slot 0 through the rebuild in the next call.
    state.playerList[0] = 'Ann';
    state.setPlayerNum(8);
    expect(state.slotList[0]).toBe('Ann');
    expect(state.winFlag).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it.each([1, 0, -5, 257, 1000, 2.5, NaN])('ignores %p without notifying', (count) => {
    const state = new TournamentState();
    // The state already has eight players, so the recorded win is what tells an ignored call from
    // one that reset the bracket. 1 and 257 lie just outside the accepted range.
    state.setWinFlag('player1', 'player2', 0);
    const notifications = countNotifications(state);
    state.setPlayerNum(count);
    expect(state.playerNum).toBe(8);
    expect(state.winFlag[0]).toBe(1);
    expect(notifications.count).toBe(0);
  });
});

describe('setWinFlag', () => {
  it('records, reverses and cuts back wins as the rounds are played', () => {
    const state = new TournamentState();
    state.setPlayerNum(4);
    // Each row starts from the counts the row before it left. In the fourth, player2 wins in round
    // 1 and so goes to 2, while player3 keeps the 1 from its first-round win.
    const steps: [string, string, number, number[]][] = [
      ['player1', 'player2', 0, [1, 0, 0, 0]],
      ['player2', 'player1', 0, [0, 1, 0, 0]],
      ['player3', 'player4', 0, [0, 1, 1, 0]],
      ['player2', 'player3', 1, [0, 2, 1, 0]],
      // player4 takes player3's seat in the final, so player2's win there is void.
      ['player4', 'player3', 0, [0, 1, 0, 1]],
      ['player1', 'player2', 0, [1, 0, 0, 1]],
    ];
    const notifications = countNotifications(state);
    steps.forEach(([winner, loser, round, expected], i) => {
      state.setWinFlag(winner, loser, round);
      expect(state.winFlag).toEqual(expected);
      // One tap gives one notification, even where it changes the counts of several slots.
      expect(notifications.count).toBe(i + 1);
    });
  });

  it('cuts a winner back to the tapped round', () => {
    // player2 has already won the final here. Tapping its first-round win again sets the count to
    // 0 + 1, which takes the final back.
    const state = playedState(names(4), [0, 2, 1, 0]);
    state.setWinFlag('player2', 'player1', 0);
    expect(state.winFlag).toEqual([0, 1, 1, 0]);
  });

  it.each([
    ['an unknown winner', 'nobody', 'player2'],
    ['an unknown loser', 'player1', 'nobody'],
    ['a bye', '', 'player2'],
    ['a player against itself', 'player1', 'player1'],
  ])('ignores %s without notifying', (_, winner, loser) => {
    const state = new TournamentState();
    const notifications = countNotifications(state);
    state.setWinFlag(winner, loser, 0);
    expect(state.winFlag).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(notifications.count).toBe(0);
  });
});

/** Eight players through the quarter-finals (1, 3, 5, 7 win) and the semi-finals (1, 5 win). */
function eightPlayedToTheFinal(): TournamentState {
  const state = new TournamentState();
  // The quarter-finals have to come first, because a win is ignored unless both players hold seats
  // in that match. The counts go from [1,0,1,0,1,0,1,0] to [2,0,1,0,2,0,1,0], with the final open.
  for (const slot of [0, 2, 4, 6]) state.setWinFlagAt(slot, slot + 1, 0);
  state.setWinFlagAt(0, 2, 1);
  state.setWinFlagAt(4, 6, 1);
  return state;
}

describe('later results', () => {
  it('open again when a re-tap takes a finalist out of the final', () => {
    const state = eightPlayedToTheFinal();
    // player5 wins the final, as the bracket gives it: round 3, the number of rounds.
    state.setWinFlagAt(4, 0, 3);
    // Given as round 3, the final leaves the champion with 3 + 1 = 4. The beaten finalist keeps
    // the 2 it had earned.
    expect(state.winFlag).toEqual([2, 0, 1, 0, 4, 0, 1, 0]);

    // player1's count drops from 2 to 1, which empties its seat in the final. player5's win there
    // no longer has an opponent, so its 4 drops to 2, the count of a semi-final winner.
    state.setWinFlagAt(0, 1, 0);
    // player1 is back in the semi-final, which is open; so is the final: no champion.
    expect(state.winFlag).toEqual([1, 0, 1, 0, 2, 0, 1, 0]);

    state.setWinFlagAt(2, 0, 1);
    // player3 now meets player5 in an open final.
    expect(state.winFlag).toEqual([1, 0, 2, 0, 2, 0, 1, 0]);
  });

  it('open again when a reversal puts another player in the seat of a lost match', () => {
    const state = new TournamentState();
    state.setWinFlagAt(0, 1, 0);
    state.setWinFlagAt(2, 3, 0);
    state.setWinFlagAt(2, 0, 1);
    expect(state.winFlag.slice(0, 4)).toEqual([1, 0, 2, 0]);
    // player2 beats player1 after all: player3's semi-final win was over player1.
    state.setWinFlagAt(1, 0, 0);
    // player3 drops from 2 to 1: its first-round win does not depend on player1, but its
    // semi-final win does.
    expect(state.winFlag.slice(0, 4)).toEqual([0, 1, 1, 0]);
  });

  it('stand while both of their seats keep their players', () => {
    const state = eightPlayedToTheFinal();
    state.setWinFlagAt(4, 0, 3);
    // player1 re-taps a semi-final it had won: its seat in the final is unchanged.
    state.setWinFlagAt(0, 2, 1);
    expect(state.winFlag).toEqual([2, 0, 1, 0, 4, 0, 1, 0]);
    // In the other half, player6 beats player5 in the first round: the semi-final
    // and the final that player5 won are open again; player1 keeps its semi-final.
    state.setWinFlagAt(5, 4, 0);
    // player5 falls from 4 straight to 0, as its later wins rested on the first one. player7 keeps
    // the 1 from its own first-round match.
    expect(state.winFlag).toEqual([2, 0, 1, 0, 0, 1, 1, 0]);
  });
});

describe('clearResultAt', () => {
  // After eightPlayedToTheFinal, player5 (slot 4) has won the final over player1.
  it.each([
    [
      'a first-round match, reopening the semi-final and the final',
      0,
      1,
      0,
      [0, 0, 1, 0, 2, 0, 1, 0],
    ],
    ['the same, given from the loser', 1, 0, 0, [0, 0, 1, 0, 2, 0, 1, 0]],
    ['a semi-final, reopening the final', 0, 2, 1, [1, 0, 1, 0, 2, 0, 1, 0]],
    ['the other semi-final, won by the champion', 6, 4, 1, [2, 0, 1, 0, 1, 0, 1, 0]],
    ['the final, as the bracket gives its round', 4, 0, 3, [2, 0, 1, 0, 2, 0, 1, 0]],
    ['the final, as its own round', 0, 4, 2, [2, 0, 1, 0, 2, 0, 1, 0]],
    [
      'a first-round match whose winner lost the semi-final, reopening it and the final',
      6,
      7,
      0,
      [2, 0, 1, 0, 1, 0, 0, 0],
    ],
  ])('sets %s back to not played, with one notification', (_, slot, other, round, expected) => {
    const state = eightPlayedToTheFinal();
    // Completes the bracket at [2,0,1,0,4,0,1,0], the counts from which each row above starts.
    state.setWinFlagAt(4, 0, 3);
    const notifications = countNotifications(state);
    // The two slots may be given in either order. In the last row slot 6 goes from 1 to 0, and
    // slot 4, which had beaten it in the semi-final, goes from 4 to 1; slot 0 is in the other half
    // and keeps its 2.
    state.clearResultAt(slot, other, round);
    expect(state.winFlag).toEqual(expected);
    expect(notifications.count).toBe(1);
    expectStateInvariants(state);
  });

  it('leaves the match to be played again: a tap then records its winner anew', () => {
    const state = eightPlayedToTheFinal();
    state.clearResultAt(0, 1, 0);
    expect(state.winFlag.slice(0, 4)).toEqual([0, 0, 1, 0]);
    state.setWinFlagAt(1, 0, 0);
    // player3's first-round win was left standing, so the semi-final can be played as soon as
    // player2 has advanced.
    state.setWinFlagAt(1, 2, 1);
    expect(state.winFlag.slice(0, 4)).toEqual([0, 2, 1, 0]);
  });

  it.each([
    ['a match not yet played', 4, 5, 0],
    ['a bye', 0, 1, 0],
    ['two players of different matches', 2, 4, 0],
    ['a player who has not reached the round', 0, 3, 1],
    ['a round past the final', 2, 3, 4],
    ['a fractional round', 2, 3, 0.5],
  ])('ignores %s without notifying', (_, slot, other, round) => {
    // Seven players: slot 1 is player1's bye, and player2 (slot 2) has beaten player3.
    const state = new TournamentState();
    state.setPlayerNum(7);
    // The counts are now [1,0,1,0,0,0,0,0]. Slot 0 owes its 1 to the bye, so there is no result to
    // clear there. Eight slots have rounds 0 to 2, with 3 also accepted for the final, which makes
    // 4 the first round out of range.
    state.setWinFlagAt(2, 3, 0);
    // The spread takes a copy, so the comparison would notice a change made to the array in place.
    const before = [...state.winFlag];
    const notifications = countNotifications(state);
    state.clearResultAt(slot, other, round);
    expect(state.winFlag).toEqual(before);
    expect(notifications.count).toBe(0);
  });
});

describe('setWinFlagAt', () => {
  // "Bob" stands in slots 0 and 2; the Bob of slot 2 beats Cy in the first round.
  const duplicateNames = () => playedState(['Bob', 'Amy', 'Bob', 'Cy'], [0, 0, 0, 0]);

  it('advances the tapped player when two players share a name', () => {
    const byName = duplicateNames();
    // A name is resolved to the first slot that holds it, here slot 0, so the Bob in slot 2 cannot
    // be advanced this way.
    byName.setWinFlag('Bob', 'Amy', 0);
    expect(byName.winFlag).toEqual([1, 0, 0, 0]);

    const bySlot = duplicateNames();
    bySlot.setWinFlagAt(2, 3, 0);
    expect(bySlot.winFlag).toEqual([0, 0, 1, 0]);
    bySlot.setWinFlagAt(0, 1, 0);
    // Both Bobs have won their first match by now, so they can meet in the final, where only the
    // slot numbers tell them apart.
    bySlot.setWinFlagAt(2, 0, 1);
    expect(bySlot.winFlag).toEqual([1, 0, 2, 0]);
    // Reversing the final gives slot 0 a 2 and cuts slot 2 back to 1, its first-round win.
    bySlot.setWinFlagAt(0, 2, 1);
    expect(bySlot.winFlag).toEqual([2, 0, 1, 0]);
  });

  // Four slots have two rounds, 0 and 1, and the final may also be given as 2, the number of
  // rounds. The stored count follows the number given, so a champion can stand at 2 or at 3.
  it.each([1, 2])('takes the final of a 4-slot bracket as round %i', (round) => {
    const state = playedState(names(4), [1, 0, 1, 0]);
    state.setWinFlagAt(2, 0, round);
    expect(state.winFlag).toEqual([1, 0, round + 1, 0]);
  });

  // Seven players: slot 1 is player1's bye; player2 (slot 2) has beaten player3 (slot 3).
  const sevenPlayed = () => {
    const state = new TournamentState();
    state.setPlayerNum(7);
    // Slot 0 (through its bye) and slot 2 now both hold seats in round 1.
    state.setWinFlagAt(2, 3, 0);
    return state;
  };

  // Slots 4 and 5 form an open first-round match, so the rows that pair them with an odd round are
  // refused for the round alone. Likewise 2 and 0 could meet in round 1, but not in round 4.
  it.each([
    ['two players of different matches', 2, 4, 0],
    ['two players of different halves of the bracket', 0, 4, 1],
    ['a player who has not reached the round', 0, 3, 1],
    ['the same slot twice', 2, 2, 0],
    ['a bye', 0, 1, 0],
    ['a slot before the bracket', -1, 0, 0],
    ['a slot past the bracket', 7, 8, 0],
    ['a fractional slot', 4.5, 5, 0],
    ['a round of NaN', 4, 5, NaN],
    ['a negative round', 4, 5, -5],
    ['a fractional round', 4, 5, 2.5],
    ['a round past the final', 2, 0, 4],
    ['a round of 10^9', 4, 5, 1e9],
  ])('ignores %s without notifying', (_, winner, loser, round) => {
    const state = sevenPlayed();
    const before = [...state.winFlag];
    const notifications = countNotifications(state);
    state.setWinFlagAt(winner, loser, round);
    expect(state.winFlag).toEqual(before);
    expect(notifications.count).toBe(0);
  });

  it('ignores a tap made on an earlier board', () => {
    const state = new TournamentState();
    state.setWinFlagAt(0, 1, 0);
    state.setWinFlagAt(2, 3, 0);
    // Both taps below were made while player1 stood in the semi-final.
    state.setWinFlagAt(1, 0, 0);
    // The tap before this one put player2 in the semi-final, so slot 0 no longer holds a seat
    // there and this win is dropped.
    state.setWinFlagAt(0, 2, 1);
    expect(state.winFlag.slice(0, 4)).toEqual([0, 1, 1, 0]);
  });
});

describe('rename', () => {
  it('notifies once and changes nothing', () => {
    const state = new TournamentState();
    // Typing the name does not notify; `rename` does, because the listeners have not seen it yet.
    state.playerList[0] = 'Ann';
    const notifications = countNotifications(state);
    state.rename();
    expect(notifications.count).toBe(1);
    // `rename` does not deal names into the slots, so the bracket still shows the old one.
    expect(state.slotList[0]).toBe('player1');
  });
});

describe('playerShuffle', () => {
  it('shuffles the whole list, regenerates the bracket and notifies once', () => {
    const state = new TournamentState(seededRandomFactory(7));
    // Growing to ten and going back to eight leaves ten names in the list, two of them outside the
    // bracket.
    state.setPlayerNum(10);
    state.setPlayerNum(8);
    state.setWinFlag('player1', 'player2', 0);
    const before = [...state.playerList];
    const notifications = countNotifications(state);

    state.playerShuffle();

    // Sorting both sides shows that no name was lost or doubled, whatever the new order.
    expect([...state.playerList].sort()).toEqual([...before].sort());
    // A shuffle may by chance return the order it was given; the fixed seed keeps this check
    // repeatable.
    expect(state.playerList).not.toEqual(before);
    expect(state.playerNum).toBe(8);
    expect(state.winFlag).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    // Eight players fill eight slots without byes, so the slots are simply the first eight names
    // of the list.
    expect(state.slotList).toEqual(state.playerList.slice(0, 8));
    expect(notifications.count).toBe(1);
  });

  it('lets names from beyond the player count enter the bracket', () => {
    const state = new TournamentState(seededRandomFactory(11));
    state.setPlayerNum(10);
    state.setPlayerNum(8);
    const entered = new Set<string>();
    // A fair shuffle of ten names leaves a given one out of the bracket two times in ten, so
    // missing it fifty times running is practically impossible.
    for (let i = 0; i < 50; i++) {
      state.playerShuffle();
      state.slotList.forEach((name) => entered.add(name));
    }
    expect(entered).toContain('player9');
    expect(entered).toContain('player10');
  });

  /** Pearson's chi-square statistic of the orders of four names over `runs` shuffles. */
  function chiSquareOfOrders(state: TournamentState, runs: number): number {
    state.setPlayerNum(4);
    // The shuffle takes in the whole list, which still holds eight names after the count drops to
    // 4. Cutting it to four leaves 4! = 24 possible orders.
    state.playerList = names(4);
    const counts = new Map<string, number>();
    for (let i = 0; i < runs; i++) {
      state.playerShuffle();
      const key = state.playerList.join(',');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    // The map holds just the orders that occurred. One that never came up would be missing from
    // the sum below, so it has to be ruled out here.
    expect(counts.size).toBe(24);
    const expected = runs / 24;
    // With 24,000 runs each order is expected 1,000 times; one that came up 1,030 times adds 30² /
    // 1,000 = 0.9.
    return [...counts.values()].reduce((sum, n) => sum + (n - expected) ** 2 / expected, 0);
  }

  // 23 degrees of freedom: 49.7 is exceeded by chance with p = 0.001, 71 with p ≈ 1e-6.
  it('gives every order equally often with a seeded source', () => {
    expect(chiSquareOfOrders(new TournamentState(seededRandomFactory(2024)), 24_000)).toBeLessThan(
      49.7,
    );
  });

  it('gives every order equally often with the default source', () => {
    // This source is not given a seed, so the result can differ between runs. The wider limit
    // keeps chance failures to about one in a million.
    expect(chiSquareOfOrders(new TournamentState(createRandomSource), 24_000)).toBeLessThan(71);
  });

  it('draws once for each place but the last, from the names not yet placed', () => {
    const bounds: number[] = [];
    const state = new TournamentState(() => ({
      nextInt: (bound) => {
        bounds.push(bound);
        // The largest value a draw may give, as results run from 0 to `bound - 1`.
        return bound - 1;
      },
    }));
    state.setPlayerNum(10);
    state.playerShuffle();
    // Ten names: the first place is drawn from ten, the next from nine, …, the last is what is left.
    expect(bounds).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2]);
    expect([...state.playerList].sort()).toEqual(names(10).sort());
  });

  it('makes a fresh random source for every shuffle', () => {
    // The mock wraps a working factory, so the shuffles run as usual while its calls are counted.
    // Two calls for two shuffles also show that the constructor makes no source of its own.
    const factory = jest.fn(seededRandomFactory(3));
    const state = new TournamentState(factory);
    state.playerShuffle();
    state.playerShuffle();
    expect(factory).toHaveBeenCalledTimes(2);
  });
});
