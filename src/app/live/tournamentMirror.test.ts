/*
 * Tests that a tournament survives the trip into a Yjs document and back, and that several
 * replicas of it end up the same. The replicas are joined by an in-memory network that queues each
 * update until it is delivered, so a test makes two changes concurrent by settling before both and
 * not in between. Fixed scenarios come first; then random steps in random delivery order check the
 * same promise. Tests act on the state and let the mirror carry the change into the document.
 */
import * as fc from 'fast-check';
import * as Y from 'yjs';

import { isSoundTournament } from '../../model/savedTournament';
import { matchSeats, recordedResults, roundsOf } from '../../model/seats';
import { TournamentState } from '../../model/TournamentState';
import { seededRandomFactory } from '../../model/testing/seededRandom';
import {
  mirrorTournament,
  readName,
  readTournament,
  tournamentMap,
  writeTournament,
} from './tournamentMirror';

/** A replica: a tournament mirrored into a document of its own. */
interface Replica {
  readonly state: TournamentState;
  readonly doc: Y.Doc;
  readonly stop: () => void;
}

/**
 * The organiser's replica, whose tournament the document starts from, or a
 * helper's (or, not writable, a watcher's), which takes the document's.
 */
function replica(role: 'organiser' | 'helper' | 'watcher' = 'organiser'): Replica {
  // The fixed seed makes whatever the state draws at random the same in each run, so a failure can
  // be repeated.
  const state = new TournamentState(seededRandomFactory(1));
  const doc = new Y.Doc();
  const stop = mirrorTournament(state, doc, {
    writable: role !== 'watcher',
    startFrom: role === 'organiser' ? 'state' : 'document',
  });
  return { state, doc, stop };
}

/**
 * Replicas linked the way a relay links them, with every update held until
 * the test delivers it: `deliver` hands one pending update to one peer,
 * `settle` all of them, again and again, until none is left.
 */
function network(replicas: readonly Replica[]) {
  const pending: { to: number; update: Uint8Array }[] = [];
  replicas.forEach(({ doc }, from) => {
    // What each holds already goes first, as a provider's first sync sends it.
    replicas.forEach((_, to) => {
      // This carries whatever was done before the network was made; the update listener below sees
      // only later changes.
      if (to !== from) pending.push({ to, update: Y.encodeStateAsUpdate(doc) });
    });
    doc.on('update', (update: Uint8Array, origin: unknown) => {
      // Replicas send straight to each other, so passing on a delivered update would only send it
      // round again. What a replica writes itself, even in answer to a delivery, comes under
      // another origin and is queued.
      if (origin === 'network') return;
      replicas.forEach((_, to) => {
        if (to !== from) pending.push({ to, update });
      });
    });
  });
  const deliverAt = (index: number) => {
    // The index must be below pending.length, which both callers make sure of. Taking an entry
    // from the middle is allowed: Yjs holds back an update whose predecessors are missing until
    // they arrive.
    const [{ to, update }] = pending.splice(index, 1);
    Y.applyUpdate(replicas[to].doc, update, 'network');
  };
  return {
    pending,
    deliverAt,
    settle() {
      // The length is read afresh each time, as a delivery may queue new updates. This ends only
      // if the replicas stop answering each other with writes.
      while (pending.length > 0) deliverAt(0);
    },
  };
}

/** Records the result of the `match`-th match of `round` that is on the board, if there is one. */
function recordOnBoard(state: TournamentState, round: number, match: number, lowerWins: boolean) {
  const rounds = roundsOf(state.slotNum);
  // Round and match wrap round, so random numbers land on the current board. With 8 slots and 3
  // rounds, round 7 becomes 1, which has 8 / 4 = 2 matches; match 3 becomes 1 and starts at slot
  // 4.
  const r = round % rounds;
  const count = state.slotNum / 2 ** (r + 1);
  const start = (match % count) * 2 ** (r + 1);
  const [upper, lower] = matchSeats(state.winFlag, start, r);
  // A negative seat means that nobody has got there yet, so the call does nothing; a test has to
  // record the earlier rounds first.
  if (upper < 0 || lower < 0) return;
  if (lowerWins) state.setWinFlagAt(lower, upper, r);
  else state.setWinFlagAt(upper, lower, r);
}

