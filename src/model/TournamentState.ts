import { ChangeNotifier } from '../lib/ChangeNotifier';
import { createRandomSource, type RandomSourceFactory } from './randomSource';
import { groupStart, matchSeats, roundsOf, slotCountFor } from './seats';
import { tournamentTree } from './TournamentTree';

export const MIN_PLAYERS = 2;
export const MAX_PLAYERS = 256;
const INITIAL_PLAYERS = 8;

/** The default name of the player at list position `index` (from 0). */
export function defaultPlayerName(index: number): string {
  return `player${index + 1}`;
}

/** Every field of a tournament, as plain data: what is saved, and what an undo brings back. */
export interface TournamentSnapshot {
  readonly slotNum: number;
  readonly playerNum: number;
  readonly slotList: readonly string[];
  readonly winFlag: readonly number[];
  readonly playerList: readonly string[];
}

const sameList = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/** Whether the two hold the same tournament, field by field. */
function sameTournament(a: TournamentSnapshot, b: TournamentSnapshot): boolean {
  return (
    a.slotNum === b.slotNum &&
    a.playerNum === b.playerNum &&
    sameList(a.slotList, b.slotList) &&
    sameList(a.winFlag, b.winFlag) &&
    sameList(a.playerList, b.playerList)
  );
}

/**
 * The one tournament: the player list, the first-round slots of the bracket
 * and every player's win count. Screens read the fields and listen; each
 * operation that leaves the tournament other than its listeners last saw
 * it ends with exactly one notification, and one that changes nothing (a
 * winner tapped again, the same count on a bracket without results)
 * notifies no one, so that nothing is drawn, saved or dated anew for it.
 */
export class TournamentState extends ChangeNotifier {
  /** First-round slots: the smallest power of two not below `playerNum`. */
  slotNum = INITIAL_PLAYERS;
  /** Players taking part, 2 to 256. */
  playerNum = INITIAL_PLAYERS;
  /** The name in each first-round slot; "" marks a bye. */
  slotList: string[] = [];
  /** Rounds won by the player in each slot. */
  winFlag: number[] = [];
  /** Player names in entry order; only the first `playerNum` take part. */
  playerList: string[];

  private readonly randomSourceFactory: RandomSourceFactory;
  /**
   * The tournament as its listeners last saw it. Names typed on the names
   * page are written into `playerList` ahead of the operation that deals
   * them into the slots, so it is against this, not the fields as the
   * operation found them, that an operation tells whether anything changed.
   */
  private seen: TournamentSnapshot;

  constructor(randomSourceFactory: RandomSourceFactory = createRandomSource) {
    super();
    this.randomSourceFactory = randomSourceFactory;
    this.playerList = Array.from({ length: INITIAL_PLAYERS }, (_, i) => defaultPlayerName(i));
    this.generateBracket(INITIAL_PLAYERS);
    this.seen = this.snapshot();
  }

  /**
   * Starts a new tournament for `n` players from the first `n` names of
   * `playerList`, with byes for the top seeds. Counts outside 2…256 are
   * ignored without notifying, and so is the same count with the same
   * names on a bracket without results, which draws the same bracket.
   */
  setPlayerNum(n: number): void {
    if (!Number.isInteger(n) || n < MIN_PLAYERS || n > MAX_PLAYERS) return;
    this.generateBracket(n);
    this.notifyIfChanged();
  }

  /** Puts the whole player list in a uniformly random order and starts anew. */
  playerShuffle(): void {
    // Fisher–Yates over a copy: each place in turn takes one of the names not
    // yet placed, which stand after it; the last place takes the one left.
    const random = this.randomSourceFactory();
    const shuffled = this.playerList.slice();
    for (let place = 0; place < shuffled.length - 1; place++) {
      const pick = place + random.nextInt(shuffled.length - place);
      [shuffled[place], shuffled[pick]] = [shuffled[pick], shuffled[place]];
    }
    this.playerList = shuffled;
    this.setPlayerNum(this.playerNum);
  }

  /**
   * Records a win by name: the first slot holding `winner` beats the first
   * slot holding `loser`, under the rules of `setWinFlagAt`. Names that stand
   * in no slot are ignored.
   */
  setWinFlag(winner: string, loser: string, round: number): void {
    this.setWinFlagAt(this.slotList.indexOf(winner), this.slotList.indexOf(loser), round);
  }

