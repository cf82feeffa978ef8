import { groupStart, matchSeats, recordedResults, roundsOf, seatHolder } from './seats';
import { defaultPlayerName, TournamentState, type TournamentSnapshot } from './TournamentState';

/**
 * One change of a tournament, as the operation it was, so that it can be
 * made again on a tournament that others have changed meanwhile. A result
 * or a cleared match names its slots, its players and who had won it
 * before (−1: nobody), so that a match changed elsewhere is left as it is.
 */
export type TournamentChange =
  /** The player in `winner` won the match of `round` against the one in `loser` (`setWinFlagAt`). */
  | {
      readonly kind: 'result';
      readonly winner: number;
      readonly loser: number;
      readonly round: number;
      readonly names: readonly [winner: string, loser: string];
      readonly was: number;
    }
  /** The decided match of `round` between the two slots went back to not played (`clearResultAt`). */
  | {
      readonly kind: 'clear';
      readonly slot: number;
      readonly other: number;
      readonly round: number;
      readonly names: readonly [string, string];
      readonly was: number;
    }
  /** Names given to places of the player list (by index), as many names as `length`, put in their slots. */
  | {
      readonly kind: 'names';
      readonly names: readonly (readonly [index: number, name: string])[];
      readonly length: number;
    }
  /** The player list put in another order: place i takes the name at `order[i]` (`names` where lists differ). */
  | {
      readonly kind: 'shuffle';
      readonly order: readonly number[];
      readonly names: readonly string[];
    }
  /** A new bracket for `players` players (`setPlayerNum`). */
  | { readonly kind: 'count'; readonly players: number };

/** Why a change was not made again. */
export type NotKeptReason = 'matchChanged';

export interface NotKept {
  readonly change: TournamentChange;
  readonly reason: NotKeptReason;
}

export interface Replay {
  readonly tournament: TournamentSnapshot;
  /** The changes that did not apply, in order. */
  readonly notKept: readonly NotKept[];
}

const sameList = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/** Who won the match of `round` whose block starts at `start`, or −1 while it is open. */
function winnerOf(winFlag: readonly number[], start: number, round: number): number {
  return seatHolder(winFlag, start, round + 1);
}

/** The names at the places of `after`'s list that differ from `before`'s. */
function namesChange(before: readonly string[], after: readonly string[]): TournamentChange | null {
  const names: [number, string][] = [];
  after.forEach((name, i) => {
    if (before[i] !== name) names.push([i, name]);
  });
  if (names.length === 0 && before.length === after.length) return null;
  return { kind: 'names', names, length: after.length };
}

/** How `after`'s list is `before`'s in another order, or null when it holds other names. */
function orderOf(before: readonly string[], after: readonly string[]): number[] | null {
  if (before.length !== after.length) return null;
  const free = new Map<string, number[]>();
  before.forEach((name, i) => free.set(name, [...(free.get(name) ?? []), i]));
  const order: number[] = [];
  for (const name of after) {
    const place = free.get(name)?.shift();
    if (place === undefined) return null;
    order.push(place);
  }
  return order;
}

/**
 * The results and cleared matches that take `scratch` to `after`'s results,
 * round by round, made on `scratch` as they are found; both have the same
 * slots.
 */
function resultChanges(scratch: TournamentState, after: TournamentSnapshot): TournamentChange[] {
  const changes: TournamentChange[] = [];
  const rounds = roundsOf(after.slotNum);
  for (let round = 0; round < rounds; round++) {
    const size = 2 ** (round + 1);
    for (let start = 0; start < after.slotNum; start += size) {
      const target = winnerOf(after.winFlag, start, round);
      const now = winnerOf(scratch.winFlag, start, round);
      // The final's winner may stand at either count the bracket records for it.
      const finalCount = round === rounds - 1 && scratch.winFlag[target] !== after.winFlag[target];
      if (target === now && !finalCount) continue;
      const [upper, lower] = matchSeats(after.winFlag, start, round);
      if (target < 0) {
        const [slot, other] = matchSeats(scratch.winFlag, start, round);
        const names = [scratch.slotList[slot], scratch.slotList[other]] as const;
        changes.push({ kind: 'clear', slot, other, round, names, was: now });
        scratch.clearResultAt(slot, other, round);
        continue;
      }
      // A bye's free place in the next round is no match.
      if (upper < 0 || lower < 0) continue;
      const loser = target === upper ? lower : upper;
      // The final is recorded as tapped: as its own round or as the number of rounds.
      const tapped = round === rounds - 1 ? after.winFlag[target] - 1 : round;
      const names = [scratch.slotList[target], scratch.slotList[loser]] as const;
      changes.push({ kind: 'result', winner: target, loser, round: tapped, names, was: now });
      scratch.setWinFlagAt(target, loser, tapped);
    }
  }
  return changes;
}

/**
 * The changes that take `before` to `after`, as the operations that make
 * them: results and cleared matches where the draw stays; names put in
 * their places where only names change; else a new draw (a new order of
 * the names or other names, the count) and the results `after` has on it.
 * Made again on `before` they give `after`. Both must be sound.
 */
