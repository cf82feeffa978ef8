import type { ChangeNotifier } from '../lib/ChangeNotifier';
import { itemsOf, sameMatch, type BracketSource, type MatchItem } from './bracketItems';

/**
 * A match item, with the win counts of its sides' slots: with the item they
 * are all that what a screen reader says of each side reads.
 */
export interface ShownMatch {
  readonly item: MatchItem;
  readonly wins: readonly [upper: number | undefined, lower: number | undefined];
}

/** Whether `shown` shows `item` with its sides' win counts in `winFlag`. */
function sameShownMatch(
  shown: ShownMatch | undefined,
  item: MatchItem | undefined,
  winFlag: readonly number[],
): boolean {
  if (shown === undefined || item === undefined) return shown === undefined && item === undefined;
  return (
    sameMatch(shown.item, item) &&
    shown.wins[0] === winFlag[item.upper.slot] &&
    shown.wins[1] === winFlag[item.lower.slot]
  );
}

type Tournament = BracketSource & ChangeNotifier;

/**
 * What each match cell of a tournament's bracket shows, with one
 * subscription to the tournament for all of them: after a change it
 * compares every cell's match with the one before and tells only the cells
 * whose match changed, so that a result asks two or three cells to draw
 * again rather than every cell whether it should.
 */
export interface ShownMatches {
  /** The match of cell `index` as the tournament stands; the same object while it shows the same. */
  read(index: number): ShownMatch | undefined;
  /** Calls `listener` whenever cell `index`'s match changes; gives the unsubscriber. */
  subscribe(index: number, listener: () => void): () => void;
}

class MatchesOf implements ShownMatches {
  private version = -1;
  private shown: (ShownMatch | undefined)[] = [];
  /** Cells whose match changed since their listeners were last told. */
  private untold = new Set<number>();
  private listeners = new Map<number, Set<() => void>>();

  constructor(private readonly tournament: Tournament) {}

  read(index: number): ShownMatch | undefined {
    this.refresh();
    return this.shown[index];
  }

  subscribe(index: number, listener: () => void): () => void {
    if (this.listeners.size === 0) this.tournament.addListener(this.changed);
    let cell = this.listeners.get(index);
    if (cell === undefined) this.listeners.set(index, (cell = new Set()));
    cell.add(listener);
    return () => {
      cell.delete(listener);
      if (cell.size === 0 && this.listeners.get(index) === cell) this.listeners.delete(index);
      if (this.listeners.size === 0) this.tournament.removeListener(this.changed);
    };
  }

  private changed = () => {
    this.refresh();
    const told = [...this.untold];
    this.untold.clear();
    for (const index of told) this.listeners.get(index)?.forEach((listener) => listener());
  };

  /** Brings every cell's match up to the tournament's version, keeping each that shows the same. */
  private refresh() {
    const { tournament } = this;
    if (this.version === tournament.version) return;
    // The first matches are read, not told: no cell has drawn others.
    const first = this.version < 0;
    this.version = tournament.version;
    const { matches } = itemsOf(tournament);
    const { winFlag } = tournament;
    const count = Math.max(matches.length, this.shown.length);
    for (let index = 0; index < count; index++) {
      const item = matches[index];
      const was = this.shown[index];
      // Compared before a new one is made: most cells show what they showed.
      if (sameShownMatch(was, item, winFlag)) continue;
      this.shown[index] = item && {
        item,
        wins: [winFlag[item.upper.slot], winFlag[item.lower.slot]],
      };
      if (!first) this.untold.add(index);
    }
    this.shown.length = matches.length;
  }
}

const made = new WeakMap<Tournament, ShownMatches>();

/** The cells' matches of `tournament`'s bracket, made once for it. */
export function shownMatchesOf(tournament: Tournament): ShownMatches {
  let matches = made.get(tournament);
  if (matches === undefined) made.set(tournament, (matches = new MatchesOf(tournament)));
  return matches;
}
