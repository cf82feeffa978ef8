import { memo, useMemo, type ReactElement } from 'react';

import type { TournamentState } from '../model/TournamentState';
import { Box } from '../platform/drawing/Box';
import { DrawingBox } from '../platform/drawing/DrawingBox';
import { useNotifierValue } from '../platform/state/useNotifierValue';
import { ZoomScroller } from '../platform/zoom/ZoomScroller';
import {
  itemsOf,
  sameNameBox,
  samePlaces,
  type BracketItems,
  type ConnectorItem,
} from './bracketItems';
import { ChampionBox } from './ChampionBox';
import { emptyPlacesOf } from './emptyPlaces';
import { bracketHeight, bracketWidth, SHADOW_MARGIN, TITLE_BAND_HEIGHT } from './geometry';
import { MatchCell } from './MatchCell';
import { Mypaint } from './Mypaint';
import { RoundTitles } from './RoundTitles';

// Every item of the bracket stands at the place its item gives it (see
// bracketItems.ts, the one layout, which the image and the print draw
// too): placing them directly spares the layout engine thousands of nested
// rows, columns and gaps.

/** The whole bracket in a sideways scroller that zooms, under its round titles. */
export function _makeTournament(state: TournamentState) {
  return <BracketScroller state={state} />;
}

const slotsOf = (state: TournamentState) => state.slotNum;

/**
 * The scroller and the bracket's box, which only the slot count changes;
 * their content follows the tournament by itself, so that a result redraws
 * the matches it changes and nothing around them.
 */
const BracketScroller = memo(function BracketScroller({ state }: { state: TournamentState }) {
  const slotNum = useNotifierValue(state, slotsOf);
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
      shadowMargin={SHADOW_MARGIN}
      testID="bracket-scroller"
    >
      <Box style={{ position: 'relative', width, height }} testID="bracket">
        <BracketContent state={state} />
      </Box>
    </ZoomScroller>
  );
});

/** The bracket's cells, connectors and champion box: drawn again as a whole only for a bracket of another size. */
function BracketContent({ state }: { state: TournamentState }) {
  const items = useNotifierValue(state, itemsOf, samePlaces);
  return _roundList(items, state);
}

/**
 * The bracket's items as the screen draws them, left to right: each match
 * cell, each connector after the last cell it joins, and the champion box.
 * Each cell and the champion box follow their own item from then on.
 */
export function _roundList(
  { matches, connectors }: BracketItems,
  state: TournamentState,
): ReactElement[] {
  const elements: ReactElement[] = [];
  let next = 0;
  matches.forEach((match, index) => {
    elements.push(<MatchCell key={match.testID} state={state} index={index} />);
    const connector = connectors[next];
    if (connector?.round === match.round && connector.matches[1] === match.match) {
      elements.push(<Connector key={connector.testID} item={connector} />);
      next++;
    }
  });
  elements.push(<Champion key="champion" state={state} />);
  return elements;
}

function Connector({ item: { left, top, width, height, testID } }: { item: ConnectorItem }) {
  return (
    <DrawingBox
      width={width}
      height={height}
      painter={new Mypaint()}
      style={{ position: 'absolute', left, top }}
      testID={testID}
    />
  );
}

const championOf = (state: TournamentState) => itemsOf(state).champion;

/** The champion box, drawn again only when the champion changes. */
const Champion = memo(function Champion({ state }: { state: TournamentState }) {
  return <ChampionBox box={useNotifierValue(state, championOf, sameNameBox)} />;
});
