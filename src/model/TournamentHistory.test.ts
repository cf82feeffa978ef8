/*
 * Drives a TournamentHistory through the TournamentState that it listens to, and checks what an
 * undo restores, what is offered and how often listeners are told. Snapshots taken ahead of a
 * change serve as the expected result of undoing it, so they must be collected in the order of the
 * changes and compared from the last one back. Fixed scenarios come first, then a fast-check
 * property that keeps its own simple list of changes beside the history and compares the two. The
 * last groups put a whole snapshot in place, either another tournament or the same one changed
 * elsewhere.
 */
import * as fc from 'fast-check';

import { countNotifications } from './testing/notifications';
import { seededRandomFactory } from './testing/seededRandom';
import { matchSeats, recordedResults, roundsOf } from './seats';
import { TournamentHistory, UNDO_DEPTH } from './TournamentHistory';
import { TournamentState, type TournamentSnapshot } from './TournamentState';

/**
 * Eight players after the quarter-finals (1, 3, 5, 7 won) and one
 * semi-final (1 beat 3), with the tournament as it stood before each of
 * those five results.
 */
function played() {
  const state = new TournamentState(seededRandomFactory(1));
  // The history starts listening before the first result, so that each of the five becomes a step.
  // Results set before this line would be part of its starting point and could not be undone.
  const history = new TournamentHistory(state);
  const befores: TournamentSnapshot[] = [];
  const record = (winner: number, loser: number, round: number) => {
    // The snapshot has to come before the result: `befores[i]` is then what undoing change i must
    // give back.
    befores.push(state.snapshot());
    state.setWinFlagAt(winner, loser, round);
  };
  for (const slot of [0, 2, 4, 6]) record(slot, slot + 1, 0);
  record(0, 2, 1);
  return { state, history, befores };
}

/** Undoes every change the history holds, expecting the tournaments of `befores`, latest first. */
function expectUndoneThrough(
  state: TournamentState,
  history: TournamentHistory,
  befores: readonly TournamentSnapshot[],
) {
  // `befores` must hold exactly one entry for each step left in the history. With too many,
  // `canUndo` is false too early; with too few, the check after the loop fails.
  for (let i = befores.length - 1; i >= 0; i--) {
    expect(history.canUndo).toBe(true);
    // A new counter for each undo, so that the 1 expected below is the number of notifications
    // from this undo alone, however many came before.
    const notifications = countNotifications(state);
    history.undo();
    expect(state.snapshot()).toEqual(befores[i]);
    expect(notifications.count).toBe(1);
  }
  expect(history.canUndo).toBe(false);
}

