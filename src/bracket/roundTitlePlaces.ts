import { roundsOf } from '../model/seats';
import { BLOCK_WIDTH, columnCentre } from './geometry';
import { roundTitle } from './roundTitles';

/** A round's title and the stretch of the title band it is centred in, from the bracket's left edge. */
export interface RoundTitlePlace {
  text: string;
  left: number;
  width: number;
}

/**
 * Where each round's title stands above a bracket of `slots` slots: a box
 * one column wide, centred over that round's match cells, so that
 * neighbouring titles never overlap.
 */
export function roundTitlePlaces(slots: number): RoundTitlePlace[] {
  const rounds = roundsOf(slots);
  return Array.from({ length: rounds }, (_, round) => ({
    text: roundTitle(round, rounds),
    left: columnCentre(round) - BLOCK_WIDTH / 2,
    width: BLOCK_WIDTH,
  }));
}
