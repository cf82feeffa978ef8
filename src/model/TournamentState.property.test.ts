import * as fc from 'fast-check';

import { expectFreshBracket, expectStateInvariants } from './testing/bracketChecks';
import { countNotifications } from './testing/notifications';
import { seededRandomFactory } from './testing/seededRandom';
import { fromSavedJson, toSavedJson } from './savedTournament';
import { matchSeats, recordedResults, roundsOf, seatHolder, type MatchResult } from './seats';
import { TournamentState } from './TournamentState';

type Operation =
  | { kind: 'setPlayerNum'; count: number }
  | { kind: 'shuffle' }
  | { kind: 'tapOnBoard'; round: number; match: number; lowerWins: boolean; finalAsRounds: boolean }
  | { kind: 'winBySlot'; winner: number; loser: number; round: number }
  | { kind: 'winByName'; winner: number; loser: number; round: number }
  | { kind: 'rename' }
  | { kind: 'edit'; index: number; name: string };

// Positions are drawn as fractions and scaled to the state as it stands when
// the operation runs, so they mostly land inside the bracket.
const fraction = fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true });
const anyRound = fc.oneof(
  fc.integer({ min: 0, max: 9 }),
  fc.constantFrom(NaN, -1, 0.5, 1e9, Infinity),
);
const operation: fc.Arbitrary<Operation> = fc.oneof(
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('setPlayerNum' as const),
      count: fc.oneof(fc.integer({ min: 2, max: 256 }), fc.integer({ min: -3, max: 300 })),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('shuffle' as const) }) },
  {
    weight: 12,
    arbitrary: fc.record({
      kind: fc.constant('tapOnBoard' as const),
      round: fraction,
      match: fraction,
      lowerWins: fc.boolean(),
      finalAsRounds: fc.boolean(),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('winBySlot' as const),
      winner: fc.oneof(fraction, fc.constantFrom(-0.01, 1.5)),
      loser: fraction,
      round: anyRound,
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('winByName' as const),
      winner: fraction,
      loser: fraction,
      round: anyRound,
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('rename' as const) }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('edit' as const),
      index: fraction,
      name: fc.oneof(fc.string({ minLength: 1, maxLength: 10 }), fc.constantFrom('player1', ' ')),
    }),
  },
);

const at = (f: number, length: number) => Math.floor(f * length);

/** The matches of `round` that can be played now: both seats held by players. */
function playableMatches(state: TournamentState, round: number): [number, number][] {
  const matches: [number, number][] = [];
  for (let start = 0; start < state.slotNum; start += 2 ** (round + 1)) {
    const [upper, lower] = matchSeats(state.winFlag, start, round);
    const player = (slot: number) => slot >= 0 && state.slotList[slot] !== '';
    if (player(upper) && player(lower)) matches.push([upper, lower]);
  }
  return matches;
}

/** What an operation asked of the state's results. */
interface Outcome {
  /** Whether the operation was taken: it notifies when it also changed the tournament. */
  accepted: boolean;
  /** For a recorded win: the winner's slot and the round of its match. */
  win?: { slot: number; matchRound: number; round: number };
}

/** Whether slots `a` and `b` face each other on the board in `round` (the final also as the number of rounds). */
function onBoard(state: TournamentState, a: number, b: number, round: number): number {
  const rounds = roundsOf(state.slotNum);
  if (!Number.isInteger(round) || round < 0 || round > rounds) return -1;
  const matchRound = Math.min(round, rounds - 1);
  const seated = playableMatches(state, matchRound).some(
    ([upper, lower]) => (a === upper && b === lower) || (a === lower && b === upper),
  );
  return seated ? matchRound : -1;
}

function recordWin(state: TournamentState, w: number, l: number, round: number): Outcome {
  const matchRound = onBoard(state, w, l, round);
  state.setWinFlagAt(w, l, round);
  return matchRound < 0
    ? { accepted: false }
    : { accepted: true, win: { slot: w, matchRound, round } };
}

