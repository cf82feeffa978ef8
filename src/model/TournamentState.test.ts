import { seededRandomFactory } from './testing/seededRandom';
import { countNotifications } from './testing/notifications';
import { expectFreshBracket } from './testing/bracketChecks';
import { createRandomSource } from './randomSource';
import { TournamentState } from './TournamentState';

const names = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => `player${from + i}`);

/** A state with the given slot names and win counts, as if played to that point. */
function playedState(slotList: string[], winFlag: number[]): TournamentState {
  const state = new TournamentState();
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
    expect(state.playerList).not.toBe(state.slotList);
    expect(state.winFlag).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(state.version).toBe(0);
  });
});

describe('setPlayerNum', () => {
  it.each(Array.from({ length: 255 }, (_, i) => i + 2))(
    'generates a fresh bracket for %i players',
    (players) => {
      const state = new TournamentState();
      const notifications = countNotifications(state);
      state.setPlayerNum(players);
      expect(state.playerNum).toBe(players);
      expectFreshBracket(state);
      expect(notifications.count).toBe(1);
    },
  );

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
    expect(state.playerList).toEqual(names(8));
  });

  it('appends default names when the count grows and keeps them when it shrinks', () => {
    const state = new TournamentState();
    state.setPlayerNum(12);
    expect(state.playerList).toEqual(names(12));
    expect(state.slotNum).toBe(16);
    expect(state.slotList.flatMap((name, slot) => (name === '' ? [slot] : []))).toEqual([
      1, 6, 9, 14,
    ]);
    expect(state.winFlag.flatMap((wins, slot) => (wins === 1 ? [slot] : []))).toEqual([
      0, 7, 8, 15,
    ]);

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
    expect(state.slotNum).toBe(256);
    expect(state.slotList.filter((name) => name === '')).toHaveLength(127);
    state.setPlayerNum(256);
    expect(state.slotList).not.toContain('');
  });

  it('rebuilds the bracket and clears the results for the current count too', () => {
    const state = new TournamentState();
    state.setWinFlag('player1', 'player2', 0);
    state.playerList[0] = 'Ann';
    state.setPlayerNum(8);
    expect(state.slotList[0]).toBe('Ann');
    expect(state.winFlag).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it.each([1, 0, -5, 257, 1000, 2.5, NaN])('ignores %p without notifying', (count) => {
    const state = new TournamentState();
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
    const steps: [string, string, number, number[]][] = [
      ['player1', 'player2', 0, [1, 0, 0, 0]],
      ['player2', 'player1', 0, [0, 1, 0, 0]],
      ['player3', 'player4', 0, [0, 1, 1, 0]],
      ['player2', 'player3', 1, [0, 2, 1, 0]],
      ['player4', 'player3', 0, [0, 2, 0, 1]],
      ['player1', 'player2', 0, [1, 0, 0, 1]],
    ];
    const notifications = countNotifications(state);
    steps.forEach(([winner, loser, round, expected], i) => {
      state.setWinFlag(winner, loser, round);
      expect(state.winFlag).toEqual(expected);
      expect(notifications.count).toBe(i + 1);
    });
  });

  it('cuts a winner back to the tapped round', () => {
    const state = playedState(names(4), [0, 2, 1, 0]);
    state.setWinFlag('player2', 'player1', 0);
    expect(state.winFlag).toEqual([0, 1, 1, 0]);
  });

  it.each([
    ['nobody', 'player2'],
    ['player1', 'nobody'],
    ['', 'player2'],
  ])('ignores the unknown name in (%p, %p) without notifying', (winner, loser) => {
    const state = new TournamentState();
    const notifications = countNotifications(state);
    state.setWinFlag(winner, loser, 0);
    expect(state.winFlag).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(notifications.count).toBe(0);
  });

  it('with winner and loser the same text changes only the first slot', () => {
    const state = playedState(['Bob', 'Amy', 'Bob', 'Cy'], [0, 0, 0, 0]);
    state.setWinFlag('Bob', 'Bob', 0);
    expect(state.winFlag).toEqual([1, 0, 0, 0]);
  });
});

