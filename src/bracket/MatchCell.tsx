import { memo, useCallback, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';

import type { TournamentState } from '../model/TournamentState';
import { useColourScheme } from '../platform/controls/ColourSchemeProvider';
import type { MatchItem } from './bracketItems';
import { matchCellBody } from './matchCellBody';
import { matchDescriptions } from './nameDescription';
import { shownMatchesOf } from './shownMatches';

interface MatchCellProps {
  state: TournamentState;
  /** Which of the bracket's match items it draws. */
  index: number;
  /** The top left corner of the box it stands in, from the bracket's. */
  boxLeft: number;
  boxTop: number;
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
  const matches = shownMatchesOf(state);
  const subscribe = useCallback(
    (listener: () => void) => matches.subscribe(index, listener),
    [matches, index],
  );
  const read = useCallback(() => matches.read(index), [matches, index]);
  const shown = useSyncExternalStore(subscribe, read, read);
  // Made only when the cell is drawn again, which only a change of its match does.
  const hints = useMemo(
    () =>
      shown &&
      matchDescriptions(shown.item.round, shown.item.upper, shown.item.lower, state.winFlag),
    [shown, state],
  );
  // The match as the page shows it now: a tap acts on what was tapped, even
  // when an earlier tap of the same moment has changed the match since.
  const drawn = useRef(shown);
  useLayoutEffect(() => {
    drawn.current = shown;
  }, [shown]);
  // The taps' actions are made once for the cell and read the match drawn: a cell drawn
  // again hands its buttons the same functions, which the page then keeps.
  const actions = useMemo(() => {
    const record = (side: 'upper' | 'lower') => () => {
      const item = drawn.current?.item;
      if (item === undefined) return;
      const [winner, loser] =
        side === 'upper' ? [item.upper, item.lower] : [item.lower, item.upper];
      if (winner.slot < 0 || loser.slot < 0) return;
      state.setWinFlagAt(winner.slot, loser.slot, item.tapRound);
    };
    const clear = () => {
      const item = drawn.current?.item;
      if (item === undefined || !isDecided(item)) return;
      state.clearResultAt(item.upper.slot, item.lower.slot, item.tapRound);
    };
    return { upper: record('upper'), lower: record('lower'), clear };
  }, [state]);
  const scheme = useColourScheme();
  // An item no longer in the bracket, whose cell a smaller bracket is about to take away.
  if (shown === undefined || hints === undefined) return null;
  const { item } = shown;
  const { upper, lower } = item;
  const clear = isDecided(item) ? actions.clear : undefined;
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
      onPress: actions.upper,
      onClear: clear,
    },
    lower: {
      label: lower.name,
      fill: scheme.fill(lower.colour),
      accessibilityLabel: lower.name === '' ? 'Empty' : lower.name,
      accessibilityHint: hints[1],
      onPress: actions.lower,
      onClear: clear,
    },
  });
});

/** Whether both sides of `item` have a player and one of them has won. */
const isDecided = ({ upper, lower }: MatchItem) =>
  upper.slot >= 0 && lower.slot >= 0 && upper.colour !== lower.colour;