describe('the undo history', () => {
  it('takes back single results one at a time, offering nothing for them', () => {
    const { state, history, befores } = played();
    // Each of the five results only adds to the win counts, so `clearedBetween` gives 0 and no
    // offer is made, although there are five steps to undo.
    expect(history.offer).toBeNull();
    expectUndoneThrough(state, history, befores);
    expect(history.offer).toBeNull();
    expect(state.winFlag).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('has nothing to undo before the first change', () => {
    const state = new TournamentState();
    const history = new TournamentHistory(state);
    expect(history.canUndo).toBe(false);
    // With no step to pop, `undo` returns before it touches the tournament, so calling it without
    // asking `canUndo` first is allowed.
    history.undo();
    expect(state.snapshot()).toEqual(new TournamentState().snapshot());
  });

  // Each row gives a title, an operation on the tournament of `played()` and how many of its five
  // results that operation clears. Reversing the first quarter-final costs player1 that win and
  // the semi-final built on it, hence 2; recording the same quarter-final again for player1 takes
  // back only the semi-final, hence 1. The last row sets the count it already has: no new count,
  // so it is an ordinary step, but all 5 results still go.
  it.each([
    ['a reversal that takes a later win away', (s: TournamentState) => s.setWinFlagAt(1, 0, 0), 2],
    ['a cut-back of a semi-final winner', (s: TournamentState) => s.setWinFlagAt(0, 1, 0), 1],
    ['a cleared quarter-final', (s: TournamentState) => s.clearResultAt(0, 1, 0), 2],
    ['a cleared semi-final', (s: TournamentState) => s.clearResultAt(2, 0, 1), 1],
    ['Clear results', (s: TournamentState) => s.clearResults(), 5],
    ['plus', (s: TournamentState) => s.setPlayerNum(9), 5],
    ['minus', (s: TournamentState) => s.setPlayerNum(7), 5],
    ['a shuffle', (s: TournamentState) => s.playerShuffle(), 5],
    ['a new bracket of the same count', (s: TournamentState) => s.setPlayerNum(8), 5],
  ])(
    'offers to undo %s, counting the results it cleared, then the results before it',
    (_, operation, cleared) => {
      const { state, history, befores } = played();
      const before = state.snapshot();
      operation(state);
      expect(history.offer).toEqual({ kind: 'cleared', cleared });
      const notifications = countNotifications(state);
      history.undo();
      expect(state.snapshot()).toEqual(before);
      expect(notifications.count).toBe(1);
      // The result before it cleared nothing: there is more to undo, but nothing to say.
      expect(history.offer).toEqual({ kind: 'restored', cleared: 0 });
      // The operation's own step is gone by now, so exactly the five results remain, matching the
      // five entries of `befores`.
      expectUndoneThrough(state, history, befores);
    },
  );

  it('steps back through every change, saying what the next one had cleared', () => {
    const { state, history } = played();
    const first = state.snapshot();
    // player4 beats player3 after all, and player1's semi-final win over player3 goes too.
    state.setWinFlagAt(3, 2, 0);
    const second = state.snapshot();
    state.setPlayerNum(9);
    // The reversal took two of the five results away and added one, which leaves 4 for the new
    // count to clear.
    expect(history.offer).toEqual({ kind: 'cleared', cleared: 4 });
    history.undo();
    expect(state.snapshot()).toEqual(second);
    // The number belongs to the step that is now the latest, the reversal with its 2, and not to
    // the 4 results that were just brought back.
    expect(history.offer).toEqual({ kind: 'restored', cleared: 2 });
    history.undo();
    expect(state.snapshot()).toEqual(first);
    expect(history.canUndo).toBe(true);
  });

  it('ends an offer at a new result, which an undo then takes back first', () => {
    const { state, history } = played();
    const beforeCount = state.snapshot();
    state.setPlayerNum(9);
    expect(history.offer).toEqual({ kind: 'cleared', cleared: 5 });
    const beforeResult = state.snapshot();
    // This result clears nothing, so the offer becomes null, but the count change stays in the
    // history below it.
    state.setWinFlagAt(2, 3, 0);
    expect(history.offer).toBeNull();
    history.undo();
    expect(state.snapshot()).toEqual(beforeResult);
    // Only undoing a step that had cleared something gives a `restored` offer. This one had
    // cleared 0, so nothing is said even though the step below it had cleared 5.
    expect(history.offer).toBeNull();
    history.undo();
    expect(state.snapshot()).toEqual(beforeCount);
  });

  // None of these runs ends on the 8 players it started from, so one step is left at the end. The
  // first count clears the 5 results; the later ones find none to clear, and the merged step keeps
  // the `before` and the `cleared` of the first.
  it.each([
    ['minus held down', [7, 6, 5, 4]],
    ['plus, then minus', [9, 10, 9]],
    ['minus, then a typed count', [7, 6, 12]],
  ])('takes %s as one change, still offering what its first count cleared', (_, counts) => {
    const { state, history } = played();
    const before = state.snapshot();
    const beforeCounts = countNotifications(history);
    // From the second count on, the latest step is replaced by one with a newer `after`, and the
    // same offer object is published again, which notifies nobody.
    for (const count of counts) state.setPlayerNum(count);
    expect(state.playerNum).toBe(counts.at(-1));
    expect(history.offer).toEqual({ kind: 'cleared', cleared: 5 });
    // Told once, at the first count.
    expect(beforeCounts.count).toBe(1);
    history.undo();
    expect(state.snapshot()).toEqual(before);
  });

  it('leaves nothing to undo of a run of counts that comes back to where it began', () => {
    const state = new TournamentState();
    const history = new TournamentHistory(state);
    state.setPlayerNum(9);
    state.setPlayerNum(8);
    // The count back to 8 merges with the step from 8 to 9. The bracket then equals the `before`
    // of that step, so the step is dropped rather than kept as an undo that would change nothing.
    expect(history.canUndo).toBe(false);
  });

  it('takes a count after a result as a change of its own', () => {
    const state = new TournamentState();
    const history = new TournamentHistory(state);
    state.setPlayerNum(9);
    const nine = state.snapshot();
    state.setWinFlagAt(2, 3, 0);
    const played = state.snapshot();
    // The latest step is now a result and not a count, so this count cannot join the earlier one.
    // Three steps exist, and the undos below visit 9 players with the result, 9 without it, then
    // 8.
    state.setPlayerNum(10);
    history.undo();
    expect(state.snapshot()).toEqual(played);
    history.undo();
    expect(state.snapshot()).toEqual(nine);
    history.undo();
    expect(state.playerNum).toBe(8);
    expect(history.canUndo).toBe(false);
  });

  it('says that names changed and results were kept, and takes the names back', () => {
    const { state, history } = played();
    const before = state.snapshot();
    state.playerList[1] = 'Bea';
    state.placeNames();
    expect(state.slotList[1]).toBe('Bea');
    // The win counts are the same before and after and only the slots differ, so the change counts
    // as a renaming; it needs at least one recorded result to be worth telling.
    expect(history.offer).toEqual({ kind: 'renamed', cleared: 0 });
    history.undo();
    expect(state.snapshot()).toEqual(before);
    expect(history.offer).toBeNull();
  });

  it('says nothing of names changed in a bracket without results, but can take them back', () => {
    const state = new TournamentState();
    const history = new TournamentHistory(state);
    const before = state.snapshot();
    state.playerList[0] = 'Ann';
    state.placeNames();
    // A step is recorded all the same: what is offered and what can be undone are decided
    // separately.
    expect(history.offer).toBeNull();
    history.undo();
    expect(state.snapshot()).toEqual(before);
  });

  it('takes back names written ahead of the operation, together with it', () => {
    const { state, history } = played();
    const before = state.snapshot();
    state.playerList[0] = 'Ann';
    // The bracket still shows the old name here, so the history records no step and leaves its
    // `current` snapshot as it was. Were `current` refreshed at this point, the undo below would
    // bring back Ann instead of the name before her.
    state.rename();
    expect(history.offer).toBeNull();
    state.setPlayerNum(state.playerNum);
    expect(state.slotList[0]).toBe('Ann');
    history.undo();
    expect(state.snapshot()).toEqual(before);
  });

  it(`keeps the last ${UNDO_DEPTH} changes`, () => {
    const state = new TournamentState();
    const history = new TournamentHistory(state);
    const befores: TournamentSnapshot[] = [];
    for (let i = 0; i < UNDO_DEPTH + 5; i++) {
      befores.push(state.snapshot());
      // The winner alternates between slots 0 and 1 of one match: 0 beats 1, then 1 beats 0, and
      // so on. Each pass therefore changes the bracket and makes a step; repeating the same result
      // would not.
      state.setWinFlagAt(i % 2, 1 - (i % 2), 0);
    }
    // Of the 55 changes the five oldest have been pushed out, so the undos must stop at the state
    // before the sixth.
    expectUndoneThrough(state, history, befores.slice(-UNDO_DEPTH));
  });

  it('tells its listeners only when what it offers, or whether it can undo, changes', () => {
    const state = new TournamentState();
    const history = new TournamentHistory(state);
    const told = countNotifications(history);
    state.setWinFlagAt(0, 1, 0);
    expect(told.count).toBe(1);
    // More results: there was something to undo already, and nothing is said.
    state.setWinFlagAt(2, 3, 0);
    state.setWinFlagAt(0, 2, 1);
    expect(told.count).toBe(1);
    // The reversal clears two results, which makes a new offer; the next plain result ends that
    // offer. Each of the two is a change worth telling, which gives 2 and then 3.
    state.setWinFlagAt(1, 0, 0);
    expect(told.count).toBe(2);
    state.setWinFlagAt(4, 5, 0);
    expect(told.count).toBe(3);
  });

  it('starts afresh from a tournament put in its place: one notification, nothing offered', () => {
    const { state, history } = played();
    state.setWinFlagAt(1, 0, 0);
    expect(history.offer).toEqual({ kind: 'cleared', cleared: 2 });
    const other = new TournamentState();
    other.setPlayerNum(5);
    other.setWinFlagAt(3, 2, 0);
    // Both counters are set up after the reversal, so they see only what `startFrom` causes.
    const notifications = countNotifications(state);
    const offers = countNotifications(history);
    history.startFrom(other.snapshot());
    expect(state.snapshot()).toEqual(other.snapshot());
    expect(notifications.count).toBe(1);
    expect(offers.count).toBe(1);
    expect(history.offer).toBeNull();
    expect(history.canUndo).toBe(false);
    // What follows is its own history.
    state.setPlayerNum(6);
    // The undo lands on the snapshot that was put in place because `startFrom` also makes it the
    // history's `current`, from which the next step takes its `before`.
    history.undo();
    expect(state.snapshot()).toEqual(other.snapshot());
  });

  it('lets go of the tournament when disposed', () => {
    const { state, history } = played();
    history.dispose();
    state.setPlayerNum(9);
    expect(history.offer).toBeNull();
  });
});

/**
 * The round and match are fractions rather than indexes, because the size of the bracket at that
 * moment is not known when the operations are generated. `run` scales them to what the bracket
 * then holds.
 */
type UserOperation =
  | { kind: 'tap'; round: number; match: number; lowerWins: boolean }
  | { kind: 'clear'; round: number; match: number }
  | { kind: 'count'; delta: number }
  | { kind: 'shuffle'; names: string[] }
  | { kind: 'namesOk'; names: string[]; rename: boolean };

/**
 * 1 is excluded because the fraction is multiplied by a length and rounded down: with 4 matches,
 * 0.99 picks index 3, while 1 would give 4, past the end.
 */
const fraction = fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true });
const typedNames = fc.array(fc.oneof(fc.constant(''), fc.string({ minLength: 1, maxLength: 4 })), {
  maxLength: 6,
});
/**
 * Taps make up 8 parts in 14, so that results build up between the operations that clear them.
 */
