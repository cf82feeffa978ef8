/*
 * Shared assertions on a tournament's state for the model's tests. The first function checks what
 * holds at any point of play; the second runs it, then also checks what holds only before a match
 * is played, comparing the byes with the seed table.
 */
import type { TournamentState } from '../TournamentState';
import { tournamentTree } from '../TournamentTree';

/** The invariants that hold after every operation. */
export function expectStateInvariants(state: TournamentState): void {
  expect(state.playerNum).toBeGreaterThanOrEqual(2);
  expect(state.playerNum).toBeLessThanOrEqual(256);
  expect(state.slotNum).toBe(2 ** Math.ceil(Math.log2(state.playerNum)));
  expect(state.slotList).toHaveLength(state.slotNum);
  expect(state.winFlag).toHaveLength(state.slotNum);
  expect(state.playerList.length).toBeGreaterThanOrEqual(state.playerNum);
  expect(state.playerList.every((name) => name !== '')).toBe(true);
  expect(state.slotList.filter((name) => name === '')).toHaveLength(
    state.slotNum - state.playerNum,
  );
}

/** What a freshly generated bracket looks like: byes, player order, starting wins. */
export function expectFreshBracket(state: TournamentState): void {
  expectStateInvariants(state);
  const { slotNum: size, playerNum: players, slotList, winFlag } = state;
  const order = tournamentTree.orders[Math.log2(size) - 1];
  const byeSlots = slotList.flatMap((name, slot) => (name === '' ? [slot] : []));
  // Byes belong to the seeds past the player count: with 5 players in 8 slots they are 6, 7 and 8.
  // The numeric comparison matters, as a plain sort would put 10 before 9.
  const seedsOfByes = byeSlots.map((slot) => order[slot]).sort((a, b) => a - b);
  expect(seedsOfByes).toEqual(Array.from({ length: size - players }, (_, i) => players + 1 + i));
  expect(slotList.filter((name) => name !== '')).toEqual(state.playerList.slice(0, players));
  for (let slot = 0; slot < size; slot++) {
    // `slot ^ 1` is the other slot of the same first-round match: 4 and 5 give each other.
    const opponentIsBye = slotList[slot ^ 1] === '';
    expect(slotList[slot] === '' && opponentIsBye).toBe(false);
    expect(winFlag[slot]).toBe(opponentIsBye ? 1 : 0);
  }
}
