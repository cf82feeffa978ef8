import { roundsOf } from '../model/seats';
import type { ChangeNotifier } from '../lib/ChangeNotifier';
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

/** A name button's box, from the bracket's top left corner, with the player shown in it. */
export interface NameBox {
  readonly left: number;
  readonly top: number;
  readonly name: string;
  /** The first-round slot of the player shown; −1 where the box is empty (a bye, or nobody yet). */
  readonly slot: number;
  readonly colour: string;
}

/** A match cell: where it stands, its two name buttons and the round a tap on them records. */
export interface MatchItem {
  /** The round of the column it stands in, from 0; the final's is the number of rounds − 1. */
  readonly round: number;
  /** Its place in the column, from the top. */
  readonly match: number;
  /**
   * The round a tap on one of its names records: its column's, and the
   * number of rounds for the final, so that the champion's count becomes
   * one more than that.
   */
  readonly tapRound: number;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly testID: string;
  readonly upper: NameBox;
  readonly lower: NameBox;
}

/** A connector box: its place and size, drawn by the connector painter. */
export interface ConnectorItem {
  /** The round of the matches it leads on, and the first and last of them (the same one for the final). */
  readonly round: number;
  readonly matches: readonly [first: number, last: number];
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly testID: string;
}

/** Everything the bracket shows, placed: the one layout of the screen, the image and the print. */
export interface BracketItems {
  readonly rounds: number;
  /** Round by round from the first, each column's matches from the top. */
  readonly matches: readonly MatchItem[];
  /** In the same order: each pair's connector, then the final's. */
  readonly connectors: readonly ConnectorItem[];
  readonly champion: NameBox;
}

/** A side without a player has no slot, whatever its entry says. */
const sideSlot = (entry: RoundEntry) => (entry.name === '' ? -1 : entry.slot);

function matchItem(
  round: number,
  match: number,
  tapRound: number,
  names: readonly RoundEntry[],
  winFlag: readonly number[],
): MatchItem {
  const upperSlot = sideSlot(names[2 * match]);
  const lowerSlot = sideSlot(names[2 * match + 1]);
  const [upperColour, lowerColour] = matchColours(upperSlot, lowerSlot, winFlag);
  const left = columnLeft(round);
  const top = matchTop(round, match);
  return {
    round,
    match,
    tapRound,
    left,
    top,
    width: NAME_WIDTH,
    height: MATCH_HEIGHT,
    testID: `match-${round}-${match}`,
    upper: { left, top, name: names[2 * match].name, slot: upperSlot, colour: upperColour },
    lower: {
      left,
      top: top + NAME_HEIGHT + NAME_GAP,
      name: names[2 * match + 1].name,
      slot: lowerSlot,
      colour: lowerColour,
    },
  };
}

function connectorItem(
  round: number,
  matches: readonly [number, number],
  height: number,
  testID: string,
): ConnectorItem {
  return {
    round,
    matches,
    left: columnLeft(round) + NAME_WIDTH,
    top: matchTop(round, matches[0]),
    width: CONNECTOR_WIDTH,
    height,
    testID,
  };
}

/**
 * The bracket's match cells, connector boxes and champion box, placed, with
 * their names and colours: each round's matches with a connector per pair,
 * the final with its straight connector, the champion.
 */
export function bracketItems({ slotNum, slotList, winFlag }: BracketSource): BracketItems {
  const rounds = roundsOf(slotNum);
  const matches: MatchItem[] = [];
  const connectors: ConnectorItem[] = [];
  for (let round = 0; round < rounds; round++) {
    const final = round === rounds - 1;
    const names = roundNames(slotList, winFlag, round);
    const count = names.length / 2;
    for (let match = 0; match < count; match++) {
      matches.push(matchItem(round, match, final ? rounds : round, names, winFlag));
    }
    if (final) {
      connectors.push(connectorItem(round, [0, 0], MATCH_HEIGHT, 'connector-final'));
    } else {
      for (let match = 0; match < count; match += 2) {
        const testID = `connector-${round}-${match / 2}`;
        connectors.push(connectorItem(round, [match, match + 1], blockHeight(round), testID));
      }
    }
  }
  const { name, slot } = champion(slotList, winFlag, rounds);
  return {
    rounds,
    matches,
    connectors,
    champion: {
      left: columnLeft(rounds),
      top: championTop(slotNum),
      name,
      slot: name === '' ? -1 : slot,
      colour: championColour(name),
    },
  };
}

const madeFor = new WeakMap<BracketSource, { version: number; items: BracketItems }>();

/**
 * The items of a tournament as it stands: made once after each of its
 * changes, however many parts of the screen read them.
 */
export function itemsOf(tournament: BracketSource & ChangeNotifier): BracketItems {
  const made = madeFor.get(tournament);
  if (made !== undefined && made.version === tournament.version) return made.items;
  const items = bracketItems(tournament);
  madeFor.set(tournament, { version: tournament.version, items });
  return items;
}

const sameBox = (a: NameBox, b: NameBox) =>
  a.left === b.left &&
  a.top === b.top &&
  a.name === b.name &&
  a.slot === b.slot &&
  a.colour === b.colour;

/** Whether two match items show and record the same. */
export function sameMatch(a: MatchItem | undefined, b: MatchItem | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  return (
    a.testID === b.testID &&
    a.tapRound === b.tapRound &&
    a.left === b.left &&
    a.top === b.top &&
    sameBox(a.upper, b.upper) &&
    sameBox(a.lower, b.lower)
  );
}

/** Whether two name boxes show the same: the champion's box, say. */
export const sameNameBox = sameBox;

/** Whether two sets of items stand in the same places: brackets of one size. */
export const samePlaces = (a: BracketItems, b: BracketItems) => a.rounds === b.rounds;
