/*
 * Checks that one tab's changes can be made again on a tournament another tab has saved meanwhile.
 * Each table case starts both tabs from one base snapshot, records a snapshot after every play of
 * this tab, turns that trail into changes and replays them on the other tab's snapshot. The
 * property test at the end applies random operations to one tournament and requires that the
 * changes between the snapshots around each operation lead exactly from one to the other, both
 * ways. Seeded random sources keep the draws that the cases name repeatable.
 */
import * as fc from 'fast-check';

import { changesAlong, changesBetween, replayChanges } from './replayChanges';
import { seededRandomFactory } from './testing/seededRandom';
import { isSoundTournament } from './savedTournament';
import { matchSeats, recordedResults, roundsOf } from './seats';
import { TournamentState, type TournamentSnapshot } from './TournamentState';

/** A tournament of `players` players with `play` done on it. */
function made(players: number, play: (t: TournamentState) => void = () => {}): TournamentState {
  // The bracket must be drawn before `play` runs, since plays look players up by the names it puts
  // in the slots.
  const state = new TournamentState(seededRandomFactory(7));
  state.setPlayerNum(players);
  play(state);
  return state;
}

/** The slot of the player named `name`. */
const slotOf = (t: TournamentState, name: string) => t.slotList.indexOf(name);

/** `winner` beats `loser` in `round`, by name. */
const win = (winner: string, loser: string, round: number) => (t: TournamentState) =>
  t.setWinFlag(winner, loser, round);

/**
 * `index` is a place in the player list, not a slot; `placeNames` then carries the new name to the
 * slot, where results and fit checks read it.
 */
const rename = (index: number, name: string) => (t: TournamentState) => {
  t.playerList[index] = name;
  t.placeNames();
};

/**
 * The slots are looked up when the play runs, so both names must be on the board by then:
 * `indexOf` gives −1 for a name that is absent.
 */
const clear = (name: string, other: string, round: number) => (t: TournamentState) =>
  t.clearResultAt(slotOf(t, name), slotOf(t, other), round);

/** Who won, by name and round: what a reader checks of a bracket. */
const results = (t: TournamentSnapshot) =>
  recordedResults(t.slotList, t.winFlag)
    .map(({ round, winner, loser }) => `${round}: ${t.slotList[winner]} > ${t.slotList[loser]}`)
    .sort();

type Play = (t: TournamentState) => void;

/**
 * A case without `count` or `names` leaves that part unchecked; `results` and `notKept` are
 * compared in every case.
 */
interface Case {
  readonly title: string;
  readonly players: number;
  /** What both tabs had when this tab's changes began. */
  readonly base?: readonly Play[];
  /** What the other tab did and saved meanwhile. */
  readonly theirs: readonly Play[];
  /** This tab's changes, not yet saved. */
  readonly mine: readonly Play[];
  /**
   * Written as `round: winner > loser`, with round 0 the first. The order is free, because both
   * sides are sorted before they are compared.
   */
  readonly results: readonly string[];
  /**
   * How many of this tab's changes the replay must refuse, not how many results are missing.
   */
  readonly notKept: number;
  /**
   * The start of the player list, which may go on past these names and past `count`.
   */
  readonly names?: readonly string[];
  readonly count?: number;
}

