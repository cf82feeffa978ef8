import { takePastedNames } from '../takePastedNames';
import { TournamentState } from '../TournamentState';

/**
 * An operation that leaves the tournament as it is: `start` makes the
 * tournament it meets, `act` does it.
 */
export interface NoChangeCase {
  readonly what: string;
  readonly start: () => TournamentState;
  readonly act: (state: TournamentState) => void;
}

/** Eight players after the quarter-finals (1, 3, 5, 7 won) and one semi-final (1 beat 3). */
function played(): TournamentState {
  const state = new TournamentState();
  for (const slot of [0, 2, 4, 6]) state.setWinFlagAt(slot, slot + 1, 0);
  state.setWinFlagAt(0, 2, 1);
  return state;
}

/** A tournament of `players` whose shuffles deal every name back where it stood. */
function shufflesInPlace(players: number): TournamentState {
  const state = new TournamentState(() => ({ nextInt: () => 0 }));
  state.setPlayerNum(players);
  return state;
}

const players = (state: TournamentState) => state.playerList.slice(0, state.playerNum);

/** The operations the app can be asked for that change nothing. */
export const NO_CHANGE_OPERATIONS: readonly NoChangeCase[] = [
  {
    what: 'a re-tap of a first-round winner who went no further',
    start: played,
    act: (state) => state.setWinFlagAt(4, 5, 0),
  },
  {
    what: 'a re-tap of a semi-final winner, the final not played',
    start: played,
    act: (state) => state.setWinFlagAt(0, 2, 1),
  },
  {
    what: 'a re-tap by name of a winner who went no further',
    start: played,
    act: (state) => state.setWinFlag('player7', 'player8', 0),
  },
  {
    what: "the names page's lower OK with nothing typed",
    start: played,
    // As that OK does: the typed names (none), the announcement, their places.
    act: (state) => {
      state.rename();
      state.placeNames();
    },
  },
  {
    what: 'the same count on a new bracket',
    start: () => new TournamentState(),
    act: (state) => state.setPlayerNum(8),
  },
  {
    what: 'the same count on a bracket with byes and no results',
    start: () => {
      const state = new TournamentState();
      state.setPlayerNum(5);
      return state;
    },
    act: (state) => state.setPlayerNum(5),
  },
  {
    what: 'the same list pasted on a bracket without results',
    start: () => new TournamentState(),
    act: (state) => takePastedNames(state, players(state)),
  },
  {
    what: 'the same list pasted on a played bracket',
    start: played,
    act: (state) => takePastedNames(state, players(state)),
  },
  {
    what: 'a shuffle that deals every player back into their place, with no results',
    start: () => shufflesInPlace(6),
    act: (state) => state.playerShuffle(),
  },
];
