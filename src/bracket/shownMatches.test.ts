/*
 * Drives a real tournament state through results and count changes, and checks which match cells
 * are told and what they read afterwards. A helper subscribes one recording listener per cell, so
 * that the recorded indices show both who was told and in what order. Each test makes its own
 * state, because the cells' matches are kept per tournament.
 */
import { TournamentState } from '../model/TournamentState';
import { itemsOf } from './bracketItems';
import { shownMatchesOf } from './shownMatches';

function tournamentOf(players: number): TournamentState {
  const state = new TournamentState();
  state.setPlayerNum(players);
  return state;
}

/** Subscribes every cell of `state`'s bracket; gives the indices told of each change, in order. */
function listenToAll(state: TournamentState) {
  const matches = shownMatchesOf(state);
  const told: number[] = [];
  const stops = itemsOf(state).matches.map((_, index) => {
    // The read must come before any change: the first refresh only sets what later ones compare
    // with and marks no cell, so without it the first change would tell nobody.
    matches.read(index);
    return matches.subscribe(index, () => told.push(index));
  });
  return { matches, told, stop: () => stops.forEach((stop) => stop()) };
}

/**
 * An unknown testID gives -1; taking `upper` and `lower` from the missing item then throws, so a
 * wrong id cannot pass unnoticed.
 */
const indexOf = (state: TournamentState, testID: string) =>
  itemsOf(state).matches.findIndex((item) => item.testID === testID);

describe('shownMatchesOf', () => {
  it('is made once for a tournament', () => {
    const state = tournamentOf(8);
    expect(shownMatchesOf(state)).toBe(shownMatchesOf(state));
  });

  it.each([
    // A first-round result changes its own match, the next round's match it
    // leads to, and what is said of the pair's neighbours there.
    [8, 'match-0-0', ['match-0-0', 'match-1-0']],
    [64, 'match-0-5', ['match-0-5', 'match-1-2']],
    [256, 'match-0-127', ['match-0-127', 'match-1-63']],
  ])(
    'at %i players tells of a result on %s only the cells it changes',
    (players, tapped, changed) => {
      const state = tournamentOf(players);
      const { matches, told, stop } = listenToAll(state);
      // References are enough as a snapshot: a changed cell gets a new object, and the old one is
      // not altered.
      const before = itemsOf(state).matches.map((_, index) => matches.read(index));
      const { upper, lower, tapRound } = itemsOf(state).matches[indexOf(state, tapped)];
      state.setWinFlagAt(upper.slot, lower.slot, tapRound);
      // The order counts too: a refresh walks the cells by index, so the first-round match is told
      // before the one it leads to. Match 5 leads to match 2 of the next round, and 127 to 63.
      expect(told.map((index) => itemsOf(state).matches[index].testID)).toEqual(changed);
      // Every other cell reads the very object it read before.
      before.forEach((shown, index) => {
        if (!told.includes(index)) expect(matches.read(index)).toBe(shown);
        else expect(matches.read(index)).not.toBe(shown);
      });
      stop();
    },
  );

  it('tells each cell whose names a count change moves, and reads the new names', () => {
    const state = tournamentOf(255);
    const { matches, told, stop } = listenToAll(state);
    state.setPlayerNum(256);
    // Taken after the change, since the told indices refer to the new bracket.
    const items = itemsOf(state).matches;
    // The bye at the top is filled: every first-round match takes new names.
    expect(told.filter((index) => items[index].round === 0)).toHaveLength(128);
    told.forEach((index) => expect(matches.read(index)?.item).toBe(items[index]));
    stop();
  });

  it('tells the cells of a smaller bracket that their matches are gone', () => {
    const state = tournamentOf(16);
    const { matches, told, stop } = listenToAll(state);
    state.setPlayerNum(8);
    const left = itemsOf(state).matches.length;
    expect(left).toBe(7);
    // Sixteen players make 8 + 4 + 2 + 1 = 15 matches and eight make 7, so cells 7 to 14 lose
    // theirs. They are told because a refresh runs to the longer of the old and new lists.
    for (let index = left; index < 15; index++) {
      expect(told).toContain(index);
      expect(matches.read(index)).toBeUndefined();
    }
    stop();
  });

  it('tells nobody once every cell has unsubscribed', () => {
    const state = tournamentOf(8);
    const { told, stop } = listenToAll(state);
    stop();
    const { upper, lower } = itemsOf(state).matches[0];
    state.setWinFlagAt(upper.slot, lower.slot, 0);
    expect(told).toEqual([]);
  });
});
