import { memo } from 'react';

import type { TournamentState } from '../model/TournamentState';
import { useColourScheme } from '../platform/controls/ColourSchemeProvider';
import { roundsOf } from '../model/seats';
import { matchColours } from './matchColours';
import { matchCellBody } from './matchCellBody';
import { matchDescriptions } from './nameDescription';
import type { RoundEntry } from './roundNames';

interface MatchCellProps {
  roundIndex: number;
  left: number;
  top: number;
  upperName: string;
  upperSlot: number;
  upperColour: string;
  lowerName: string;
  lowerSlot: number;
  lowerColour: string;
  state: TournamentState;
  testID?: string;
}

/** A side without a player has no slot, whatever its entry says. */
const sideSlot = (entry: RoundEntry) => (entry.name === '' ? -1 : entry.slot);

/** Where a match cell stands in the bracket, and its test id. */
export interface CellPlace {
  left: number;
  top: number;
  testID?: string;
}

/**
 * One match: the names at `pairIndex` and `pairIndex + 1` of a round, one
 * above the other. A tap on a name records that player as the winner of
 * round `roundIndex`; a match with an empty side ignores taps.
 */
export function _name2(
  roundIndex: number,
  pairIndex: number,
  names: readonly RoundEntry[],
  state: TournamentState,
  { left, top, testID }: CellPlace = { left: 0, top: 0 },
) {
  const upper = names[pairIndex];
  const lower = names[pairIndex + 1];
  const upperSlot = sideSlot(upper);
  const lowerSlot = sideSlot(lower);
  const [upperColour, lowerColour] = matchColours(upperSlot, lowerSlot, state.winFlag);
  return (
    <MatchCell
      roundIndex={roundIndex}
      left={left}
      top={top}
      upperName={upper.name}
      upperSlot={upperSlot}
      upperColour={upperColour}
      lowerName={lower.name}
      lowerSlot={lowerSlot}
      lowerColour={lowerColour}
      state={state}
      testID={testID}
    />
  );
}

/** Re-renders only when its own names, slots, colours or round change. */
const MatchCell = memo(function MatchCell({
  roundIndex,
  left,
  top,
  upperName,
  upperSlot,
  upperColour,
  lowerName,
  lowerSlot,
  lowerColour,
  state,
  testID,
}: MatchCellProps) {
  const scheme = useColourScheme();
  const [upperHint, lowerHint] = matchDescriptions(
    Math.min(roundIndex, roundsOf(state.slotNum) - 1),
    { name: upperName, slot: upperSlot },
    { name: lowerName, slot: lowerSlot },
    state.winFlag,
  );
  const record = (winner: number, loser: number) => {
    if (lowerName === '' || upperName === '') return;
    state.setWinFlagAt(winner, loser, roundIndex);
  };
  // Only a decided match between two players can be set back to not played.
  const decided = upperSlot >= 0 && lowerSlot >= 0 && upperColour !== lowerColour;
  const clear = decided ? () => state.clearResultAt(upperSlot, lowerSlot, roundIndex) : undefined;
  return matchCellBody({
    left,
    top,
    testID,
    upper: {
      label: upperName,
      fill: scheme.fill(upperColour),
      accessibilityLabel: upperName === '' ? 'Empty' : upperName,
      accessibilityHint: upperHint,
      onPress: () => record(upperSlot, lowerSlot),
      onClear: clear,
    },
    lower: {
      label: lowerName,
      fill: scheme.fill(lowerColour),
      accessibilityLabel: lowerName === '' ? 'Empty' : lowerName,
      accessibilityHint: lowerHint,
      onPress: () => record(lowerSlot, upperSlot),
      onClear: clear,
    },
  });
});
