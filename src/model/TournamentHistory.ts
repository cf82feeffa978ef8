import { ChangeNotifier } from '../lib/ChangeNotifier';
import { changesBetween, replayChanges } from './replayChanges';
import { recordedResults, type MatchResult } from './seats';
import type { TournamentSnapshot, TournamentState } from './TournamentState';

/** How many changes can be undone, the latest first. */
export const UNDO_DEPTH = 50;

/** What the app says, and offers to undo, after a change or an undo. */
export interface UndoOffer {
  /**
   * `cleared`: a change just cleared results. `renamed`: names in the
   * bracket just changed, and its results were kept. `restored`: a change
   * that had cleared results was just undone.
   */
  readonly kind: 'cleared' | 'renamed' | 'restored';
  /**
   * For `cleared`, the results the change cleared; for `restored`, those
   * cleared by the change that an undo now would take back (0 when it
   * cleared none, or when there is nothing left to undo); 0 for `renamed`.
   */
  readonly cleared: number;
}

interface Step {
  /** The tournament as it was before the change. */
  readonly before: TournamentSnapshot;
  /** The tournament as the change left it. */
  readonly after: TournamentSnapshot;
  /** The results the change cleared. */
  readonly cleared: number;
  /** Whether the change set another player count. */
  readonly newCount: boolean;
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

/** How many results `before` loses on the way to `after`. */
function clearedBetween(before: TournamentSnapshot, after: TournamentSnapshot): number {
  // With the same slots, a result can only go where a count has fallen:
  // counts that only grew add results and clear none.
  const grewOnly =
    sameList(before.slotList, after.slotList) &&
    after.winFlag.every((count, slot) => count >= before.winFlag[slot]);
  return grewOnly ? 0 : resultChanges(before, after).cleared;
}

/** Whether `after` gives players of `before` other names and keeps every result, of which there are some. */
const renamedKeepingResults = (before: TournamentSnapshot, after: TournamentSnapshot) =>
  before.playerNum === after.playerNum &&
  sameList(before.winFlag, after.winFlag) &&
  !sameList(before.slotList, after.slotList) &&
  recordedResults(after.slotList, after.winFlag).length > 0;

/**
 * The undo history of a tournament: it follows the tournament's
 * notifications and keeps the tournament as it was before each of its last
 * changes, of any kind (a result, a cleared match, a new count, a shuffle,
 * new names), so that they can be taken back one by one. A run of count
 * changes with nothing between them (minus held down, say) is one change:
 * an undo goes back to the count before the run, with its results.
 *
 * A notification that changes only the list of names is no change of its
 * own here: names are written ahead of the operation that they belong to,
 * so an undo of that operation brings back the names it found.
 *
 * Beside the history it keeps what to tell the user about the latest
 * change: the results it cleared, or that names changed and the results
 * were kept. A change that records a result alone is told nothing, and
 * ends what was told about an earlier one. It notifies its own listeners
 * only when what it tells, or whether there is anything to undo, changes.
 */
export class TournamentHistory extends ChangeNotifier {
  private readonly steps: Step[] = [];
  private current: TournamentSnapshot;
  private offered: UndoOffer | null = null;
  private restoring = false;
  /** Whether the latest step is closed to a run of count changes. */
  private runEnded = false;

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

  /**
   * Takes back the latest change: the tournament goes back to how it was
   * before it. Where the tournament has changed elsewhere since (another
   * tab's save, taken in), the change is taken back as the operations that
   * revert it, made on the tournament as it is now, so that what changed
   * elsewhere stays.
   */
  undo(): void {
    const couldUndo = this.canUndo;
    const step = this.steps.pop();
    if (!step) return;
    const now = this.state.snapshot();
    this.putBack(
      sameBracket(now, step.after)
        ? step.before
        : replayChanges(now, changesBetween(step.after, step.before)).tournament,
    );
    const offer: UndoOffer | null =
      step.cleared > 0 ? { kind: 'restored', cleared: this.steps.at(-1)?.cleared ?? 0 } : null;
    this.publish(offer, couldUndo);
  }

  /**
   * Makes `snapshot` the tournament, as a new start: it is put in place with
   * one notification of the tournament, and nothing before it is offered or
   * can be undone. The snapshot must be one checked as sound.
   */
  startFrom(snapshot: TournamentSnapshot): void {
    const couldUndo = this.canUndo;
    this.putBack(snapshot);
    this.steps.length = 0;
    this.publish(null, couldUndo);
  }

  /**
   * Puts `snapshot`, the same tournament as changed elsewhere, in place
   * with one notification of the tournament, as no change of its own:
   * what can be undone, and the offer, stay. A run of count changes ends
   * here. The snapshot must be one checked as sound.
   */
  takeIn(snapshot: TournamentSnapshot): void {
    this.putBack(snapshot);
    this.runEnded = true;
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
    if (offer === this.offered) this.publish(null, this.canUndo);
  }

  override dispose(): void {
    this.state.removeListener(this.follow);
    super.dispose();
  }

  private readonly follow = () => {
    if (this.restoring) return;
    const next = this.state.snapshot();
    const before = this.current;
    if (sameBracket(before, next)) return;
    this.current = next;
    const couldUndo = this.canUndo;
    const newCount = next.playerNum !== before.playerNum;
    const latest = this.steps.at(-1);

    const runGoesOn = newCount && latest?.newCount && !this.runEnded;
    this.runEnded = false;
    if (runGoesOn) {
      // The run goes on: one step from the count before it.
      this.steps.pop();
      if (!sameBracket(latest.before, next)) this.steps.push({ ...latest, after: next });
      const offer = this.offered?.kind === 'cleared' ? this.offered : null;
      this.publish(offer, couldUndo);
      return;
    }

    const cleared = clearedBetween(before, next);
    this.steps.push({ before, after: next, cleared, newCount });
    if (this.steps.length > this.depth) this.steps.shift();
    let offer: UndoOffer | null = null;
    if (cleared > 0) offer = { kind: 'cleared', cleared };
    else if (renamedKeepingResults(before, next)) offer = { kind: 'renamed', cleared: 0 };
    this.publish(offer, couldUndo);
  };

  /** Puts `snapshot` in place as no change of its own. */
  private putBack(snapshot: TournamentSnapshot): void {
    this.restoring = true;
    try {
      this.state.restore(snapshot);
    } finally {
      this.restoring = false;
    }
    this.current = this.state.snapshot();
  }

  /** Offers `offer`, and notifies when it or whether anything can be undone changed. */
  private publish(offer: UndoOffer | null, couldUndo: boolean): void {
    if (offer === this.offered && couldUndo === this.canUndo) return;
    this.offered = offer;
    this.notifyListeners();
  }
}
