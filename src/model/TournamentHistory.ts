import { ChangeNotifier } from '../platform/state/ChangeNotifier';
import { recordedResults, type MatchResult } from './seats';
import type { TournamentSnapshot, TournamentState } from './TournamentState';

/** How many clearing operations can be undone, the latest first. */
export const UNDO_DEPTH = 50;

/** What the app offers to undo, after an operation cleared results or an undo. */
export interface UndoOffer {
  /** Whether results were just cleared, or a clearing was just undone. */
  readonly kind: 'cleared' | 'restored';
  /**
   * The results cleared by the operation that an undo now would take back;
   * 0 when there is nothing left to undo.
   */
  readonly cleared: number;
}

interface Step {
  /** The tournament as it was before the clearing operation. */
  readonly before: TournamentSnapshot;
  readonly cleared: number;
}

/**
 * The undo history of a tournament that is not shown now, kept as it was
 * so that it can be taken up again when the tournament is shown.
 */
export interface SetAsideHistory {
  readonly steps: readonly Step[];
}

const resultKey = ({ round, match, winner }: MatchResult) => `${round}:${match}:${winner}`;

/** How many results of `before` are gone in `after`, and how many are new. */
export function resultChanges(
  before: TournamentSnapshot,
  after: TournamentSnapshot,
): { cleared: number; added: number } {
  const keys = (t: TournamentSnapshot) => recordedResults(t.slotList, t.winFlag).map(resultKey);
  const earlier = keys(before);
  const later = keys(after);
  const kept = new Set(later);
  const cleared = earlier.filter((key) => !kept.has(key)).length;
  return { cleared, added: later.length - (earlier.length - cleared) };
}

const sameList = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/** Whether the two show the same bracket: count, slots and results. */
const sameBracket = (a: TournamentSnapshot, b: TournamentSnapshot) =>
  a.playerNum === b.playerNum && sameList(a.slotList, b.slotList) && sameList(a.winFlag, b.winFlag);

/** Whether the two deal the same players into the same slots: count, names and places. */
const sameDraw = (a: TournamentSnapshot, b: TournamentSnapshot) =>
  a.playerNum === b.playerNum && sameList(a.slotList, b.slotList);

/**
 * The undo history of a tournament: it follows the tournament's
 * notifications and keeps the tournament as it was before each of the last
 * operations that cleared recorded results (a cut-back, a reversal, a new
 * bracket), so that they can be taken back one by one.
 *
 * A notification that changes only the list of names is no operation of its
 * own here: names are written ahead of the operation that they belong to,
 * so an undo of that operation brings back the names it found.
 *
 * An undo gives back the whole tournament as it was, so it never reaches
 * past a later change of the names in the slots or of the draw that cleared
 * nothing (a rename, a count or a shuffle of an empty bracket): such a change
 * ends the offer and the history before it, whatever operation made it. Only
 * a change that leads back to the draw an undo would bring (minus, then
 * plus) keeps them: that undo gives back results and nothing else.
 */
export class TournamentHistory extends ChangeNotifier {
  private readonly steps: Step[] = [];
  private current: TournamentSnapshot;
  private offered: UndoOffer | null = null;
  private restoring = false;

  constructor(
    private readonly state: TournamentState,
    private readonly depth = UNDO_DEPTH,
  ) {
    super();
    this.current = state.snapshot();
    state.addListener(this.follow);
  }

  /** What to offer now, or null when nothing is offered. */
  get offer(): UndoOffer | null {
    return this.offered;
  }

  get canUndo(): boolean {
    return this.steps.length > 0;
  }

  /** Puts the tournament back as it was before the latest clearing operation. */
  undo(): void {
    const step = this.steps.pop();
    if (!step) return;
    this.putBack(step.before);
    this.setOffer({ kind: 'restored', cleared: this.steps.at(-1)?.cleared ?? 0 });
  }

  /**
   * Makes `snapshot` the tournament, as a new start: it is put in place with
   * one notification of the tournament, and nothing before it is offered or
   * can be undone. The snapshot must be one checked as sound.
   */
  startFrom(snapshot: TournamentSnapshot): void {
    this.putBack(snapshot);
    this.steps.length = 0;
    this.setOffer(null);
  }

  /**
   * Shows another tournament in place of this one: `snapshot` is put in
   * place with one notification of the tournament, with `history` (set
   * aside when that tournament was left; none for one never shown) as what
   * can be undone. The offer ends. Returns this tournament's history, to
   * be handed back when it is shown again.
   */
  switchTo(snapshot: TournamentSnapshot, history?: SetAsideHistory): SetAsideHistory {
    const left: SetAsideHistory = { steps: this.steps.slice() };
    this.putBack(snapshot);
    this.steps.splice(0, this.steps.length, ...(history?.steps ?? []));
    this.offered = null;
    // What can be undone has changed, offered or not.
    this.notifyListeners();
    return left;
  }

  /** Stops offering `offer`, as when it has been shown long enough; a newer offer stays. */
  dismiss(offer: UndoOffer | null = this.offered): void {
    if (offer === this.offered) this.setOffer(null);
  }

  override dispose(): void {
    this.state.removeListener(this.follow);
    super.dispose();
  }

  private readonly follow = () => {
    if (this.restoring) return;
    const next = this.state.snapshot();
    if (sameBracket(this.current, next)) return;
    // With the same slots, a result can only go where a count has fallen:
    // counts that only grew add results and clear none.
    const grewOnly =
      sameList(this.current.slotList, next.slotList) &&
      next.winFlag.every((count, slot) => count >= this.current.winFlag[slot]);
    const { cleared, added } = grewOnly
      ? { cleared: 0, added: 1 }
      : resultChanges(this.current, next);
    if (cleared > 0) {
      this.steps.push({ before: this.current, cleared });
      if (this.steps.length > this.depth) this.steps.shift();
      this.setOffer({ kind: 'cleared', cleared });
    } else if (!sameDraw(this.current, next)) {
      // An undo now would take the new draw back too, unless it brings back the same one.
      const latest = this.steps.at(-1);
      if (!latest || !sameDraw(latest.before, next)) {
        this.steps.length = 0;
        this.setOffer(null);
      }
    } else if (added > 0) {
      // An undo now would take the new result away too: it is no longer offered.
      this.setOffer(null);
    }
    this.current = next;
  };

  /** Puts `snapshot` in place as no operation of its own. */
  private putBack(snapshot: TournamentSnapshot): void {
    this.restoring = true;
    try {
      this.state.restore(snapshot);
    } finally {
      this.restoring = false;
    }
    this.current = this.state.snapshot();
  }

  private setOffer(offer: UndoOffer | null): void {
    if (offer === null && this.offered === null) return;
    this.offered = offer;
    this.notifyListeners();
  }
}
