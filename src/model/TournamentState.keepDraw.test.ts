/*
 * Checks the two operations that leave the draw alone: one writes edited names into the slots they
 * already hold, the other takes the results back. Each test plays a bracket part of the way, keeps
 * a snapshot, acts on the state and compares slots and win counts with that snapshot. Names are
 * typed straight into `playerList`, which reaches the slots only when `placeNames` is called. A
 * win count is the number of rounds a slot has come through, and a bye counts as one.
 */
import { expectStateInvariants } from './testing/bracketChecks';
import { countNotifications } from './testing/notifications';
import { seededRandomFactory } from './testing/seededRandom';
import { matchSeats, recordedResults } from './seats';
import { TournamentState } from './TournamentState';

/**
 * Plays the board on: every first-round match between two players is won by
 * its upper player, then the first second-round match by its upper seat.
 */
function playSome(state: TournamentState): TournamentState {
  for (let slot = 0; slot < state.slotNum; slot += 2) {
    // An empty slot is a bye: its neighbour starts with a count of 1, so there is no match to
    // record.
    if (state.slotList[slot] !== '' && state.slotList[slot + 1] !== '') {
      state.setWinFlagAt(slot, slot + 1, 0);
    }
  }
  // With eight players the counts are now [1,0,1,0,1,0,1,0], so the seats are slots 0 and 2, and
  // the win makes slot 0 a 2.
  const [upper, lower] = matchSeats(state.winFlag, 0, 1);
  // A negative seat means nobody holds it yet, and such a match cannot be won.
  if (upper >= 0 && lower >= 0) state.setWinFlagAt(upper, lower, 1);
  return state;
}

function played(players: number, shuffleFirst = false): TournamentState {
  const state = new TournamentState(seededRandomFactory(11));
  state.setPlayerNum(players);
  // The shuffle has to come before play, because it regenerates the bracket and clears the
  // results.
  if (shuffleFirst) state.playerShuffle();
  return playSome(state);
}

/** What a new bracket would hold in its slots for the names `state` has now. */
function freshSlots(state: TournamentState): readonly string[] {
  // The rebuild runs on a second state, since `setPlayerNum` clears the results even when the
  // count stays the same.
  const fresh = TournamentState.from(state.snapshot());
  fresh.setPlayerNum(fresh.playerNum);
  return fresh.slotList;
}

describe('placeNames', () => {
  it.each([
    ['one name changed', () => played(8), { 2: 'Carla' }],
    ['several names changed', () => played(8), { 0: 'Ann', 5: 'Fay', 7: 'Hal' }],
    ['two players given the same name', () => played(8), { 1: 'Bob', 4: 'Bob' }],
    ['a name next to a bye', () => played(6), { 0: 'Top seed', 5: 'Last' }],
    ['many byes', () => played(129), { 0: 'First', 128: 'Last' }],
    ['names after a Shuffle', () => played(8, true), { 0: 'Ann', 3: 'Dee' }],
    ['names after a Shuffle, with byes', () => played(5, true), { 1: 'Bo', 4: 'Eve' }],
  ])(
    'keeps every result and puts the new names in their places: %s',
    (_, setUp, edits: Record<number, string>) => {
      const state = setUp();
      const before = state.snapshot();
      // Without a recorded result, the comparisons below would hold for a bracket nobody had
      // played.
      expect(recordedResults(before.slotList, before.winFlag).length).toBeGreaterThan(0);
      const notifications = countNotifications(state);

      // `Object.entries` gives the keys as strings, hence `Number`. These writes do not notify;
      // the single notification expected below comes from `placeNames`.
      for (const [index, name] of Object.entries(edits)) state.playerList[Number(index)] = name;
      state.placeNames();

      expect(notifications.count).toBe(1);
      expect(state.winFlag).toEqual(before.winFlag);
      expect(recordedResults(state.slotList, state.winFlag)).toEqual(
        recordedResults(before.slotList, before.winFlag),
      );
      // Each renamed player's slot, and only that slot, shows the new name.
      const expected = [...before.slotList];
      for (const [index, name] of Object.entries(edits)) {
        // The slot is looked up by the old name, which is unique even where two new names are
        // equal. With six players, index 5 is player6, who stands in slot 7 because of the byes.
        expected[before.slotList.indexOf(before.playerList[Number(index)])] = name;
      }
      expect(state.slotList).toEqual(expected);
      expect(state.slotList).toEqual(freshSlots(state));
      expect(state.slotList.map((name) => name === '')).toEqual(
        before.slotList.map((name) => name === ''),
      );
      expect(state.playerNum).toBe(before.playerNum);
      expect(state.slotNum).toBe(before.slotNum);
      expectStateInvariants(state);
    },
  );

  it.each([
    ['no name changed', (_: TournamentState) => {}],
    ['a name set to what it was', (state: TournamentState) => (state.playerList[3] = 'player4')],
    [
      'only a name past the player count changed',
      (state: TournamentState) => (state.playerList[9] = 'Benched'),
    ],
  ])('changes nothing and does not notify when %s', (_, edit) => {
    const state = new TournamentState();
    state.setPlayerNum(10);
    // Growing to ten and shrinking to eight leaves player9 and player10 in the list, so index 9
    // exists but has no slot.
    state.setPlayerNum(8);
    playSome(state);
    const before = state.snapshot();
    const notifications = countNotifications(state);
    edit(state);
    state.placeNames();
    expect(notifications.count).toBe(0);
    expect(state.slotList).toEqual(before.slotList);
    expect(state.winFlag).toEqual(before.winFlag);
  });

  it('keeps results slot by slot where two players share a name', () => {
    const state = played(4);
    // Four players have no byes, so list index and slot are the same number here.
    state.playerList[0] = 'Bob';
    state.playerList[2] = 'Bob';
    state.placeNames();
    expect(state.slotList).toEqual(['Bob', 'player2', 'Bob', 'player4']);
    // player1 beat player2 and player3 beat player4; then player1 won the final.
    expect(state.winFlag).toEqual([2, 0, 1, 0]);
    // The second Bob can still take the final from the first.
    state.setWinFlagAt(2, 0, 1);
    expect(state.winFlag).toEqual([1, 0, 2, 0]);
  });
});

describe('clearResults', () => {
  // The sizes cover full brackets and brackets with byes. The expected counts pair each slot with
  // `slot ^ 1`, its first-round opponent (0 with 1, 6 with 7), so three players end at [1,0,0,0].
  it.each([2, 3, 6, 8, 129, 256])(
    'clears every result of %i players and keeps the draw and the names',
    (players) => {
      const state = played(players, true);
      const before = state.snapshot();
      const notifications = countNotifications(state);

      state.clearResults();

      expect(notifications.count).toBe(1);
      // The 1 that a bye gives is not a recorded result, so this list is empty even where
      // `winFlag` is not all zero.
      expect(recordedResults(state.slotList, state.winFlag)).toEqual([]);
      expect(state.slotList).toEqual(before.slotList);
      expect(state.playerList).toEqual(before.playerList);
      // Only a player facing a bye keeps the place that the bye gives.
      expect(state.winFlag).toEqual(
        state.slotList.map((_, slot) => (state.slotList[slot ^ 1] === '' ? 1 : 0)),
      );
      expectStateInvariants(state);
    },
  );

  it('does not notify when no result is recorded', () => {
    const state = new TournamentState();
    // Five players leave three byes, so some counts are already 1, yet there is no result to
    // clear.
    state.setPlayerNum(5);
    const notifications = countNotifications(state);
    state.clearResults();
    expect(notifications.count).toBe(0);
  });
});