describe('the tournament in a document', () => {
  test.each([
    ['a fresh draw of 8', () => new TournamentState()],
    [
      'a draw of 13 with byes and results',
      () => {
        const state = new TournamentState(seededRandomFactory(3));
        state.setPlayerNum(13);
        recordOnBoard(state, 0, 0, false);
        recordOnBoard(state, 0, 1, true);
        // This match spans slots 0 to 3, which the two matches recorded above feed, so it has to
        // come after them.
        recordOnBoard(state, 1, 0, true);
        return state;
      },
    ],
    [
      'a renamed player with results kept',
      () => {
        const state = new TournamentState();
        recordOnBoard(state, 0, 2, false);
        state.playerList[4] = 'Ann';
        state.placeNames();
        return state;
      },
    ],
  ])('%s reads back as it was written', (_, make) => {
    const state = make();
    const doc = new Y.Doc();
    writeTournament(doc, state.snapshot(), 'Under 12');
    expect(readTournament(doc)).toEqual(state.snapshot());
    expect(readName(doc)).toBe('Under 12');
  });

  test('an empty document, or one of another layout, holds no tournament', () => {
    const doc = new Y.Doc();
    expect(readTournament(doc)).toBeNull();
    // A format alone, with no draw beside it, must give null and not throw.
    tournamentMap(doc).set('format', 2);
    expect(readTournament(doc)).toBeNull();
  });

  test('writing the same tournament again changes nothing', () => {
    const state = new TournamentState();
    recordOnBoard(state, 0, 0, false);
    const doc = new Y.Doc();
    expect(writeTournament(doc, state.snapshot(), 'T')).toBe(true);
    // The return value tells whether anything was written. Rewriting equal content would send out
    // updates for nothing, and replicas doing so in answer to each other might never fall silent.
    expect(writeTournament(doc, state.snapshot(), 'T')).toBe(false);
  });

  test('a stored result that is not on the board is not taken', () => {
    const state = new TournamentState();
    const doc = new Y.Doc();
    writeTournament(doc, state.snapshot());
    // Results sit in a map inside the draw, keyed "round/match" with both counted from 0, each
    // value naming the winner's and the loser's slot.
    const draw = tournamentMap(doc).get('draw') as Y.Map<unknown>;
    const results = draw.get('results') as Y.Map<unknown>;
    // Slots 0 and 2 never meet in round 1; nobody has reached the final.
    results.set('0/0', { winner: 0, loser: 2 });
    // Slots 0 and 7 lie in opposite halves, so this pair could meet in the final; it is refused
    // because the earlier rounds are open, a different reason from the pair above.
    results.set('2/0', { winner: 0, loser: 7 });
    // The bad results are dropped one by one, and the draw around them is still read.
    expect(readTournament(doc)).toEqual(new TournamentState().snapshot());
  });
});