// The first round of 8, top to bottom: player1–player2, player3–player4,
// player5–player6, player7–player8.
const cases: Case[] = [
  {
    title: 'results in different matches are both kept',
    players: 8,
    theirs: [win('player1', 'player2', 0)],
    mine: [win('player3', 'player4', 0)],
    results: ['0: player1 > player2', '0: player3 > player4'],
    notKept: 0,
  },
  {
    title: 'one match decided both ways keeps the other tab’s, and says so',
    players: 8,
    theirs: [win('player1', 'player2', 0)],
    mine: [win('player2', 'player1', 0)],
    results: ['0: player1 > player2'],
    notKept: 1,
  },
  {
    title: 'the same winner of one match twice is kept once, with nothing to say',
    players: 8,
    theirs: [win('player1', 'player2', 0)],
    mine: [win('player1', 'player2', 0)],
    results: ['0: player1 > player2'],
    notKept: 0,
  },
  {
    title: 'a later result on a match the other tab reversed is not kept',
    players: 8,
    base: [win('player1', 'player2', 0), win('player3', 'player4', 0)],
    theirs: [win('player2', 'player1', 0)],
    mine: [win('player1', 'player3', 1)],
    results: ['0: player3 > player4', '0: player2 > player1'],
    notKept: 1,
  },
  {
    title: 'a later result on both tabs’ first-round results is kept',
    players: 8,
    base: [win('player1', 'player2', 0)],
    theirs: [win('player3', 'player4', 0)],
    mine: [win('player3', 'player4', 0), win('player1', 'player3', 1)],
    results: ['0: player1 > player2', '0: player3 > player4', '1: player1 > player3'],
    notKept: 0,
  },
  {
    title: 'a reversal reopens the later match the other tab did not touch',
    players: 8,
    base: [
      win('player1', 'player2', 0),
      win('player3', 'player4', 0),
      win('player1', 'player3', 1),
    ],
    theirs: [win('player5', 'player6', 0)],
    mine: [win('player2', 'player1', 0)],
    results: ['0: player5 > player6', '0: player3 > player4', '0: player2 > player1'],
    notKept: 0,
  },
  {
    title: 'a clear of a match the other tab reversed is not kept',
    players: 8,
    base: [win('player1', 'player2', 0)],
    theirs: [win('player2', 'player1', 0)],
    mine: [clear('player1', 'player2', 0)],
    results: ['0: player2 > player1'],
    notKept: 1,
  },
  {
    title: 'a clear of a match the other tab left is kept beside its result',
    players: 8,
    base: [win('player1', 'player2', 0)],
    theirs: [win('player5', 'player6', 0)],
    mine: [clear('player1', 'player2', 0)],
    results: ['0: player5 > player6'],
    notKept: 0,
  },
  {
    title: 'a result on a bracket the other tab drew anew is not kept',
    players: 8,
    theirs: [(t) => t.setPlayerNum(6)],
    mine: [win('player1', 'player2', 0)],
    results: [],
    notKept: 1,
    count: 6,
  },
  {
    title: 'a result on a player the other tab renamed is not kept',
    players: 8,
    theirs: [rename(0, 'Ann')],
    mine: [win('player1', 'player2', 0)],
    results: [],
    notKept: 1,
  },
  {
    title: 'a count change draws anew with the other tab’s names',
    players: 8,
    theirs: [rename(0, 'Ann'), win('Ann', 'player2', 0)],
    mine: [(t) => t.setPlayerNum(4)],
    results: [],
    notKept: 0,
    count: 4,
    names: ['Ann', 'player2', 'player3', 'player4'],
  },
  {
    title: 'names fixed here keep the other tab’s results',
    players: 4,
    theirs: [win('player1', 'player2', 0)],
    mine: [rename(2, 'Cy')],
    results: ['0: player1 > player2'],
    notKept: 0,
    names: ['player1', 'player2', 'Cy', 'player4'],
  },
  {
    title: 'names fixed in both tabs keep both',
    players: 4,
    theirs: [rename(0, 'Ann')],
    mine: [rename(1, 'Bob')],
    results: [],
    notKept: 0,
    names: ['Ann', 'Bob', 'player3', 'player4'],
  },
  {
    title: 'a shuffle puts the other tab’s names in its order',
    players: 4,
    theirs: [rename(0, 'Ann')],
    mine: [(t) => t.playerShuffle()],
    results: [],
    notKept: 0,
    // The seeded draw puts the four names in this order.
    names: ['player5', 'player3', 'Ann', 'player4'],
  },
  {
    title: 'a result after a count change here is kept beside the other tab’s names',
    players: 8,
    theirs: [rename(5, 'Fay')],
    mine: [(t) => t.setPlayerNum(2), win('player2', 'player1', 0)],
    results: ['0: player2 > player1'],
    notKept: 0,
    count: 2,
    names: ['player1', 'player2', 'player3', 'player4', 'player5', 'Fay'],
  },
  {
    title: 'the final, tapped as the number of rounds, stays at the champion’s count',
    players: 2,
    theirs: [],
    mine: [(t) => t.setWinFlagAt(0, 1, 1)],
    results: ['0: player1 > player2'],
    notKept: 0,
  },
];

