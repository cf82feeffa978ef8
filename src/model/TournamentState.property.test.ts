import * as fc from 'fast-check';

import { expectFreshBracket, expectStateInvariants } from './testing/bracketChecks';
import { countNotifications } from './testing/notifications';
import { seededRandomFactory } from './testing/seededRandom';
import { TournamentState } from './TournamentState';

type Operation =
  | { kind: 'setPlayerNum'; count: number }
  | { kind: 'shuffle' }
  | { kind: 'winByName'; winner: number; loser: number; round: number }
  | { kind: 'winBySlot'; winner: number; loser: number; round: number }
  | { kind: 'rename' }
  | { kind: 'edit'; index: number; name: string };

// Positions are drawn as fractions and scaled to the state as it stands when
// the operation runs, so they mostly land inside the bracket.
const fraction = fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true });
const operation: fc.Arbitrary<Operation> = fc.oneof(
  fc.record({
    kind: fc.constant('setPlayerNum' as const),
    count: fc.oneof(fc.integer({ min: 2, max: 256 }), fc.integer({ min: -3, max: 300 })),
  }),
  fc.record({ kind: fc.constant('shuffle' as const) }),
  fc.record({
    kind: fc.constant('winByName' as const),
    winner: fraction,
    loser: fraction,
    round: fc.integer({ min: 0, max: 8 }),
  }),
  fc.record({
    kind: fc.constant('winBySlot' as const),
    winner: fc.oneof(fraction, fc.constantFrom(-0.01, 1.5)),
    loser: fraction,
    round: fc.integer({ min: 0, max: 8 }),
  }),
  fc.record({ kind: fc.constant('rename' as const) }),
  fc.record({
    kind: fc.constant('edit' as const),
    index: fraction,
    name: fc.oneof(fc.string({ minLength: 1, maxLength: 10 }), fc.constantFrom('player1', ' ')),
  }),
);

/** Applies `op` and says whether the state should have notified. */
function apply(state: TournamentState, op: Operation): boolean {
  const at = (f: number, length: number) => Math.floor(f * length);
  switch (op.kind) {
    case 'setPlayerNum':
      state.setPlayerNum(op.count);
      return op.count >= 2 && op.count <= 256;
    case 'shuffle':
      state.playerShuffle();
      return true;
    case 'winByName': {
      const winner = state.slotList[at(op.winner, state.slotNum)];
      const loser = state.slotList[at(op.loser, state.slotNum)];
      if (winner === '' || loser === '') return false;
      const w = state.slotList.indexOf(winner);
      const l = state.slotList.indexOf(loser);
      const [a, b] = [state.winFlag[w], state.winFlag[l]];
      state.setWinFlag(winner, loser, op.round);
      expect(state.winFlag[w]).toBe(op.round + 1);
      if (w !== l) expect(state.winFlag[l]).toBe(a < b ? a : b);
      return true;
    }
    case 'winBySlot': {
      const w = Math.floor(op.winner * state.slotNum);
      const l = at(op.loser, state.slotNum);
      const inside = w >= 0 && w < state.slotNum;
      const before = [...state.winFlag];
      state.setWinFlagAt(w, l, op.round);
      if (!inside) {
        expect(state.winFlag).toEqual(before);
        return false;
      }
      const expected = [...before];
      expected[w] = op.round + 1;
      if (w !== l && before[w] < before[l]) expected[l] = before[w];
      expect(state.winFlag).toEqual(expected);
      return true;
    }
    case 'rename':
      state.rename();
      return true;
    case 'edit':
      state.playerList[at(op.index, state.playerNum)] = op.name;
      return false;
  }
}

describe('TournamentState under random use', () => {
  it('keeps its invariants and notifies once per accepted operation', () => {
    fc.assert(
      fc.property(fc.integer(), fc.array(operation, { maxLength: 40 }), (seed, ops) => {
        const state = new TournamentState(seededRandomFactory(seed));
        const notifications = countNotifications(state);
        let expectedNotifications = 0;
        for (const op of ops) {
          const namesBefore = [...state.playerList].sort();
          const slotsBefore = [...state.slotList];
          const accepted = apply(state, op);
          if (accepted) expectedNotifications += 1;
          expect(notifications.count).toBe(expectedNotifications);
          expectStateInvariants(state);
          if (op.kind === 'shuffle') expect([...state.playerList].sort()).toEqual(namesBefore);
          const regenerated = op.kind === 'shuffle' || (op.kind === 'setPlayerNum' && accepted);
          if (regenerated) expectFreshBracket(state);
          else expect(state.slotList).toEqual(slotsBefore);
        }
      }),
      { numRuns: 300 },
    );
  });
});