describe('setWinFlagAt', () => {
  // "Bob" stands in slots 0 and 2; the Bob of slot 2 beats Cy in the first round.
  const duplicateNames = () => playedState(['Bob', 'Amy', 'Bob', 'Cy'], [0, 0, 0, 0]);

  it('advances the tapped player when two players share a name', () => {
    const byName = duplicateNames();
    byName.setWinFlag('Bob', 'Cy', 0);
    expect(byName.winFlag).toEqual([1, 0, 0, 0]);

    const bySlot = duplicateNames();
    bySlot.setWinFlagAt(2, 3, 0);
    expect(bySlot.winFlag).toEqual([0, 0, 1, 0]);
    bySlot.setWinFlagAt(0, 1, 0);
    bySlot.setWinFlagAt(2, 0, 1);
    expect(bySlot.winFlag).toEqual([1, 0, 2, 0]);
    bySlot.setWinFlagAt(0, 2, 1);
    expect(bySlot.winFlag).toEqual([2, 0, 1, 0]);
  });

  it.each([
    [-1, 0],
    [0, 4],
    [0.5, 1],
  ])('ignores slots (%p, %p) outside the bracket without notifying', (winner, loser) => {
    const state = duplicateNames();
    const notifications = countNotifications(state);
    state.setWinFlagAt(winner, loser, 0);
    expect(state.winFlag).toEqual([0, 0, 0, 0]);
    expect(notifications.count).toBe(0);
  });
});

describe('rename', () => {
  it('notifies once and changes nothing', () => {
    const state = new TournamentState();
    state.playerList[0] = 'Ann';
    const notifications = countNotifications(state);
    state.rename();
    expect(notifications.count).toBe(1);
    expect(state.slotList[0]).toBe('player1');
  });
});

describe('playerShuffle', () => {
  it('shuffles the whole list, regenerates the bracket and notifies once', () => {
    const state = new TournamentState(seededRandomFactory(7));
    state.setPlayerNum(10);
    state.setPlayerNum(8);
    state.setWinFlag('player1', 'player2', 0);
    const before = [...state.playerList];
    const notifications = countNotifications(state);

    state.playerShuffle();

    expect([...state.playerList].sort()).toEqual([...before].sort());
    expect(state.playerList).not.toEqual(before);
    expect(state.playerNum).toBe(8);
    expect(state.winFlag).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(state.slotList).toEqual(state.playerList.slice(0, 8));
    expect(notifications.count).toBe(1);
  });

  it('lets names from beyond the player count enter the bracket', () => {
    const state = new TournamentState(seededRandomFactory(11));
    state.setPlayerNum(10);
    state.setPlayerNum(8);
    const entered = new Set<string>();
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
    state.playerList = names(4);
    const counts = new Map<string, number>();
    for (let i = 0; i < runs; i++) {
      state.playerShuffle();
      const key = state.playerList.join(',');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(24);
    const expected = runs / 24;
    return [...counts.values()].reduce((sum, n) => sum + (n - expected) ** 2 / expected, 0);
  }

  // 23 degrees of freedom: 49.7 is exceeded by chance with p = 0.001, 71 with p ≈ 1e-6.
  it('gives every order equally often with a seeded source', () => {
    expect(chiSquareOfOrders(new TournamentState(seededRandomFactory(2024)), 24_000)).toBeLessThan(
      49.7,
    );
  });

  it('gives every order equally often with the default source', () => {
    expect(chiSquareOfOrders(new TournamentState(createRandomSource), 24_000)).toBeLessThan(71);
  });

  it('makes a fresh random source for every shuffle', () => {
    const factory = jest.fn(seededRandomFactory(3));
    const state = new TournamentState(factory);
    state.playerShuffle();
    state.playerShuffle();
    expect(factory).toHaveBeenCalledTimes(2);
  });
});
