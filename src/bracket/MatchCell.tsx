import { memo, useCallback } from 'react';

import type { TournamentState } from '../model/TournamentState';
import { useColourScheme } from '../platform/controls/ColourSchemeProvider';
import { useNotifierValue } from '../platform/state/useNotifierValue';
import { itemsOf, sameMatch, type MatchItem, type NameBox } from './bracketItems';
import { matchCellBody } from './matchCellBody';
import { matchDescriptions } from './nameDescription';

interface MatchCellProps {
  state: TournamentState;
  /** Which of the bracket's match items it draws. */
  index: number;
  /** The top left corner of the box it stands in, from the bracket's. */
  boxLeft: number;
  boxTop: number;
}

/** A match item, with what a screen reader says of each of its sides. */
interface ShownMatch {
  item: MatchItem;
  hints: readonly [upper: string, lower: string];
}

function sameShownMatch(a: ShownMatch | undefined, b: ShownMatch | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  return sameMatch(a.item, b.item) && a.hints[0] === b.hints[0] && a.hints[1] === b.hints[1];
}

/**
 * One match of the bracket, as its item has it: two names one above the
 * other. A tap on a name records that player as the winner of the item's
 * tap round; a match with an empty side ignores taps; a long press on a
 * decided match sets it back to not played. Of the tournament's changes,
 * only one that changes its item, or what a screen reader says of it,
 * draws it again.
 */
export const MatchCell = memo(function MatchCell({
  state,
  index,
  boxLeft,
  boxTop,
}: MatchCellProps) {
  const select = useCallback(
    (tournament: TournamentState): ShownMatch | undefined => {
      const item = itemsOf(tournament).matches[index];
      if (item === undefined) return undefined;
      return {
        item,
        hints: matchDescriptions(item.round, item.upper, item.lower, tournament.winFlag),
      };
    },
    [index],
  );
  const shown = useNotifierValue(state, select, sameShownMatch);
  const scheme = useColourScheme();
  // An item no longer in the bracket, whose cell a smaller bracket is about to take away.
  if (shown === undefined) return null;
  const { item, hints } = shown;
  const { upper, lower, tapRound } = item;
  const record = (winner: NameBox, loser: NameBox) => {
    if (winner.slot < 0 || loser.slot < 0) return;
    state.setWinFlagAt(winner.slot, loser.slot, tapRound);
  };
  const decided = upper.slot >= 0 && lower.slot >= 0 && upper.colour !== lower.colour;
  const clear = decided ? () => state.clearResultAt(upper.slot, lower.slot, tapRound) : undefined;
  return matchCellBody({
    left: item.left - boxLeft,
    top: item.top - boxTop,
    width: item.width,
    height: item.height,
    testID: item.testID,
    upper: {
      label: upper.name,
      fill: scheme.fill(upper.colour),
      accessibilityLabel: upper.name === '' ? 'Empty' : upper.name,
      accessibilityHint: hints[0],
      onPress: () => record(upper, lower),
      onClear: clear,
    },
    lower: {
      label: lower.name,
      fill: scheme.fill(lower.colour),
      accessibilityLabel: lower.name === '' ? 'Empty' : lower.name,
      accessibilityHint: hints[1],
      onPress: () => record(lower, upper),
      onClear: clear,
    },
  });
});