const userOperation: fc.Arbitrary<UserOperation> = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.record({
      kind: fc.constant('tap' as const),
      round: fraction,
      match: fraction,
      lowerWins: fc.boolean(),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({ kind: fc.constant('clear' as const), round: fraction, match: fraction }),
  },
  {
    weight: 2,
    arbitrary: fc.record({ kind: fc.constant('count' as const), delta: fc.constantFrom(-1, 1) }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('shuffle' as const), names: typedNames }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('namesOk' as const),
      names: typedNames,
      rename: fc.boolean(),
    }),
  },
);

/** Stores the non-empty typed names, as the names page does. */
function writeNames(state: TournamentState, names: readonly string[]) {
  // Names beyond the player count are dropped, and a blank entry leaves the name at its position
  // alone.
  names.slice(0, state.playerNum).forEach((name, i) => {
    if (name !== '') state.playerList[i] = name;
  });
}

/** Runs `op` as the app does it: a tap on the board, a count button, or the names page. */
function run(state: TournamentState, op: UserOperation) {
  switch (op.kind) {
    case 'tap':
    case 'clear': {
      const round = Math.floor(op.round * roundsOf(state.slotNum));
      const matches: [number, number][] = [];
      // A match of this round spans 2 ** (round + 1) slots: in a bracket of 8, round 1 has matches
      // starting at slots 0 and 4. Only those with both seats filled by named players are
      // collected, since the others cannot be tapped.
      for (let start = 0; start < state.slotNum; start += 2 ** (round + 1)) {
        const [upper, lower] = matchSeats(state.winFlag, start, round);
        if (upper >= 0 && lower >= 0 && state.slotList[upper] && state.slotList[lower]) {
          matches.push([upper, lower]);
        }
      }
      // Nothing can be played in this round yet. The bracket stays as it is, and the property
      // skips the operation.
      if (matches.length === 0) return;
      const [upper, lower] = matches[Math.floor(op.match * matches.length)];
      if (op.kind === 'clear') state.clearResultAt(upper, lower, round);
      else if (op.lowerWins) state.setWinFlagAt(lower, upper, round);
      else state.setWinFlagAt(upper, lower, round);
      return;
    }
    case 'count':
      state.setPlayerNum(state.playerNum + op.delta);
      return;
    case 'shuffle':
      writeNames(state, op.names);
      state.playerShuffle();
      return;
    case 'namesOk':
      writeNames(state, op.names);
      // The optional `rename` comes first and must not count as a change by itself: the property
      // expects at most one step from the whole operation.
      if (op.rename) state.rename();
      state.placeNames();
  }
}

