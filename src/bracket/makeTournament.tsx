import { memo, useMemo, type ReactElement } from 'react';

import type { TournamentState } from '../model/TournamentState';
import { Box } from '../platform/drawing/Box';
import { DrawingBox } from '../platform/drawing/DrawingBox';
import { SkippableBox } from '../platform/drawing/SkippableBox';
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
import {
  BAND_HEIGHT,
  BLOCK_WIDTH,
  bracketHeight,
  bracketWidth,
  columnLeft,
  SHADOW_MARGIN,
  SHADOW_REACH,
  TITLE_BAND_HEIGHT,
} from './geometry';
import { MatchCell } from './MatchCell';
import { Mypaint } from './Mypaint';
import { RoundTitles } from './RoundTitles';

/** A point of the bracket, from its top left corner. */
interface Origin {
  readonly left: number;
  readonly top: number;
}

/** The bracket's own top left corner. */
const BRACKET_ORIGIN: Origin = { left: 0, top: 0 };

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
 *
 * The items of one round that stand inside one band of the bracket are
 * drawn in a box of their own, their column's width and the band's height,
 * which the browser leaves undrawn while it is far from the screen; an item
 * that crosses from one band into the next stands on its own. The items
 * keep their order, and with it the order in which their shadows and lines
 * are painted; no two boxes overlap. A bracket of another size has boxes of
 * its own, laid out afresh.
 */
export function _roundList(
  { rounds, matches, connectors }: BracketItems,
  state: TournamentState,
): ReactElement[] {
  const elements: ReactElement[] = [];
  let run: { round: number; band: number; elements: ReactElement[] } | null = null;
  const endRun = () => {
    if (run === null) return;
    const { left, top } = runOrigin(run.round, run.band);
    elements.push(
      <SkippableBox
        key={`band-${rounds}-${run.round}-${run.band}`}
        left={left}
        top={top}
        width={BLOCK_WIDTH}
        height={BAND_HEIGHT}
        overhang={SHADOW_REACH}
      >
        {run.elements}
      </SkippableBox>,
    );
    run = null;
  };
  const place = (
    round: number,
    top: number,
    height: number,
    element: (origin: Origin) => ReactElement,
  ) => {
    const band = bandOf(top, height);
    if (band === null) {
      endRun();
      elements.push(element(BRACKET_ORIGIN));
      return;
    }
    if (run?.round !== round || run.band !== band) {
      endRun();
      run = { round, band, elements: [] };
    }
    run.elements.push(element(runOrigin(round, band)));
  };
  let next = 0;
  matches.forEach((match, index) => {
    place(match.round, match.top, match.height, (origin) => (
      <MatchCell
        key={match.testID}
        state={state}
        index={index}
        boxLeft={origin.left}
        boxTop={origin.top}
      />
    ));
    const connector = connectors[next];
    if (connector?.round === match.round && connector.matches[1] === match.match) {
      place(connector.round, connector.top, connector.height, (origin) => (
        <Connector key={connector.testID} item={connector} origin={origin} />
      ));
      next++;
    }
  });
  endRun();
  elements.push(<Champion key="champion" state={state} />);
  return elements;
}

/** The band that a box from `top`, `height` high, stands inside; null where it crosses into the next. */
function bandOf(top: number, height: number): number | null {
  const band = Math.floor(top / BAND_HEIGHT);
  return top + height <= (band + 1) * BAND_HEIGHT ? band : null;
}

/** The top left corner of the box of the items of `round` in band `band`: its column's, at the band's top. */
const runOrigin = (round: number, band: number): Origin => ({
  left: columnLeft(round),
  top: band * BAND_HEIGHT,
});

function Connector({
  item: { left, top, width, height, testID },
  origin,
}: {
  item: ConnectorItem;
  origin: Origin;
}) {
  return (
    <DrawingBox
      width={width}
      height={height}
      painter={new Mypaint()}
      style={{ position: 'absolute', left: left - origin.left, top: top - origin.top }}
      testID={testID}
    />
  );
}

const championOf = (state: TournamentState) => itemsOf(state).champion;

/** The champion box, drawn again only when the champion changes. */
const Champion = memo(function Champion({ state }: { state: TournamentState }) {
  return <ChampionBox box={useNotifierValue(state, championOf, sameNameBox)} />;
});