describe('replayChanges: this tab’s changes made again on another tab’s save', () => {
  test.each(cases)('$title', (c) => {
    // The base plays run before either tab is made, so their results are common to both and never
    // count as changes.
    const base = made(c.players, (t) => c.base?.forEach((play) => play(t)));
    const theirs = TournamentState.from(base.snapshot());
    c.theirs.forEach((play) => play(theirs));
    // The shuffle case expects one particular order, so this tab needs the seeded source; no play
    // in `theirs` shuffles.
    const mine = TournamentState.from(base.snapshot(), seededRandomFactory(7));
    // The trail starts with the state before any play, because `changesAlong` compares each
    // snapshot with the one before it.
    const trail = [mine.snapshot()];
    for (const play of c.mine) {
      play(mine);
      // One snapshot a play keeps the steps apart: a result made and then cleared would leave no
      // trace between the first and last snapshots.
      trail.push(mine.snapshot());
    }

    // When player2 is tapped here and player1 won there, the change says nobody (−1) had won
    // before. The match now has a winner who is neither that nor player2, so it is refused. Had
    // both tabs tapped player1, it would count as done already and not be reported.
    const { tournament, notKept } = replayChanges(theirs.snapshot(), changesAlong(trail));

    expect(isSoundTournament(tournament)).toBe(true);
    // The case's list is read-only and `sort` works in place, so a copy is sorted.
    expect(results(tournament)).toEqual([...c.results].sort());
    expect(notKept).toHaveLength(c.notKept);
    // `every` also holds for an empty list, so the length check before it is what proves that a
    // change was refused.
    expect(notKept.every(({ reason }) => reason === 'matchChanged')).toBe(true);
    if (c.count !== undefined) expect(tournament.playerNum).toBe(c.count);
    // Only as many names as the case gives are compared: after a change to 2 players, six are
    // still checked, with Fay at index 5.
    if (c.names) expect(tournament.playerList.slice(0, c.names.length)).toEqual(c.names);
  });

  // With 2 players the final is round 0 and the number of rounds is 1. Tapped as round 1, it
  // leaves the winner's flag at 2, where round 0 would leave 1. The names in `results` read the
  // same either way, so the flags are compared directly.
  test('the final, tapped as the number of rounds, keeps that count', () => {
    const base = made(2);
    const mine = TournamentState.from(base.snapshot());
    mine.setWinFlagAt(0, 1, 1);
    const { tournament } = replayChanges(base.snapshot(), changesBetween(base.snapshot(), mine));
    expect(tournament.winFlag).toEqual([2, 0]);
  });

  test('nothing changed here replays as nothing', () => {
    const t = made(8, win('player1', 'player8', 0)).snapshot();
    // The slots are equal, so only names and match winners are compared, and neither differs.
    expect(changesBetween(t, t)).toEqual([]);
    // Without changes a replay is just `from` followed by `snapshot`, which must give back an
    // equal tournament.
    expect(replayChanges(t, [])).toEqual({ tournament: t, notKept: [] });
  });
});

// Operations on a tournament as the app makes them, drawn at random.
type Step =
  | { kind: 'tap'; round: number; match: number; lower: boolean }
  | { kind: 'clear'; round: number; match: number }
  | { kind: 'count'; count: number }
  | { kind: 'shuffle' }
  | { kind: 'rename'; index: number; name: string }
  | { kind: 'clearAll' };

/**
 * A position as a share of a list whose length is unknown until the step runs. Excluding 1 and NaN
 * keeps `at` within a list that is not empty: 0.5 of 3 entries gives index 1.
 */
