/*
 * Checks that a tournament saved as JSON is read back equal, and that text which is no playable
 * tournament gives null. The refusal cases mostly start from one five-player bracket, which
 * `saved` wraps in the saved form after replacing chosen fields. Names are tried at their length
 * limits and with characters that reading strips. The last block calls `tournamentFault` directly,
 * past the JSON and the schema, to see which part it reports.
 */
import { fromSavedJson, SAVED_FORMAT, toSavedJson, tournamentFault } from './savedTournament';
import { TournamentState, type TournamentSnapshot } from './TournamentState';

/** Five players of a 12-name list, player1 through on a bye and player3 past player2. */
function fivePlayed(): TournamentSnapshot {
  const state = new TournamentState();
  state.setPlayerNum(12);
  // Going from 12 to 5 keeps all twelve names, so the saved list is longer than the player count.
  // Setting 5 again after the rename below draws the new name into slot 4.
  state.setPlayerNum(5);
  state.playerList[3] = 'Zoë 👍🏽';
  state.setPlayerNum(5);
  // Slot 3 beats slot 2 in round 0. With byes in slots 1, 5 and 6 the counts are then [1, 0, 0, 1,
  // 1, 0, 0, 1], which the hand-written `winFlag` arrays below vary.
  state.setWinFlagAt(3, 2, 0);
  return state.snapshot();
}

/** The saved list with the name at `index` replaced, in its slot too. */
function withName(index: number, name: string): Partial<TournamentSnapshot> {
  const { playerList, slotList } = fivePlayed();
  // The slot is found by the old name, which works because the names are distinct. With only the
  // list changed, the save would be refused for a slot that does not match its player, whatever
  // the new name is.
  const old = playerList[index];
  return {
    playerList: playerList.map((n, i) => (i === index ? name : n)),
    slotList: slotList.map((n) => (n === old ? name : n)),
  };
}

const extraNames = (count: number) => Array.from({ length: count }, (_, i) => `extra${i}`);

function swapped(list: readonly string[], a: number, b: number): string[] {
  const copy = [...list];
  [copy[a], copy[b]] = [copy[b], copy[a]];
  return copy;
}

/**
 * `JSON.stringify` drops a key whose value is undefined, which is how the missing-field case loses
 * `winFlag`. The values are unknown so that a case can hold what the snapshot's type forbids.
 */
const saved = (
  changes: Partial<Record<keyof TournamentSnapshot, unknown>>,
  format = SAVED_FORMAT,
) => JSON.stringify({ format, tournament: { ...fivePlayed(), ...changes } });