/** Every match won, as round and winner slot: a count of c means c rounds won, a bye aside. */
function wins(t: TournamentSnapshot): Set<string> {
  const rounds = roundsOf(t.slotNum);
  const won = new Set<string>();
  t.winFlag.forEach((count, slot) => {
    for (let round = 0; round < Math.min(count, rounds); round++) {
      // `slot ^ 1` is the opponent's slot in the first round: 4 for 5 and 5 for 4. With nobody
      // there the win is a bye, which is not a result that could be lost.
      if (round === 0 && t.slotList[slot ^ 1] === '') continue;
      won.add(`${round}:${slot}`);
    }
  });
  return won;
}

/** Whether the two show the same bracket. */
const sameBracket = (a: TournamentSnapshot, b: TournamentSnapshot) =>
  a.playerNum === b.playerNum &&
  a.slotList.every((name, slot) => name === b.slotList[slot]) &&
  a.winFlag.every((count, slot) => count === b.winFlag[slot]);

describe('the undo history under random use', () => {
  it('gives back, undo by undo, the tournament as it was before each change', () => {
    fc.assert(
      fc.property(
        fc.integer(),
        fc.integer({ min: 2, max: 20 }),
        fc.array(userOperation, { maxLength: 80 }),
        (seed, players, ops) => {
          const state = new TournamentState(seededRandomFactory(seed));
          state.setPlayerNum(players);
          // Created after the player count is set, so that this count is not a step. An operation
          // adds at most one step, so a depth of `ops.length` never pushes one out.
          const history = new TournamentHistory(state, ops.length);
          // Each change with the tournament before it; a run of counts is one change.
          const changes: { before: TournamentSnapshot; count: boolean }[] = [];
          for (const op of ops) {
            const before = state.snapshot();
            run(state, op);
            const after = state.snapshot();
            if (before.playerNum === after.playerNum && sameBracket(before, after)) continue;
            const count = before.playerNum !== after.playerNum;
            const latest = changes.at(-1);
            // Mirrors the merging of count runs: the entry keeps its first `before`, and goes away
            // when the run is back at that bracket. From 5 players to 6 and back to 5 with no
            // results leaves no entry.
            if (count && latest?.count) {
              if (latest.before.playerNum === after.playerNum && sameBracket(latest.before, after))
                changes.pop();
              continue;
            }
            changes.push({ before, count });
            // Counted from the win counts by `wins`, not with the history's own `resultChanges`,
            // so that a mistake in one is not repeated in the other.
            const lost = [...wins(before)].filter((win) => !wins(after).has(win)).length;
            const renamed =
              lost === 0 &&
              before.playerNum === after.playerNum &&
              before.winFlag.every((c, slot) => c === after.winFlag[slot]) &&
              recordedResults(after.slotList, after.winFlag).length > 0;
            if (lost > 0) expect(history.offer).toEqual({ kind: 'cleared', cleared: lost });
            else if (renamed) expect(history.offer).toEqual({ kind: 'renamed', cleared: 0 });
            else expect(history.offer).toBeNull();
          }
          expectUndoneThrough(
            state,
            history,
            changes.map((change) => change.before),
          );
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('switching to another tournament', () => {
  it("keeps each tournament's history apart: set aside, then taken up again as it was", () => {
    const { state, history } = played();
    const playedEight = state.snapshot();
    state.setWinFlagAt(1, 0, 0);
    const reversed = state.snapshot();
    expect(history.offer).toEqual({ kind: 'cleared', cleared: 2 });

    const other = new TournamentState();
    other.setPlayerNum(4);
    other.setWinFlagAt(0, 1, 0);
    const notifications = countNotifications(state);
    // `first` now holds the six steps of the eight-player tournament: five results and the
    // reversal.
    const first = history.switchTo(other.snapshot());
    expect(notifications.count).toBe(1);
    expect(state.snapshot()).toEqual(other.snapshot());
    // The offer of the one left ends, and nothing of it can be undone here.
    expect(history.offer).toBeNull();
    expect(history.canUndo).toBe(false);
    state.setPlayerNum(5);
    expect(history.offer).toEqual({ kind: 'cleared', cleared: 1 });

    const second = history.switchTo(reversed, first);
    expect(state.snapshot()).toEqual(reversed);
    expect(history.offer).toBeNull();
    history.undo();
    expect(state.snapshot()).toEqual(playedEight);
    // The results played before it are steps of their own, still there to undo.
    expect(history.canUndo).toBe(true);

    // The snapshot put in place has four players, while the step in `second` ended at five. The
    // undo therefore does not simply restore a snapshot but replays the reverting changes on the
    // four-player bracket, and must leave it as it is.
    history.switchTo(other.snapshot(), second);
    history.undo();
    expect(state.snapshot()).toEqual(other.snapshot());
  });

  it('tells its listeners, offered or not, since what can be undone has changed', () => {
    const { state, history } = played();
    state.setWinFlagAt(1, 0, 0);
    history.dismiss();
    const notifications = countNotifications(history);
    // `switchTo` notifies without comparing offers. It has to, since the offer was already null
    // after `dismiss` and so gives no sign of the switch.
    history.switchTo(new TournamentState().snapshot());
    expect(notifications.count).toBe(1);
  });
});

describe('a tournament changed elsewhere, taken in', () => {
  /** Eight players, with player1 beating player2 here, then `elsewhere` made on a copy. */
  function takenIn(elsewhere: (other: TournamentState) => void) {
    const state = new TournamentState(seededRandomFactory(1));
    const history = new TournamentHistory(state);
    state.setWinFlagAt(0, 1, 0);
    // The copy is a tournament of its own that the history does not listen to, so what `elsewhere`
    // does reaches it only through `takeIn`.
    const other = TournamentState.from(state.snapshot());
    elsewhere(other);
    history.takeIn(other.snapshot());
    return { state, history };
  }

  it('keeps what can be undone and what is offered, with one notification', () => {
    const state = new TournamentState(seededRandomFactory(1));
    const history = new TournamentHistory(state);
    state.setWinFlagAt(0, 1, 0);
    state.setPlayerNum(4);
    const offer = history.offer;
    const other = TournamentState.from(state.snapshot());
    other.setWinFlagAt(2, 3, 0);
    const notifications = countNotifications(state);
    const historyNotifications = countNotifications(history);
    history.takeIn(other.snapshot());
    expect(notifications.count).toBe(1);
    expect(historyNotifications.count).toBe(0);
    expect(history.canUndo).toBe(true);
    // `toBe` asks for the very same object: `dismiss` compares offers by identity, so an equal
    // copy could no longer be dismissed by whoever holds the first one.
    expect(history.offer).toBe(offer);
  });

  it.each([
    {
      title: 'a result of its own is undone, the other tab’s stays',
      elsewhere: (other: TournamentState) => other.setWinFlagAt(6, 7, 0),
      winFlag: [0, 0, 0, 0, 0, 0, 1, 0],
    },
    {
      title: 'a result the other tab reversed stays reversed',
      elsewhere: (other: TournamentState) => other.setWinFlagAt(1, 0, 0),
      winFlag: [0, 1, 0, 0, 0, 0, 0, 0],
    },
  ])('$title', ({ elsewhere, winFlag }) => {
    const { state, history } = takenIn(elsewhere);
    // The tournament no longer matches the step's `after`, so the undo reverts only its own
    // result. Restoring the step's `before` would set all win counts to 0 and lose what was done
    // elsewhere.
    history.undo();
    expect(state.winFlag).toEqual(winFlag);
    expect(history.canUndo).toBe(false);
  });

  it('ends a run of counts: a count after it is a change of its own', () => {
    const state = new TournamentState(seededRandomFactory(1));
    const history = new TournamentHistory(state);
    state.setPlayerNum(5);
    const other = TournamentState.from(state.snapshot());
    other.playerList[0] = 'Ann';
    other.placeNames();
    history.takeIn(other.snapshot());
    // Without the end of the run this count would merge with the step from 8 to 5, and the undo
    // would go back to 8 players. As a step of its own it starts from the snapshot taken in, Ann
    // included.
    state.setPlayerNum(6);
    history.undo();
    expect(state.playerNum).toBe(5);
    expect(state.slotList[0]).toBe('Ann');
  });
});
