import { roundsOf } from '../model/seats';
import {
  blockHeight,
  championTop,
  columnLeft,
  CONNECTOR_WIDTH,
  MATCH_HEIGHT,
  matchTop,
  NAME_GAP,
  NAME_HEIGHT,
  NAME_WIDTH,
} from './geometry';
import { championColour, matchColours } from './matchColours';
import { champion, roundNames, type RoundEntry } from './roundNames';

/** The parts of the tournament a drawing of its bracket reads. */
export interface BracketSource {
  readonly slotNum: number;
  readonly playerNum: number;
  readonly slotList: readonly string[];
  readonly winFlag: readonly number[];
}

/** A name button's box, from the bracket's top left corner, with its name and colour. */
export interface NameBox {
  readonly left: number;
  readonly top: number;
  readonly name: string;
  readonly colour: string;
}

/** A match cell: its column's round, its place in the column and its two name buttons. */
export interface MatchItem {
  readonly round: number;
  readonly match: number;
  readonly left: number;
  readonly top: number;
  readonly upper: NameBox;
  readonly lower: NameBox;
}

/** A connector box: its place and size, drawn by the connector painter. */
export interface ConnectorItem {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Everything the bracket shows, placed as the screen places it. */
export interface BracketItems {
  readonly rounds: number;
  readonly matches: readonly MatchItem[];
  readonly connectors: readonly ConnectorItem[];
  readonly champion: NameBox;
}

const sideSlot = (entry: RoundEntry) => (entry.name === '' ? -1 : entry.slot);

function matchItem(
  round: number,
  match: number,
  names: readonly RoundEntry[],
  winFlag: readonly number[],
): MatchItem {
  const upper = names[2 * match];
  const lower = names[2 * match + 1];
  const [upperColour, lowerColour] = matchColours(sideSlot(upper), sideSlot(lower), winFlag);
  const left = columnLeft(round);
  const top = matchTop(round, match);
  return {
    round,
    match,
    left,
    top,
    upper: { left, top, name: upper.name, colour: upperColour },
    lower: { left, top: top + NAME_HEIGHT + NAME_GAP, name: lower.name, colour: lowerColour },
  };
}

const connector = (round: number, top: number, height: number): ConnectorItem => ({
  left: columnLeft(round) + NAME_WIDTH,
  top,
  width: CONNECTOR_WIDTH,
  height,
});

/**
 * The bracket's match cells, connector boxes and champion box with the
 * names and colours the screen gives them: each round's matches with a
 * connector per pair, the final with its straight connector, the champion.
 */
export function bracketItems({ slotNum, slotList, winFlag }: BracketSource): BracketItems {
  const rounds = roundsOf(slotNum);
  const matches: MatchItem[] = [];
  const connectors: ConnectorItem[] = [];
  for (let round = 0; round < rounds; round++) {
    const names = roundNames(slotList, winFlag, round);
    const count = names.length / 2;
    for (let match = 0; match < count; match++) {
      matches.push(matchItem(round, match, names, winFlag));
    }
    if (round === rounds - 1) {
      connectors.push(connector(round, matchTop(round, 0), MATCH_HEIGHT));
    } else {
      for (let match = 0; match < count; match += 2) {
        connectors.push(connector(round, matchTop(round, match), blockHeight(round)));
      }
    }
  }
  const name = champion(slotList, winFlag, rounds).name;
  return {
    rounds,
    matches,
    connectors,
    champion: {
      left: columnLeft(rounds),
      top: championTop(slotNum),
      name,
      colour: championColour(name),
    },
  };
}
