import type { TournamentState } from '../model/TournamentState';
import type { EmptyPlaces } from '../platform/zoom/zoomScrollerProps';
import { itemsOf, type BracketItems } from './bracketItems';
import { spotAt } from './geometry';

/**
 * What the empty-place test reads of the bracket's items: plain data,
 * which the UI thread can hold.
 */
export interface PlaceData {
  readonly slots: number;
  /** For each round, whether each name box of its matches is empty: upper then lower, match by match. */
  readonly empty: readonly (readonly boolean[])[];
}

export function placeData({ rounds, matches }: BracketItems): PlaceData {
  const empty: boolean[][] = Array.from({ length: rounds }, () => []);
  for (const { round, match, upper, lower } of matches) {
    empty[round][2 * match] = upper.slot < 0;
    empty[round][2 * match + 1] = lower.slot < 0;
  }
  return { slots: 2 ** rounds, empty };
}

/**
 * Whether nothing can be played at (x, y) of the bracket at 100%: a point
 * on no match or champion box, or on a name box with nobody in it.
 */
export function isEmptyIn(data: PlaceData, x: number, y: number): boolean {
  'worklet';
  const spot = spotAt(data.slots, x, y);
  if (spot === null) return true;
  if (spot.kind === 'champion' || spot.side === 'between') return false;
  return data.empty[spot.round][2 * spot.match + (spot.side === 'upper' ? 0 : 1)];
}

/** The empty places of the bracket of `state`, as the zoom's double tap reads them. */
export function emptyPlacesOf(state: TournamentState): EmptyPlaces<PlaceData> {
  return {
    read: () => placeData(itemsOf(state)),
    subscribe: (changed) => {
      state.addListener(changed);
      return () => state.removeListener(changed);
    },
    isEmptyAt: isEmptyIn,
  };
}
