import { Fragment, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { TournamentState } from '../model/TournamentState';
import { DrawingBox } from '../platform/DrawingBox';
import { ChampionBox } from './ChampionBox';
import {
  BRACKET_MARGIN,
  blockHeight,
  CONNECTOR_WIDTH,
  MATCH_HEIGHT,
  roundCount,
  roundGap,
} from './geometry';
import { _name2 } from './MatchCell';
import { Mypaint } from './Mypaint';
import { champion, roundNames, type RoundEntry } from './roundNames';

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
  return (
    <View style={styles.row}>
      <View>
        {_name2(roundIndex, pairIndex, names, state, `match-${roundIndex}-${match}`)}
        <View style={{ height: roundGap(roundIndex) }} />
        {_name2(roundIndex, pairIndex + 2, names, state, `match-${roundIndex}-${match + 1}`)}
      </View>
      <DrawingBox
        width={CONNECTOR_WIDTH}
        height={blockHeight(roundIndex)}
        painter={new Mypaint()}
        testID={`connector-${roundIndex}-${pairIndex / 4}`}
      />
    </View>
  );
}

/** The bracket's items, left to right: a column per round, the final, the champion. */
export function _roundList(state: TournamentState): ReactElement[] {
  const { slotNum, slotList, winFlag } = state;
  const rounds = roundCount(slotNum);
  const items: ReactElement[] = [];
  let round = 0;
  for (let positions = slotNum; positions > 2; positions /= 2, round++) {
    const names = roundNames(slotList, winFlag, round);
    const blocks: ReactElement[] = [];
    for (let p = 0; p < positions / 4; p++) {
      blocks.push(
        <Fragment key={p}>
          {p > 0 && <View style={{ height: roundGap(round) }} />}
          {_name2pair(round, 4 * p, names, state)}
        </Fragment>,
      );
    }
    items.push(<View key={`round-${round}`}>{blocks}</View>);
  }

  // The final's match is given the number of rounds as its round index, so its
  // winner's count becomes rounds + 1: at least the `rounds` the champion needs.
  const finalNames = roundNames(slotList, winFlag, round);
  items.push(
    <View key="final" style={styles.row}>
      {_name2(round + 1, 0, finalNames, state, `match-${round}-0`)}
      <DrawingBox
        width={CONNECTOR_WIDTH}
        height={MATCH_HEIGHT}
        painter={new Mypaint()}
        testID="connector-final"
      />
    </View>,
  );
  items.push(<ChampionBox key="champion" name={champion(slotList, winFlag, rounds).name} />);
  return items;
}

/** The whole bracket in a sideways scroller, with a margin at each end. */
export function _makeTournament(state: TournamentState) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroller}
      contentContainerStyle={styles.centred}
      testID="bracket-scroller"
    >
      <View style={styles.row} testID="bracket">
        <View style={styles.margin} />
        <View style={styles.row}>{_roundList(state)}</View>
        <View style={styles.margin} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroller: { flexGrow: 0, alignSelf: 'stretch' },
  centred: { flexGrow: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  margin: { width: BRACKET_MARGIN },
});