function apply(state: TournamentState, op: Operation): Outcome {
  switch (op.kind) {
    case 'setPlayerNum':
      state.setPlayerNum(op.count);
      return { accepted: op.count >= 2 && op.count <= 256 };
    case 'shuffle':
      state.playerShuffle();
      return { accepted: true };
    case 'tapOnBoard': {
      const rounds = roundsOf(state.slotNum);
      const open = Array.from({ length: rounds }, (_, r) => r).filter(
        (r) => playableMatches(state, r).length > 0,
      );
      if (open.length === 0) return { accepted: false };
      const matchRound = open[at(op.round, open.length)];
      const playable = playableMatches(state, matchRound);
      const [upper, lower] = playable[at(op.match, playable.length)];
      const round = matchRound === rounds - 1 && op.finalAsRounds ? rounds : matchRound;
      return op.lowerWins
        ? recordWin(state, lower, upper, round)
        : recordWin(state, upper, lower, round);
    }
    case 'winBySlot':
      return recordWin(
        state,
        Math.floor(op.winner * state.slotNum),
        at(op.loser, state.slotNum),
        op.round,
      );
    case 'winByName': {
      const winner = state.slotList[at(op.winner, state.slotNum)];
      const loser = state.slotList[at(op.loser, state.slotNum)];
      const w = state.slotList.indexOf(winner);
      const l = state.slotList.indexOf(loser);
      const matchRound = onBoard(state, w, l, op.round);
      state.setWinFlag(winner, loser, op.round);
      return matchRound < 0
        ? { accepted: false }
        : { accepted: true, win: { slot: w, matchRound, round: op.round } };
    }
    case 'rename':
      state.rename();
      return { accepted: true };
    case 'edit':
      state.playerList[at(op.index, state.playerNum)] = op.name;
      return { accepted: false };
  }
}

/** No match has a winner while one of its seats is empty, or two winners; counts stay in range. */
function expectSoundBoard(state: TournamentState): void {
  const rounds = roundsOf(state.slotNum);
  for (const count of state.winFlag) {
    expect(Number.isInteger(count) && count >= 0 && count <= rounds + 1).toBe(true);
  }
  for (let round = 0; round < rounds; round++) {
    for (let start = 0; start < state.slotNum; start += 2 ** (round + 1)) {
      const block = state.winFlag.slice(start, start + 2 ** (round + 1));
      expect(block.filter((count) => count > round).length).toBeLessThanOrEqual(1);
      if (round === 0 || seatHolder(state.winFlag, start, round + 1) < 0) continue;
      const [upper, lower] = matchSeats(state.winFlag, start, round);
      expect(upper >= 0 && lower >= 0).toBe(true);
    }
  }
}

const key = (result: MatchResult) => `${result.round}:${result.match}`;

/**
 * After a recorded win: the match shows it, matches below are as they were,
 * and a result above stands only where it is the same match as before.
 */
function expectWinRecorded(
  before: readonly MatchResult[],
  state: TournamentState,
  win: NonNullable<Outcome['win']>,
): void {
  expect(state.winFlag[win.slot]).toBe(win.round + 1);
  const after = recordedResults(state.slotList, state.winFlag);
  const earlier = new Map(before.map((result) => [key(result), result]));
  for (const result of after) {
    if (result.round === win.matchRound && result.winner === win.slot) continue;
    expect(earlier.get(key(result))).toEqual(result);
  }
  const lower = (results: readonly MatchResult[]) =>
    results.filter((result) => result.round < win.matchRound);
  expect(lower(after)).toEqual(lower(before));
}

describe('TournamentState under random play', () => {
  it('keeps its invariants and only results that were played, notifies once per accepted operation that changes it, and saves what it holds', () => {
    fc.assert(
      fc.property(
        fc.integer(),
        fc.oneof(fc.integer({ min: 2, max: 16 }), fc.integer({ min: 2, max: 256 })),
        fc.array(operation, { maxLength: 120 }),
        (seed, players, ops) => {
          const state = new TournamentState(seededRandomFactory(seed));
          state.setPlayerNum(players);
          const notifications = countNotifications(state);
          let expectedNotifications = 0;
          // The tournament as the listeners last saw it.
          let seen = JSON.stringify(state.snapshot());
          // Names typed on the names page stand in the list ahead of the operation
          // that deals them into the slots; the app saves nothing in between.
          let namesTypedAhead = false;
          for (const op of ops) {
            const namesBefore = [...state.playerList].sort();
            const slotsBefore = [...state.slotList];
            const countsBefore = [...state.winFlag];
            const resultsBefore = recordedResults(state.slotList, state.winFlag);
            const outcome = apply(state, op);
            const now = JSON.stringify(state.snapshot());
            if (outcome.accepted && now !== seen) {
              expectedNotifications += 1;
              seen = now;
            }
            expect(notifications.count).toBe(expectedNotifications);
            expectStateInvariants(state);
            expectSoundBoard(state);
            const regenerated =
              op.kind === 'shuffle' || (op.kind === 'setPlayerNum' && outcome.accepted);
            if (op.kind === 'edit') namesTypedAhead = true;
            else if (regenerated) namesTypedAhead = false;
            // What play leads to is always read back as it was saved.
            if (!namesTypedAhead) {
              expect(fromSavedJson(toSavedJson(state.snapshot()))).toEqual(state.snapshot());
            }
            if (op.kind === 'shuffle') expect([...state.playerList].sort()).toEqual(namesBefore);
            if (regenerated) expectFreshBracket(state);
            else expect(state.slotList).toEqual(slotsBefore);
            if (outcome.win) expectWinRecorded(resultsBefore, state, outcome.win);
            else if (!regenerated) expect(state.winFlag).toEqual(countsBefore);
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});
