import * as fc from 'fast-check';

import { countNotifications } from './testing/notifications';
import { seededRandomFactory } from './testing/seededRandom';
import { matchSeats, roundsOf } from './seats';
import { TournamentHistory, UNDO_DEPTH } from './TournamentHistory';
import { TournamentState, type TournamentSnapshot } from './TournamentState';

/** Eight players after the quarter-finals (1, 3, 5, 7 won) and one semi-final (1 beat 3). */
function played() {
  const state = new TournamentState(seededRandomFactory(1));
  const history = new TournamentHistory(state);
  for (const slot of [0, 2, 4, 6]) state.setWinFlagAt(slot, slot + 1, 0);
  state.setWinFlagAt(0, 2, 1);
  return { state, history };
}

describe('the undo history', () => {
  it('offers nothing for taps that only record new wins', () => {
    const { history } = played();
    expect(history.offer).toBeNull();
    expect(history.canUndo).toBe(false);
  });

  it.each([
    ['a reversal that takes a later win away', (s: TournamentState) => s.setWinFlagAt(1, 0, 0), 2],
    ['a cut-back of a semi-final winner', (s: TournamentState) => s.setWinFlagAt(0, 1, 0), 1],
    ['plus', (s: TournamentState) => s.setPlayerNum(9), 5],
    ['minus', (s: TournamentState) => s.setPlayerNum(7), 5],
    ['a shuffle', (s: TournamentState) => s.playerShuffle(), 5],
    ['a new bracket of the same count', (s: TournamentState) => s.setPlayerNum(8), 5],
  ])('offers to undo %s, counting the results it cleared', (_, operation, cleared) => {
    const { state, history } = played();
    const before = state.snapshot();
    operation(state);
    expect(history.offer).toEqual({ kind: 'cleared', cleared });
    const notifications = countNotifications(state);
    history.undo();
    expect(state.snapshot()).toEqual(before);
    expect(notifications.count).toBe(1);
    expect(history.offer).toEqual({ kind: 'restored', cleared: 0 });
    expect(history.canUndo).toBe(false);
  });

  it('steps back one clearing operation at a time, offering the next', () => {
    const { state, history } = played();
    const first = state.snapshot();
    // player4 beats player3 after all, and player1's semi-final win over player3 goes too.
    state.setWinFlagAt(3, 2, 0);
    const second = state.snapshot();
    state.setPlayerNum(9);
    expect(history.offer).toEqual({ kind: 'cleared', cleared: 4 });
    history.undo();
    expect(state.snapshot()).toEqual(second);
    expect(history.offer).toEqual({ kind: 'restored', cleared: 2 });
    history.undo();
    expect(state.snapshot()).toEqual(first);
    expect(history.canUndo).toBe(false);
  });

  it('stops offering at a new result, keeping the history for the next offer', () => {
    const { state, history } = played();
    state.setPlayerNum(9);
    expect(history.offer).toEqual({ kind: 'cleared', cleared: 5 });
    state.setWinFlagAt(2, 3, 0);
    expect(history.offer).toBeNull();
    expect(history.canUndo).toBe(true);
  });

  it.each([
    ['a new count', (s: TournamentState) => s.setPlayerNum(10)],
    ['a shuffle', (s: TournamentState) => s.playerShuffle()],
    [
      'names typed and OK',
      (s: TournamentState) => {
        s.playerList[1] = 'Bea';
        s.setPlayerNum(s.playerNum);
      },
    ],
    [
      'a rename that puts a name in its slot',
      (s: TournamentState) => {
        s.playerList[0] = 'Ann';
        s.slotList[0] = 'Ann';
        s.rename();
      },
    ],
  ])(
    'ends the offer, and every older one, at %s that clears nothing: an undo takes nothing back',
    (_, change) => {
      const { state, history } = played();
      state.setPlayerNum(9);
      expect(history.offer).toEqual({ kind: 'cleared', cleared: 5 });
      change(state);
      const changed = state.snapshot();
      expect(history.offer).toBeNull();
      expect(history.canUndo).toBe(false);
      history.undo();
      expect(state.snapshot()).toEqual(changed);
    },
  );

  it('keeps the offer at a change that leads back to the draw an undo brings: minus, then plus', () => {
    const { state, history } = played();
    const before = state.snapshot();
    state.setPlayerNum(7);
    state.setPlayerNum(8);
    expect(history.offer).toEqual({ kind: 'cleared', cleared: 5 });
    history.undo();
    expect(state.snapshot()).toEqual(before);
  });

  it('ends the offer that follows an undo at a later change of names', () => {
    const { state, history } = played();
    state.setWinFlagAt(1, 0, 0);
    state.setPlayerNum(9);
    history.undo();
    expect(history.offer).toEqual({ kind: 'restored', cleared: 2 });
    const restored = state.snapshot();
    state.playerList[4] = 'Eve';
    state.slotList[4] = 'Eve';
    state.rename();
    expect(history.offer).toBeNull();
    history.undo();
    expect(state.snapshot()).toEqual({
      ...restored,
      playerList: restored.playerList.map((n, i) => (i === 4 ? 'Eve' : n)),
      slotList: restored.slotList.map((n, i) => (i === 4 ? 'Eve' : n)),
    });
  });

  it('takes back names written ahead of the operation, together with it', () => {
    const { state, history } = played();
    const before = state.snapshot();
    state.playerList[0] = 'Ann';
    state.rename();
    state.setPlayerNum(state.playerNum);
    expect(state.slotList[0]).toBe('Ann');
    history.undo();
    expect(state.snapshot()).toEqual(before);
  });

  it(`keeps the last ${UNDO_DEPTH} clearing operations`, () => {
    const state = new TournamentState();
    const history = new TournamentHistory(state);
    const befores: TournamentSnapshot[] = [];
    for (let i = 0; i < UNDO_DEPTH + 5; i++) {
      state.setWinFlagAt(0, 1, 0);
      befores.push(state.snapshot());
      state.setPlayerNum(8);
    }
    let undone = 0;
    while (history.canUndo) {
      history.undo();
      undone += 1;
      expect(state.snapshot()).toEqual(befores[befores.length - undone]);
    }
    expect(undone).toBe(UNDO_DEPTH);
  });

  it('starts afresh from a tournament put in its place: one notification, nothing offered', () => {
    const { state, history } = played();
    state.setWinFlagAt(1, 0, 0);
    expect(history.offer).toEqual({ kind: 'cleared', cleared: 2 });
    const other = new TournamentState();
    other.setPlayerNum(5);
    other.setWinFlagAt(3, 2, 0);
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

type UserOperation =
  | { kind: 'tap'; round: number; match: number; lowerWins: boolean }
  | { kind: 'count'; delta: number }
  | { kind: 'shuffle'; names: string[] }
  | { kind: 'namesOk'; names: string[]; rename: boolean };

const fraction = fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true });
const typedNames = fc.array(fc.oneof(fc.constant(''), fc.string({ minLength: 1, maxLength: 4 })), {
  maxLength: 6,
});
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
  names.slice(0, state.playerNum).forEach((name, i) => {
    if (name !== '') state.playerList[i] = name;
  });
}

/** Runs `op` as the app does it: a tap on the board, a count button, or the names page. */
function run(state: TournamentState, op: UserOperation) {
  switch (op.kind) {
    case 'tap': {
      const round = Math.floor(op.round * roundsOf(state.slotNum));
      const matches: [number, number][] = [];
      for (let start = 0; start < state.slotNum; start += 2 ** (round + 1)) {
        const [upper, lower] = matchSeats(state.winFlag, start, round);
        if (upper >= 0 && lower >= 0 && state.slotList[upper] && state.slotList[lower]) {
          matches.push([upper, lower]);
        }
      }
      if (matches.length === 0) return;
      const [upper, lower] = matches[Math.floor(op.match * matches.length)];
      if (op.lowerWins) state.setWinFlagAt(lower, upper, round);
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
      if (op.rename) state.rename();
      state.setPlayerNum(state.playerNum);
  }
}

/** Every match won, as round and winner slot: a count of c means c rounds won, a bye aside. */
function wins(t: TournamentSnapshot): Set<string> {
  const rounds = roundsOf(t.slotNum);
  const won = new Set<string>();
  t.winFlag.forEach((count, slot) => {
    for (let round = 0; round < Math.min(count, rounds); round++) {
      if (round === 0 && t.slotList[slot ^ 1] === '') continue;
      won.add(`${round}:${slot}`);
    }
  });
  return won;
}

/** Whether the two deal the same players into the same slots. */
const sameDraw = (a: TournamentSnapshot | undefined, b: TournamentSnapshot) =>
  a !== undefined &&
  a.playerNum === b.playerNum &&
  a.slotList.length === b.slotList.length &&
  a.slotList.every((name, slot) => name === b.slotList[slot]);

describe('the undo history under random use', () => {
  it('gives back, undo by undo, the tournament as it was before each clearing operation', () => {
    fc.assert(
      fc.property(
        fc.integer(),
        fc.integer({ min: 2, max: 20 }),
        fc.array(userOperation, { maxLength: 80 }),
        (seed, players, ops) => {
          const state = new TournamentState(seededRandomFactory(seed));
          state.setPlayerNum(players);
          const history = new TournamentHistory(state, ops.length);
          const befores: TournamentSnapshot[] = [];
          for (const op of ops) {
            const before = state.snapshot();
            const wonBefore = wins(before);
            run(state, op);
            const wonAfter = wins(state.snapshot());
            const cleared = [...wonBefore].filter((win) => !wonAfter.has(win)).length;
            const after = state.snapshot();
            const drawChanged = !sameDraw(before, after);
            if (cleared > 0) {
              befores.push(before);
              expect(history.offer).toEqual({ kind: 'cleared', cleared });
            } else if (drawChanged && !sameDraw(befores.at(-1), after)) {
              // An undo now would take the new names or draw back too: nothing older is offered.
              befores.length = 0;
              expect(history.offer).toBeNull();
            }
          }
          for (let i = befores.length - 1; i >= 0; i--) {
            const notifications = countNotifications(state);
            history.undo();
            expect(state.snapshot()).toEqual(befores[i]);
            expect(notifications.count).toBe(1);
          }
          expect(history.canUndo).toBe(false);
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
    expect(history.canUndo).toBe(false);

    history.switchTo(other.snapshot(), second);
    history.undo();
    expect(state.snapshot()).toEqual(other.snapshot());
  });

  it('tells its listeners, offered or not, since what can be undone has changed', () => {
    const { state, history } = played();
    state.setWinFlagAt(1, 0, 0);
    history.dismiss();
    const notifications = countNotifications(history);
    history.switchTo(new TournamentState().snapshot());
    expect(notifications.count).toBe(1);
  });
});
