import type { TournamentState } from '../model/TournamentState';
import type { EmptyPlaces } from '../platform/zoom/zoomScrollerProps';
import { spotAt } from './geometry';

/** What the empty-place test reads of a tournament: plain data, which the UI thread can hold. */
export interface PlaceData {
  /** Each slot's win count. */
  readonly winFlag: readonly number[];
  /** Whether each slot holds a player (a bye's slot holds none). */
  readonly named: readonly boolean[];
}

export function placeData(state: TournamentState): PlaceData {
  return { winFlag: state.winFlag.slice(), named: state.slotList.map((name) => name !== '') };
}

/**
 * Whether nothing can be played at (x, y) of the bracket at 100%: a point
 * on no match or champion box, or on a name box with nobody in it yet. The
 * player in a box of round r is the last slot of its group of 2^r slots that
 * has won r times.
 */
export function isEmptyIn(data: PlaceData, x: number, y: number): boolean {
  'worklet';
  const { winFlag, named } = data;
  const spot = spotAt(winFlag.length, x, y);
  if (spot === null) return true;
  if (spot.kind === 'champion' || spot.side === 'between') return false;
  const groupSize = 2 ** spot.round;
  const start = (2 * spot.match + (spot.side === 'upper' ? 0 : 1)) * groupSize;
  for (let slot = start + groupSize - 1; slot >= start; slot--) {
    if (winFlag[slot] >= spot.round) return !named[slot];
  }
  return true;
}

/** The empty places of the bracket of `state`, as the zoom's double tap reads them. */
export function emptyPlacesOf(state: TournamentState): EmptyPlaces<PlaceData> {
  return {
    read: () => placeData(state),
    subscribe: (changed) => {
      state.addListener(changed);
      return () => state.removeListener(changed);
    },
    isEmptyAt: isEmptyIn,
  };
}