describe('replicas in step', () => {
  test('each change reaches the other replica, and a watcher writes nothing', () => {
    const organiser = replica();
    const watcher = replica('watcher');
    const net = network([organiser, watcher]);
    recordOnBoard(organiser.state, 0, 0, true);
    organiser.state.playerList[2] = 'Bea';
    organiser.state.placeNames();
    net.settle();
    expect(watcher.state.snapshot()).toEqual(organiser.state.snapshot());

    // A tap on the watcher's copy stays there: nothing goes out.
    net.pending.length = 0;
    // This state is a plain TournamentState, which accepts the tap, so the silence checked next
    // comes from the mirror not being writable.
    recordOnBoard(watcher.state, 0, 1, true);
    expect(net.pending).toHaveLength(0);
  });

  test('a helper writes nothing before the organiser’s tournament has arrived, then takes it', () => {
    const helper = replica('helper');
    recordOnBoard(helper.state, 0, 0, false);
    expect(readTournament(helper.doc)).toBeNull();
    const organiser = replica();
    // Five players differ from the 8 a fresh state has, so equal snapshots below show that the
    // helper took over the organiser's draw and dropped its own early result.
    organiser.state.setPlayerNum(5);
    network([organiser, helper]).settle();
    expect(helper.state.snapshot()).toEqual(organiser.state.snapshot());
  });

  test('results on different matches recorded at once are both kept', () => {
    const a = replica();
    const b = replica('helper');
    const net = network([a, b]);
    // The helper needs the draw before it can write. The two results after this are then recorded
    // with neither replica knowing of the other's.
    net.settle();
    recordOnBoard(a.state, 0, 0, false);
    // Match 3 starts at slot 6, and the lower player wins, hence winner 7 and loser 6 in the
    // expected list.
    recordOnBoard(b.state, 0, 3, true);
    net.settle();
    const expected = [
      { round: 0, match: 0, winner: 0, loser: 1 },
      { round: 0, match: 3, winner: 7, loser: 6 },
    ];
    for (const { state } of [a, b]) {
      expect(recordedResults(state.slotList, state.winFlag)).toEqual(expected);
    }
  });

  test('a reversal on one phone reopens the later match recorded on the other', () => {
    const a = replica();
    const b = replica('helper');
    const net = network([a, b]);
    recordOnBoard(a.state, 0, 0, false); // slot 0 beats slot 1
    recordOnBoard(a.state, 0, 1, false); // slot 2 beats slot 3
    net.settle();
    recordOnBoard(a.state, 1, 0, false); // slot 0 beats slot 2 in round 2
    // The two phones write different keys, "1/0" and "0/0", so the merge keeps both. The round 2
    // result then names slot 0, who no longer comes out of round 1, and has to fall.
    recordOnBoard(b.state, 0, 0, true); // meanwhile: slot 1 beat slot 0 after all
    net.settle();
    for (const { state } of [a, b]) {
      expect(recordedResults(state.slotList, state.winFlag)).toEqual([
        { round: 0, match: 0, winner: 1, loser: 0 },
        { round: 0, match: 1, winner: 2, loser: 3 },
      ]);
    }
    // The fallen result is gone from the documents too, with no change after the merge.
    for (const { doc } of [a, b]) {
      // Looking at the raw map shows that the result was deleted, not just skipped on reading. The
      // keys are sorted because their order in the map is not part of the promise.
      const draw = tournamentMap(doc).get('draw') as Y.Map<unknown>;
      expect(Array.from((draw.get('results') as Y.Map<unknown>).keys()).sort()).toEqual([
        '0/0',
        '0/1',
      ]);
    }
    // Reversing back leaves round 2 open.
    recordOnBoard(a.state, 0, 0, false);
    net.settle();
    // Slots 0 and 2 would meet again now, so a round 2 result that had merely been hidden would
    // come back here as a third entry.
    expect(recordedResults(b.state.slotList, b.state.winFlag)).toHaveLength(2);
  });

  test('a new draw on one phone takes the other phone’s result on the old one along', () => {
    const a = replica();
    const b = replica('helper');
    const net = network([a, b]);
    net.settle();
    a.state.setPlayerNum(6);
    // The helper has not heard of the new draw and records on the old one. That result must
    // vanish, not turn up on a match of the 6-player draw.
    recordOnBoard(b.state, 0, 0, false);
    net.settle();
    expect(b.state.snapshot()).toEqual(a.state.snapshot());
    expect(a.state.playerNum).toBe(6);
    expect(recordedResults(a.state.slotList, a.state.winFlag)).toEqual([]);
  });
});

/**
 * Steps are plain data, so fast-check can print and shrink a failing list. Their numbers are raw:
 * run fits them to the board as it stands when the step is played.
 */
type Step =
  | { kind: 'record'; who: number; round: number; match: number; lowerWins: boolean }
  | { kind: 'clear'; who: number; round: number; match: number }
  | { kind: 'rename'; who: number; index: number; name: string }
  | { kind: 'count'; who: number; count: number }
  | { kind: 'deliver'; pick: number };

/**
 * Deliveries have 8 of the 18 parts of the weight and edits 10, so updates pile up and edits often
 * overlap. New player counts are rare, since each one throws away the results so far.
 */
