/*
 * Checks the two ways a pasted list is used: put in place with the results kept, or drawn as a new
 * bracket with them cleared. Each table case asks `pasteOutcome` first, then lets
 * `takePastedNames` act on the same state and compares the two. The last tests only ask for the
 * outcome, on brackets where no match was played.
 */
import { countNotifications } from './testing/notifications';
import { expectFreshBracket } from './testing/bracketChecks';
import { recordedResults } from './seats';
import { pasteOutcome, takePastedNames } from './takePastedNames';
import { TournamentState } from './TournamentState';

const players = (count: number) => Array.from({ length: count }, (_, i) => `player${i + 1}`);
const withChanges = (names: string[], changes: Record<number, string>) =>
  names.map((name, i) => changes[i] ?? name);

/** Eight players after the quarter-finals (1, 3, 5, 7 won) and one semi-final (1 beat 3), with two left-over names. */
function played() {
  const state = new TournamentState();
  state.setPlayerNum(10);
  // Lowering the count from 10 to 8 leaves player9 and player10 in the list, so the cases can tell
  // whether left-over names survive.
  state.setPlayerNum(8);
  for (const slot of [0, 2, 4, 6]) state.setWinFlagAt(slot, slot + 1, 0);
  state.setWinFlagAt(0, 2, 1);
  return state;
}

describe('a pasted list', () => {
  // Half is still in place: 4 changes among 8 names pass the test 2 × 4 ≤ 8, while the 5 changes
  // in the next table give 10 and start a new draw.
  it.each([
    ['the same list with one typo fixed', withChanges(players(8), { 2: 'Carla' }), 1],
    [
      'the same list with half of it changed',
      withChanges(players(8), { 0: 'A', 1: 'B', 5: 'F', 7: 'H' }),
      4,
    ],
    ['the same list unchanged', players(8), 0],
  ])('goes in place, keeping every result: %s', (_, names, changed) => {
    const state = played();
    const before = state.snapshot();
    expect(pasteOutcome(state, names)).toEqual({ kind: 'inPlace', changed, results: 5 });
    // Counting starts after the setup, so the moves in `played` are not included.
    const notifications = countNotifications(state);
    takePastedNames(state, names);
    expect(state.winFlag).toEqual(before.winFlag);
    expect(state.slotList.filter((name) => name !== '')).toEqual(names);
    // The names left over from a larger count stay, as after the names page's OK.
    expect(state.playerList).toEqual([...names, 'player9', 'player10']);
    expect(notifications.count).toBe(changed > 0 ? 1 : 0);
  });

  it.each([
    ['a list of another length', players(9), 9],
    ['the same names in another order', [...players(8)].reverse(), 8],
    [
      'the same length with most names changed',
      withChanges(players(8), { 0: 'A', 1: 'B', 2: 'C', 3: 'D', 4: 'E' }),
      8,
    ],
    ['a shorter list', players(5), 5],
  ])('starts a new draw, clearing every result: %s', (_, names, count) => {
    const state = played();
    expect(pasteOutcome(state, names)).toEqual({ kind: 'newDraw', cleared: 5 });
    const notifications = countNotifications(state);
    takePastedNames(state, names);
    expect(state.playerNum).toBe(count);
    // A new draw replaces the whole list, so player9 and player10 are gone here, unlike after a
    // paste in place.
    expect(state.playerList).toEqual(names);
    expectFreshBracket(state);
    expect(recordedResults(state.slotList, state.winFlag)).toEqual([]);
    expect(notifications.count).toBe(1);
  });

  it('says a new draw clears nothing where nothing was played', () => {
    const state = new TournamentState();
    expect(pasteOutcome(state, players(12))).toEqual({ kind: 'newDraw', cleared: 0 });
    expect(pasteOutcome(state, withChanges(players(8), { 3: 'Dee' }))).toEqual({
      kind: 'inPlace',
      changed: 1,
      results: 0,
    });
  });

  it('counts a bye’s free win as no result', () => {
    const state = new TournamentState();
    state.setPlayerNum(5);
    // Five players in eight slots leave three byes, whose opponents start with a count of 1.
    // `recordedResults` skips a match with an empty slot name, so nothing is counted as cleared.
    expect(pasteOutcome(state, players(6))).toEqual({ kind: 'newDraw', cleared: 0 });
  });
});