export function changesBetween(
  before: TournamentSnapshot,
  after: TournamentSnapshot,
): TournamentChange[] {
  const sameCount = before.playerNum === after.playerNum;
  if (sameCount && sameList(before.slotList, after.slotList)) {
    const names = namesChange(before.playerList, after.playerList);
    return [...(names ? [names] : []), ...resultChanges(TournamentState.from(before), after)];
  }
  const order = orderOf(before.playerList, after.playerList);
  const reordered = order !== null && !order.every((place, i) => place === i);
  // Names in place keep the results; a new order of the same names is a new
  // draw, which on a bracket without results looks the same.
  const hasResults = recordedResults(after.slotList, after.winFlag).length > 0;
  if (sameCount && sameList(before.winFlag, after.winFlag) && (hasResults || !reordered)) {
    const names = namesChange(before.playerList, after.playerList);
    return names ? [names] : [];
  }
  const changes: TournamentChange[] = [];
  if (order && reordered) {
    changes.push({ kind: 'shuffle', order, names: after.playerList });
  }
  changes.push({ kind: 'count', players: after.playerNum });
  // Other names go in after the draw, which would fill the list up to its old count.
  const names = order ? null : namesChange(before.playerList, after.playerList);
  if (names) changes.push(names);
  const scratch = TournamentState.from(before);
  for (const change of changes) apply(scratch, change);
  return [...changes, ...resultChanges(scratch, after)];
}

/** Whether a change of a match is to be made, stands made already, or meets a changed match. */
type Fit = 'apply' | 'done' | 'changed';

/**
 * How the match that a change names stands on `state`'s board: to be
 * changed where the same two slots face each other in that round, with
 * the same names, and the same player (or nobody) has won it as when the
 * change was made; done where it already stands as the change leaves it.
 */
function fitOf(
  state: TournamentState,
  slot: number,
  other: number,
  round: number,
  names: readonly [string, string],
  was: number,
  target: number,
): Fit {
  const rounds = roundsOf(state.slotNum);
  if (slot >= state.slotNum || other >= state.slotNum || round > rounds) return 'changed';
  if (state.slotList[slot] !== names[0] || state.slotList[other] !== names[1]) return 'changed';
  const matchRound = Math.min(round, rounds - 1);
  const [upper, lower] = matchSeats(state.winFlag, slot, matchRound);
  const seated = (s: number) => s === upper || s === lower;
  if (!seated(slot) || !seated(other)) return 'changed';
  const now = winnerOf(state.winFlag, groupStart(slot, matchRound + 1), matchRound);
  if (now === target) {
    const finalCount = target >= 0 && matchRound === rounds - 1;
    return finalCount && state.winFlag[target] !== round + 1 ? 'apply' : 'done';
  }
  return now === was ? 'apply' : 'changed';
}

/** Makes `change` on `state`; returns whether it applied by the model's rules. */
function apply(state: TournamentState, change: TournamentChange): boolean {
  switch (change.kind) {
    case 'result': {
      const { winner, loser, round, names, was } = change;
      const fit = fitOf(state, winner, loser, round, names, was, winner);
      if (fit === 'apply') state.setWinFlagAt(winner, loser, round);
      return fit !== 'changed';
    }
    case 'clear': {
      const { slot, other, round, names, was } = change;
      const fit = fitOf(state, slot, other, round, names, was, -1);
      if (fit === 'apply') state.clearResultAt(slot, other, round);
      return fit !== 'changed';
    }
    case 'names': {
      const list = state.playerList.slice(0, change.length);
      for (const [index, name] of change.names) list[index] = name;
      for (let i = 0; i < list.length; i++) list[i] ??= defaultPlayerName(i);
      state.playerList = list;
      state.placeNames();
      return true;
    }
    case 'shuffle': {
      const list = state.playerList;
      state.playerList =
        list.length === change.order.length
          ? change.order.map((place) => list[place])
          : [...change.names];
      return true;
    }
    case 'count':
      state.setPlayerNum(change.players);
      return true;
  }
}

/**
 * Makes `changes` again, in order, on `received` (a tournament saved
 * elsewhere meanwhile), by the model's rules: a result or a cleared match
 * applies only where that match still stands as it stood when it was
 * made, and later results reopen where a seat's player changes. Returns
 * the tournament they lead to and those that did not apply.
 */
export function replayChanges(
  received: TournamentSnapshot,
  changes: readonly TournamentChange[],
): Replay {
  const state = TournamentState.from(received);
  const notKept: NotKept[] = [];
  for (const change of changes) {
    if (!apply(state, change)) notKept.push({ change, reason: 'matchChanged' });
  }
  return { tournament: state.snapshot(), notKept };
}

/** The changes made along `trail`, each snapshot one change after the one before it. */
export function changesAlong(trail: readonly TournamentSnapshot[]): TournamentChange[] {
  const changes: TournamentChange[] = [];
  for (let i = 1; i < trail.length; i++) changes.push(...changesBetween(trail[i - 1], trail[i]));
  return changes;
}
