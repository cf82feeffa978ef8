import { Fragment, memo, useMemo, type ReactElement } from 'react';

import { roundsOf } from '../model/seats';
import type { TournamentState } from '../model/TournamentState';
import { Box } from '../platform/drawing/Box';
import type { BoxStyle } from '../platform/drawing/boxStyle';
import { DrawingBox } from '../platform/drawing/DrawingBox';
import { useChangeNotifier } from '../platform/state/useChangeNotifier';
import { ZoomScroller } from '../platform/zoom/ZoomScroller';
import { ChampionBox } from './ChampionBox';
import { emptyPlacesOf } from './emptyPlaces';
import {
  blockHeight,
  bracketHeight,
  bracketWidth,
  championTop,
  columnLeft,
  CONNECTOR_WIDTH,
  MATCH_HEIGHT,
  matchTop,
  NAME_WIDTH,
  SHADOW_ROOM,
  TITLE_BAND_HEIGHT,
} from './geometry';
import { _name2, type CellPlace } from './MatchCell';
import { Mypaint } from './Mypaint';
import { champion, roundNames, type RoundEntry } from './roundNames';
import { RoundTitles } from './RoundTitles';

// Every item of the bracket stands at the place its round and match give it
// (see geometry.ts): matches halfway between the two that feed them, each
// column centred on the bracket's middle. Placing them directly spares the
// layout engine thousands of nested rows, columns and gaps.

/** Where match `match` of the column of round `round` stands. */
function place(round: number, match: number): CellPlace {
  return {
    left: columnLeft(round),
    top: matchTop(round, match),
    testID: `match-${round}-${match}`,
  };
}

/** The connector box to the right of the matches of a block that starts at `top`. */
function connector(round: number, top: number, height: number, testID: string) {
  const place: BoxStyle = {
    position: 'absolute',
    left: columnLeft(round) + NAME_WIDTH,
    top,
  };
  return (
    <DrawingBox
      width={CONNECTOR_WIDTH}
      height={height}
      painter={new Mypaint()}
      style={place}
      testID={testID}
    />
  );
}

/**
 * Two matches of a round, from entry `pairIndex` on, and the connector that
 * leads them to their match in the next round.
 */
export function _name2pair(
  roundIndex: number,
  pairIndex: number,
  names: readonly RoundEntry[],
  state: TournamentState,
) {
  const match = pairIndex / 2;
  const top = matchTop(roundIndex, match);
  return (
    <Fragment key={`${roundIndex}-${match}`}>
      {_name2(roundIndex, pairIndex, names, state, place(roundIndex, match))}
      {_name2(roundIndex, pairIndex + 2, names, state, place(roundIndex, match + 1))}
      {connector(roundIndex, top, blockHeight(roundIndex), `connector-${roundIndex}-${match / 2}`)}
    </Fragment>
  );
}

/** The bracket's items, left to right: each round's matches, the final, the champion. */
export function _roundList(state: TournamentState): ReactElement[] {
  const { slotNum, slotList, winFlag } = state;
  const rounds = roundsOf(slotNum);
  const items: ReactElement[] = [];
  let round = 0;
  for (let positions = slotNum; positions > 2; positions /= 2, round++) {
    const names = roundNames(slotList, winFlag, round);
    for (let p = 0; p < positions / 4; p++) items.push(_name2pair(round, 4 * p, names, state));
  }

  // The final's match is given the number of rounds as its round index, so its
  // winner's count becomes rounds + 1: at least the `rounds` the champion needs.
  const finalNames = roundNames(slotList, winFlag, round);
  items.push(
    <Fragment key="final">
      {_name2(round + 1, 0, finalNames, state, place(round, 0))}
      {connector(round, matchTop(round, 0), MATCH_HEIGHT, 'connector-final')}
    </Fragment>,
  );
  items.push(
    <ChampionBox
      key="champion"
      name={champion(slotList, winFlag, rounds).name}
      left={columnLeft(rounds)}
      top={championTop(slotNum)}
    />,
  );
  return items;
}

/** The whole bracket in a sideways scroller that zooms, under its round titles. */
export function _makeTournament(state: TournamentState) {
  return <BracketScroller slotNum={state.slotNum} state={state} />;
}

/**
 * The scroller and the bracket's box, which only the slot count changes;
 * their content follows the tournament by itself, so that a result redraws
 * the matches and nothing around them.
 */
const BracketScroller = memo(function BracketScroller({
  slotNum,
  state,
}: {
  slotNum: number;
  state: TournamentState;
}) {
  const width = bracketWidth(slotNum);
  const height = bracketHeight(slotNum);
  const emptyPlaces = useMemo(() => emptyPlacesOf(state), [state]);
  return (
    <ZoomScroller
      width={width}
      height={height}
      emptyPlaces={emptyPlaces}
      band={<RoundTitles slots={slotNum} />}
      bandHeight={TITLE_BAND_HEIGHT}
      room={SHADOW_ROOM}
      testID="bracket-scroller"
    >
      <Box style={{ position: 'relative', width, height }} testID="bracket">
        <BracketItems state={state} />
      </Box>
    </ZoomScroller>
  );
});

/** The matches, connectors and champion box, built afresh from the tournament after every change. */
function BracketItems({ state }: { state: TournamentState }) {
  useChangeNotifier(state);
  return _roundList(state);
}