const step = (replicas: number): fc.Arbitrary<Step> => {
  const who = fc.integer({ min: 0, max: replicas - 1 });
  // The ranges go beyond a board of 16 on purpose, as the place is wrapped to whatever size the
  // board has by then.
  const place = { round: fc.nat(7), match: fc.nat(127) };
  return fc.oneof(
    {
      weight: 6,
      arbitrary: fc.record({
        kind: fc.constant('record' as const),
        who,
        ...place,
        lowerWins: fc.boolean(),
      }),
    },
    { weight: 2, arbitrary: fc.record({ kind: fc.constant('clear' as const), who, ...place }) },
    {
      weight: 1,
      arbitrary: fc.record({
        kind: fc.constant('rename' as const),
        who,
        index: fc.nat(15),
        name: fc.constantFrom('Ann', 'Bob', 'Cai', 'Dee'),
      }),
    },
    {
      weight: 1,
      arbitrary: fc.record({
        kind: fc.constant('count' as const),
        who,
        count: fc.integer({ min: 2, max: 16 }),
      }),
    },
    { weight: 8, arbitrary: fc.record({ kind: fc.constant('deliver' as const), pick: fc.nat() }) },
  );
};

function run(replicas: Replica[], steps: readonly Step[]) {
  const net = network(replicas);
  for (const s of steps) {
    if (s.kind === 'deliver') {
      // The pick may take any waiting update, not just the oldest: 7 with 3 pending gives index 1.
      // With nothing pending the step is skipped.
      if (net.pending.length > 0) net.deliverAt(s.pick % net.pending.length);
      continue;
    }
    const { state } = replicas[s.who];
    if (s.kind === 'record') recordOnBoard(state, s.round, s.match, s.lowerWins);
    else if (s.kind === 'clear') {
      const rounds = roundsOf(state.slotNum);
      const r = s.round % rounds;
      const start = (s.match % (state.slotNum / 2 ** (r + 1))) * 2 ** (r + 1);
      const [upper, lower] = matchSeats(state.winFlag, start, r);
      // Both seats being filled does not mean that a result was recorded, so this also tries
      // clearing an open match.
      if (upper >= 0 && lower >= 0) state.clearResultAt(upper, lower, r);
    } else if (s.kind === 'rename') {
      // The check for a name in use sees only this replica, so two replicas can still give the
      // same name to different players at once, and the merge has to cope.
      if (s.index < state.playerNum && !state.playerList.includes(s.name)) {
        state.playerList[s.index] = s.name;
        state.placeNames();
      }
    } else state.setPlayerNum(s.count);
  }
  // Replicas may differ while updates are under way; they are compared only once nothing is left
  // to deliver.
  net.settle();
}

describe('convergence', () => {
  test.each([2, 3])(
    '%i replicas exchanging updates in any order end with the same sound bracket',
    (count) => {
      fc.assert(
        fc.property(fc.array(step(count), { maxLength: 60 }), (steps) => {
          // Just one replica starts from its own state. The helpers wait for its draw, so there is
          // a single tournament to agree on.
          const replicas = Array.from({ length: count }, (_, i) =>
            replica(i === 0 ? 'organiser' : 'helper'),
          );
          run(replicas, steps);
          const [first, ...others] = replicas;
          const judged = readTournament(first.doc);
          expect(judged).not.toBeNull();
          // Agreement alone is not enough, as replicas could all settle on the same broken
          // bracket.
          expect(isSoundTournament(first.state.snapshot())).toBe(true);
          for (const other of others) {
            expect(other.state.snapshot()).toEqual(first.state.snapshot());
            // A state vector counts the operations held from each client, so equal vectors mean
            // that no document lacks another's insertions. Deletions are not counted in it; the
            // snapshots cover their effect.
            expect(Y.encodeStateVector(other.doc)).toEqual(Y.encodeStateVector(first.doc));
          }
          // This ties the document to the state on screen: a mirror that corrected only its state
          // and left the document stale would fail here.
          expect(judged).toEqual(first.state.snapshot());
        }),
        { numRuns: 150 },
      );
    },
  );
});