  /**
   * Records that the player in `winnerSlot` won the match of `round` against
   * the player in `loserSlot`. The winner's count becomes round + 1; if the
   * loser had got further, the result is reversed and the loser falls back
   * to the winner's old count. A later result stands only while both of its
   * seats keep their players: where one changes, that match opens again and
   * its winner falls back to having reached it.
   *
   * Only a match on the board is recorded: two players who hold the two
   * seats of one match of that round. The final may be given as its own
   * round or as the number of rounds, as the bracket gives it. Anything else
   * is ignored without notifying, as is a result that stands already (a
   * winner tapped again who has gone no further).
   */
  setWinFlagAt(winnerSlot: number, loserSlot: number, round: number): void {
    const matchRound = this.roundOfMatch(winnerSlot, loserSlot, round);
    if (matchRound < 0) return;
    const before = this.winFlag.slice();
    const winnerCount = this.winFlag[winnerSlot];
    const loserCount = this.winFlag[loserSlot];
    this.winFlag[winnerSlot] = round + 1;
    if (winnerCount < loserCount) this.winFlag[loserSlot] = winnerCount;
    this.reopenLaterMatches(winnerSlot, matchRound, before);
    this.notifyIfChanged();
  }

  /**
   * Sets the decided match that the players in the two slots played in
   * `round` back to not played: both fall back to having reached it, and a
   * later match that the winner had reached opens again, as after a
   * reversal. The round is given as for `setWinFlagAt`. A match that is not
   * on the board, or not decided, is ignored without notifying.
   */
  clearResultAt(slot: number, otherSlot: number, round: number): void {
    const matchRound = this.roundOfMatch(slot, otherSlot, round);
    if (matchRound < 0 || this.winFlag[slot] === this.winFlag[otherSlot]) return;
    const before = this.winFlag.slice();
    const start = groupStart(slot, matchRound + 1);
    for (let s = start; s < start + 2 ** (matchRound + 1); s++) {
      if (this.winFlag[s] > matchRound) this.winFlag[s] = matchRound;
    }
    this.reopenLaterMatches(slot, matchRound, before);
    this.notifyIfChanged();
  }

  /**
   * Puts the current names into their slots, the first `playerNum` names of
   * `playerList` in slot order as a new bracket places them, and keeps every
   * win count: a result belongs to its slot, so each player keeps their
   * place and results under a corrected name. Byes stay byes. Notifies only
   * when a slot's name changes.
   */
  placeNames(): void {
    this.fillPlayerList(this.playerNum);
    const slotList = this.namesInSlots(startingDraw(this.playerNum).isBye);
    if (sameList(slotList, this.slotList)) return;
    this.slotList = slotList;
    this.notifyIfChanged();
  }

  /**
   * Clears every recorded result and keeps the draw: the players stay in
   * their slots, and only the top seeds' free wins over byes remain.
   * Notifies only when there was a result to clear.
   */
  clearResults(): void {
    const { winFlag } = startingDraw(this.playerNum);
    if (winFlag.every((count, slot) => count === this.winFlag[slot])) return;
    this.winFlag = winFlag;
    this.notifyIfChanged();
  }

  /** A copy of every field, which later changes leave as it is. */
  snapshot(): TournamentSnapshot {
    return {
      slotNum: this.slotNum,
      playerNum: this.playerNum,
      slotList: this.slotList.slice(),
      winFlag: this.winFlag.slice(),
      playerList: this.playerList.slice(),
    };
  }

  /**
   * Puts every field back as `snapshot` has it and notifies once. The
   * snapshot must be one that this class made, or one checked as sound.
   */
  restore(snapshot: TournamentSnapshot): void {
    this.assign(snapshot);
    this.seen = this.snapshot();
    this.notifyListeners();
  }

  /** A tournament that starts as `snapshot`, without notifying. */
  static from(
    snapshot: TournamentSnapshot,
    randomSourceFactory: RandomSourceFactory = createRandomSource,
  ): TournamentState {
    const state = new TournamentState(randomSourceFactory);
    state.assign(snapshot);
    state.seen = state.snapshot();
    return state;
  }

