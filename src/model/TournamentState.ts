import { ChangeNotifier } from '../platform/ChangeNotifier';
import { createRandomSource, type RandomSourceFactory } from './randomSource';
import { tournamentTree } from './TournamentTree';

export const MIN_PLAYERS = 2;
export const MAX_PLAYERS = 256;
const INITIAL_PLAYERS = 8;

/** The default name of the player at list position `index` (from 0). */
export function defaultPlayerName(index: number): string {
  return `player${index + 1}`;
}

/**
 * The one tournament: the player list, the first-round slots of the bracket
 * and every player's win count. Screens read the fields and listen; each
 * accepted operation ends with exactly one notification.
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

  constructor(randomSourceFactory: RandomSourceFactory = createRandomSource) {
    super();
    this.randomSourceFactory = randomSourceFactory;
    this.playerList = Array.from({ length: INITIAL_PLAYERS }, (_, i) => defaultPlayerName(i));
    this.generateBracket(INITIAL_PLAYERS);
  }

  /**
   * Starts a new tournament for `n` players from the first `n` names of
   * `playerList`, with byes for the top seeds. Counts outside 2…256 are
   * ignored without notifying.
   */
  setPlayerNum(n: number): void {
    if (!Number.isInteger(n) || n < MIN_PLAYERS || n > MAX_PLAYERS) return;
    this.generateBracket(n);
    this.notifyListeners();
  }

  /** Puts the whole player list in a uniformly random order and starts anew. */
  playerShuffle(): void {
    const random = this.randomSourceFactory();
    const remaining = this.playerList.slice();
    const shuffled: string[] = [];
    while (remaining.length > 0) {
      const i = random.nextInt(remaining.length);
      shuffled.push(remaining[i]);
      remaining.splice(i, 1);
    }
    this.playerList = shuffled;
    this.setPlayerNum(this.playerNum);
  }

  /**
   * Records a win by name: the first slot holding `winner` beats the first
   * slot holding `loser`. Names that stand in no slot are ignored.
   */
  setWinFlag(winner: string, loser: string, round: number): void {
    this.setWinFlagAt(this.slotList.indexOf(winner), this.slotList.indexOf(loser), round);
  }

  /**
   * Records that the player in `winnerSlot` won the match of `round` against
   * the player in `loserSlot`. The winner's count becomes round + 1; if the
   * loser had got further, the result is reversed and the loser falls back
   * to the winner's old count. Slots outside the bracket are ignored.
   */
  setWinFlagAt(winnerSlot: number, loserSlot: number, round: number): void {
    if (!this.isSlot(winnerSlot) || !this.isSlot(loserSlot)) return;
    const winnerCount = this.winFlag[winnerSlot];
    const loserCount = this.winFlag[loserSlot];
    this.winFlag[winnerSlot] = round + 1;
    if (winnerCount < loserCount) this.winFlag[loserSlot] = winnerCount;
    this.notifyListeners();
  }

  /** Announces that names in `playerList` were edited. */
  rename(): void {
    this.notifyListeners();
  }

  private isSlot(slot: number): boolean {
    return Number.isInteger(slot) && slot >= 0 && slot < this.slotNum;
  }

  private generateBracket(n: number): void {
    this.playerNum = n;
    let slots = 1;
    let exponent = 0;
    while (slots < n) {
      slots *= 2;
      exponent += 1;
    }
    const order = tournamentTree.orders[exponent - 1];

    const isBye: boolean[] = new Array(slots).fill(false);
    const winFlag: number[] = new Array(slots).fill(0);
    for (let i = 0; i < slots - n; i++) {
      isBye[order.indexOf(slots - i)] = true;
      winFlag[order.indexOf(i + 1)] = 1;
    }

    for (let k = this.playerList.length; k < n; k++) {
      this.playerList.push(defaultPlayerName(k));
    }

    const slotList: string[] = [];
    let next = 0;
    for (let slot = 0; slot < slots; slot++) {
      slotList.push(isBye[slot] ? '' : this.playerList[next++]);
    }

    this.winFlag = winFlag;
    this.slotList = slotList;
    this.slotNum = slots;
  }
}
