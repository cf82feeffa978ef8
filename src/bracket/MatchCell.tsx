import { memo, useCallback } from 'react';

import type { TournamentState } from '../model/TournamentState';
import { useColourScheme } from '../platform/controls/ColourSchemeProvider';
import { useNotifierValue } from '../platform/state/useNotifierValue';
import { itemsOf, sameMatch, type NameBox } from './bracketItems';
import { matchCellBody } from './matchCellBody';

interface MatchCellProps {
  state: TournamentState;
  /** Which of the bracket's match items it draws. */
  index: number;
}

/**
 * One match of the bracket, as its item has it: two names one above the
 * other. A tap on a name records that player as the winner of the item's
 * tap round; a match with an empty side ignores taps. Of the tournament's
 * changes, only one that changes its item draws it again.
 */
export const MatchCell = memo(function MatchCell({ state, index }: MatchCellProps) {
  const select = useCallback(
    (tournament: TournamentState) => itemsOf(tournament).matches[index],
    [index],
  );
  const item = useNotifierValue(state, select, sameMatch);
  const scheme = useColourScheme();
  // An item no longer in the bracket, whose cell a smaller bracket is about to take away.
  if (item === undefined) return null;
  const { upper, lower, tapRound } = item;
  const record = (winner: NameBox, loser: NameBox) => {
    if (winner.slot < 0 || loser.slot < 0) return;
    state.setWinFlagAt(winner.slot, loser.slot, tapRound);
  };
  return matchCellBody({
    left: item.left,
    top: item.top,
    width: item.width,
    height: item.height,
    testID: item.testID,
    upper: {
      label: upper.name,
      fill: scheme.fill(upper.colour),
      accessibilityLabel: upper.name === '' ? 'Empty' : upper.name,
      onPress: () => record(upper, lower),
    },
    lower: {
      label: lower.name,
      fill: scheme.fill(lower.colour),
      accessibilityLabel: lower.name === '' ? 'Empty' : lower.name,
      onPress: () => record(lower, upper),
    },
  });
});