const fraction = fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true });
/**
 * Taps have 10 of the 16 parts of the weight, so results can build up between the steps that draw
 * anew or clear everything. The few names to choose from make duplicates likely, also with the
 * default player1.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 10,
    arbitrary: fc.record({
      kind: fc.constant('tap' as const),
      round: fraction,
      match: fraction,
      lower: fc.boolean(),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({ kind: fc.constant('clear' as const), round: fraction, match: fraction }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('count' as const),
      count: fc.integer({ min: 2, max: 20 }),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('shuffle' as const) }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('rename' as const),
      index: fraction,
      name: fc.constantFrom('Ann', 'Bob', 'player1', 'Zed'),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('clearAll' as const) }) },
);

const at = (f: number, length: number) => Math.floor(f * length);

/** The matches of `round` whose two seats are held by players. */
function playable(t: TournamentState, round: number): [number, number][] {
  const matches: [number, number][] = [];
  // A match of `round` spans 2^(round + 1) slots: in round 1 the blocks start at 0, 4, 8 and so
  // on.
  for (let start = 0; start < t.slotNum; start += 2 ** (round + 1)) {
    const [upper, lower] = matchSeats(t.winFlag, start, round);
    // A negative seat has no holder yet, and an empty name is a bye's free place. The sign has to
    // be tested too, since `slotList[-1]` is undefined and would pass as a name.
    if (upper >= 0 && lower >= 0 && t.slotList[upper] !== '' && t.slotList[lower] !== '') {
      matches.push([upper, lower]);
    }
  }
  return matches;
}

function run(t: TournamentState, s: Step): void {
  const rounds = roundsOf(t.slotNum);
  // Worked out from the present board at each step: with 8 players and no results, only round 0
  // has matches to play.
  const open = Array.from({ length: rounds }, (_, r) => r).filter((r) => playable(t, r).length);
  switch (s.kind) {
    case 'tap':
    case 'clear': {
      // Leaving the board alone is still a valid step: the property then expects no changes.
      if (open.length === 0) return;
      const round = open[at(s.round, open.length)];
      const matches = playable(t, round);
      // The match may be decided already, so a tap can repeat or reverse a result, and a clear can
      // meet an open match.
      const [upper, lower] = matches[at(s.match, matches.length)];
      // In the final an upper winner is tapped as the number of rounds and a lower one as the
      // final's own round, so both recorded counts occur: 3 and 2 with 8 players.
      if (s.kind === 'clear') t.clearResultAt(upper, lower, round);
      else if (s.lower) t.setWinFlagAt(lower, upper, round);
      else t.setWinFlagAt(upper, lower, round === rounds - 1 ? rounds : round);
      return;
    }
    case 'count':
      t.setPlayerNum(s.count);
      return;
    case 'shuffle':
      t.playerShuffle();
      return;
    case 'rename':
      // Picked below `playerNum`, because the list can hold more names than there are players in
      // the bracket.
      t.playerList[at(s.index, t.playerNum)] = s.name;
      t.placeNames();
      return;
    case 'clearAll':
      // No kind of change stands for this, so on an unchanged draw it has to be rebuilt from
      // clears of single matches.
      t.clearResults();
  }
}

describe('changesBetween: the changes made again on the same tournament give the same tournament', () => {
  test('after any operation, and back again as an undo', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 2, max: 20 }),
        fc.array(step, { maxLength: 40 }),
        (players, steps) => {
          // One tournament goes through all the steps, so each is checked on the board that the
          // earlier ones left.
          const t = made(players);
          for (const s of steps) {
            // Taken before `run`, which alters `t` in place.
            const before = t.snapshot();
            run(t, s);
            const after = t.snapshot();
            const forward = replayChanges(before, changesBetween(before, after));
            // The whole snapshot is compared, flags and lists included, and nothing may be
            // refused, since each change meets the very board it was worked out from.
            expect(forward).toEqual({ tournament: after, notKept: [] });
            // The way back may need other kinds of change than the way forward: undoing a result
            // that decided an open match takes a clear, and undoing a new draw takes another draw
            // plus the results it wiped out.
            const back = replayChanges(after, changesBetween(after, before));
            expect(back).toEqual({ tournament: before, notKept: [] });
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});