  /**
   * Announces that names in `playerList` were edited; notifies only when
   * one was, since its listeners last saw the list.
   */
  rename(): void {
    this.notifyIfChanged();
  }

  /** Notifies when the tournament is not as its listeners last saw it. */
  private notifyIfChanged(): void {
    const now = this.snapshot();
    if (sameTournament(now, this.seen)) return;
    this.seen = now;
    this.notifyListeners();
  }

  private assign(snapshot: TournamentSnapshot): void {
    this.slotNum = snapshot.slotNum;
    this.playerNum = snapshot.playerNum;
    this.slotList = snapshot.slotList.slice();
    this.winFlag = snapshot.winFlag.slice();
    this.playerList = snapshot.playerList.slice();
  }

  private isSlot(slot: number): boolean {
    return Number.isInteger(slot) && slot >= 0 && slot < this.slotNum;
  }

  /**
   * The round of the match that the two slots play in `round`, or −1 when
   * they do not face each other there on the board as it stands.
   */
  private roundOfMatch(winnerSlot: number, loserSlot: number, round: number): number {
    const rounds = roundsOf(this.slotNum);
    if (!Number.isInteger(round) || round < 0 || round > rounds) return -1;
    if (!this.isSlot(winnerSlot) || !this.isSlot(loserSlot) || winnerSlot === loserSlot) return -1;
    if (this.slotList[winnerSlot] === '' || this.slotList[loserSlot] === '') return -1;
    const matchRound = Math.min(round, rounds - 1);
    const [upper, lower] = matchSeats(this.winFlag, winnerSlot, matchRound);
    const seated = (slot: number) => slot === upper || slot === lower;
    return seated(winnerSlot) && seated(loserSlot) ? matchRound : -1;
  }

  /**
   * Walks up from the match just recorded: where a seat of a later match
   * has another holder than before the operation, or none, that match's
   * winner falls back to having reached it, which may reopen the next one.
   */
  private reopenLaterMatches(slot: number, recordedRound: number, before: readonly number[]) {
    const rounds = roundsOf(this.slotNum);
    for (let round = recordedRound + 1; round < rounds; round++) {
      const [upperNow, lowerNow] = matchSeats(this.winFlag, slot, round);
      const [upperBefore, lowerBefore] = matchSeats(before, slot, round);
      if (upperNow === upperBefore && lowerNow === lowerBefore) continue;
      const start = groupStart(slot, round + 1);
      for (let s = start; s < start + 2 ** (round + 1); s++) {
        if (this.winFlag[s] > round) this.winFlag[s] = round;
      }
    }
  }

  private generateBracket(n: number): void {
    const { isBye, winFlag } = startingDraw(n);
    this.fillPlayerList(n);
    this.playerNum = n;
    this.winFlag = winFlag;
    this.slotList = this.namesInSlots(isBye);
    this.slotNum = isBye.length;
  }

  /** Gives `playerList` default names up to `n` entries; the names it has stay. */
  private fillPlayerList(n: number): void {
    for (let k = this.playerList.length; k < n; k++) {
      this.playerList.push(defaultPlayerName(k));
    }
  }

  /** The slots' names: "" for a bye, the players' in list order in the other slots. */
  private namesInSlots(isBye: readonly boolean[]): string[] {
    let next = 0;
    return isBye.map((bye) => (bye ? '' : this.playerList[next++]));
  }
}

/**
 * The draw of a new bracket for `n` players, from the seed order table:
 * seeds n + 1 on are byes, and their opponents, the top seeds, start with
 * the win they get for free.
 */
function startingDraw(n: number): { isBye: boolean[]; winFlag: number[] } {
  const slots = slotCountFor(n);
  const order = tournamentTree.orders[roundsOf(slots) - 1];
  const isBye: boolean[] = new Array(slots).fill(false);
  const winFlag: number[] = new Array(slots).fill(0);
  for (let i = 0; i < slots - n; i++) {
    isBye[order.indexOf(slots - i)] = true;
    winFlag[order.indexOf(i + 1)] = 1;
  }
  return { isBye, winFlag };
}
