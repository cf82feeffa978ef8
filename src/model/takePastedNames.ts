import { recordedResults } from './seats';
import type { TournamentSnapshot, TournamentState } from './TournamentState';

/** What using a pasted list would do to the tournament. */
export type PasteOutcome =
  /** The names go into their players' places; every result stays. */
  | { readonly kind: 'inPlace'; readonly changed: number; readonly results: number }
  /** A new bracket is drawn for the names, clearing every result. */
  | { readonly kind: 'newDraw'; readonly cleared: number };

/** The parts of the tournament that decide what a pasted list does. */
type PasteTarget = Pick<TournamentSnapshot, 'playerNum' | 'playerList' | 'slotList' | 'winFlag'>;

/**
 * What using `names` would do. The same list with some names changed, that
 * is as many names as there are players, at least half of them where they
 * stand in the player list, goes in place as the names page's OK puts
 * names (a typo fixed keeps the results); any other list is a new draw.
 */
export function pasteOutcome(state: PasteTarget, names: readonly string[]): PasteOutcome {
  const results = recordedResults(state.slotList, state.winFlag).length;
  if (names.length === state.playerNum) {
    const changed = names.filter((name, i) => name !== state.playerList[i]).length;
    if (2 * changed <= names.length) return { kind: 'inPlace', changed, results };
  }
  return { kind: 'newDraw', cleared: results };
}

/**
 * Uses a pasted list as `pasteOutcome` says: its names in place of the
 * players' names, keeping the results, or as the player list, in its
 * order, with a new bracket for exactly that many players.
 */
export function takePastedNames(state: TournamentState, names: readonly string[]): void {
  if (pasteOutcome(state, names).kind === 'inPlace') {
    names.forEach((name, i) => {
      state.playerList[i] = name;
    });
    state.placeNames();
  } else {
    state.playerList = [...names];
    state.setPlayerNum(names.length);
  }
}