describe('the saved tournament', () => {
  it('is read back exactly as it was saved', () => {
    const snapshot = fivePlayed();
    expect(snapshot.slotList).toEqual([
      'player1',
      '',
      'player2',
      'player3',
      'Zoë 👍🏽',
      '',
      '',
      'player5',
    ]);
    expect(fromSavedJson(toSavedJson(snapshot))).toEqual(snapshot);
  });

  const { slotList, winFlag, playerList } = fivePlayed();
  // Several cases sit just past a limit: three rounds allow counts up to 4, so 5 is refused, and
  // 12 names with 245 extras make 257. In the empty-seat case slot 4 has count 3, a win in the
  // final, yet no count in slots 0 to 3 reaches the 2 that fills the other seat.
  it.each([
    ['nothing saved', null],
    ['text that is not JSON', '{"format":1,'],
    ['JSON of something else', '[1,2,3]'],
    ['another format number', saved({}, 2)],
    ['a missing field', saved({ winFlag: undefined })],
    ['slots and counts of different lengths', saved({ winFlag: winFlag.slice(1) })],
    ['a slot count that is not the one for the player count', saved({ slotNum: 16 })],
    ['a player count of 1', saved({ playerNum: 1, slotNum: 2 })],
    ['a player count of 257', saved({ playerNum: 257 })],
    ['a fractional player count', saved({ playerNum: 5.5 })],
    ['fewer names than players', saved({ playerList: playerList.slice(0, 4) })],
    ['a name that is not a string', saved({ playerList: [1, ...playerList.slice(1)] })],
    ['an empty name', saved({ playerList: ['', ...playerList.slice(1)] })],
    ['a slot name that is not a string', saved({ slotList: [null, ...slotList.slice(1)] })],
    [
      'a bye where the seed table puts a player',
      saved({ slotList: ['', 'player1', ...slotList.slice(2)] }),
    ],
    ['a negative count', saved({ winFlag: [-1, ...winFlag.slice(1)] })],
    ['a fractional count', saved({ winFlag: [1.5, ...winFlag.slice(1)] })],
    ['a count past the champion', saved({ winFlag: [5, ...winFlag.slice(1)] })],
    ['a count on a bye', saved({ winFlag: [1, 1, ...winFlag.slice(2)] })],
    ['a player with a bye who is not through', saved({ winFlag: [0, ...winFlag.slice(1)] })],
    ['two winners of one match', saved({ winFlag: [1, 0, 1, 1, 1, 0, 0, 1] })],
    ['a winner over an empty seat', saved({ winFlag: [1, 0, 0, 0, 3, 0, 0, 1] })],
    ['a name of 11 characters', saved(withName(0, 'abcdefghijk'))],
    ['a name of a character longer than 32 units', saved(withName(1, `e${'\u0301'.repeat(32)}`))],
    ['a name of 5 MB', saved(withName(2, 'x'.repeat(5_000_000)))],
    ['a list of 257 names', saved({ playerList: [...playerList, ...extraNames(257 - 12)] })],
    [
      'a slot name that is not in the list',
      saved({ slotList: ['player1', '', 'player2', 'Zed', ...slotList.slice(4)] }),
    ],
    ['two players in swapped slots', saved({ slotList: swapped(slotList, 2, 3) })],
    [
      'a slot name from beyond the player count',
      saved({ slotList: ['player6', ...slotList.slice(1)] }),
    ],
  ])('is not read from %s', (_, json) => {
    expect(fromSavedJson(json)).toBeNull();
  });

  it.each([
    ['ten characters of any kind', '👨‍👩‍👧‍👦Zoë😀 \u200b<"\\'],
    ['a character of 32 units', `e${'\u0301'.repeat(31)}`],
    ['one space', ' '],
  ])('is read with a name of %s', (_, name) => {
    const state = new TournamentState();
    state.playerList[3] = name;
    // Setting the same count again carries the edited name into its slot; otherwise list and slot
    // would differ and the reader would answer null.
    state.setPlayerNum(8);
    expect(fromSavedJson(toSavedJson(state.snapshot()))).toEqual(state.snapshot());
  });

  it.each([
    ['A\u0000B', 'AB'],
    ['\u001b[31mAnn', '[31mAnn'],
    ['Ann\u007f\u0085', 'Ann'],
    ['Ann\tLee', 'Ann Lee'],
    ['Bo\ud800b', 'Bob'],
  ])('is read with %j as %j, in its slot too, as names are kept', (stored, kept) => {
    // Player index 3 stands in slot 4 because slot 1 is a bye. Reading cleans both copies of the
    // name; if it cleaned the list alone, the slot check would refuse the save.
    const json = saved(withName(3, stored));
    const read = fromSavedJson(json);
    expect(read?.playerList[3]).toBe(kept);
    expect(read?.slotList[4]).toBe(kept);
    expect(read?.winFlag).toEqual(fivePlayed().winFlag);
  });

  it('refuses a name of control characters alone, which is no name', () => {
    expect(fromSavedJson(saved(withName(3, '\u0000\u0001')))).toBeNull();
  });

  it('is read with a list of 256 names', () => {
    const state = new TournamentState();
    state.setPlayerNum(256);
    state.setPlayerNum(3);
    expect(state.playerList).toHaveLength(256);
    expect(fromSavedJson(toSavedJson(state.snapshot()))).toEqual(state.snapshot());
  });
});

describe('the part of a tournament that no play leads to', () => {
  const t = fivePlayed();
  // Faults are looked for in the order names, slots, results, and the first is reported. Four
  // slots with `slotNum` 4 agree with each other but not with the eight that five players need.
  it.each([
    ['none, in one that play led to', {}, null],
    ['its names, fewer than its players', { playerList: t.playerList.slice(0, 4) }, 'names'],
    ['its slots, too few of them', { slotNum: 4, slotList: t.slotList.slice(0, 4) }, 'slots'],
    ['its slots, a bye moved', { slotList: ['', 'player1', ...t.slotList.slice(2)] }, 'slots'],
    ['its slots, two players swapped', { slotList: swapped(t.slotList, 2, 3) }, 'slots'],
    ['its results, one short', { winFlag: t.winFlag.slice(1) }, 'results'],
    ['its results, two winners of one match', { winFlag: [1, 0, 1, 1, 1, 0, 0, 1] }, 'results'],
    ['its results, a win on a bye', { winFlag: [1, 1, ...t.winFlag.slice(2)] }, 'results'],
  ] as const)('is %s', (_, changes, part) => {
    expect(tournamentFault({ ...t, ...changes })).toBe(part);
  });
});
