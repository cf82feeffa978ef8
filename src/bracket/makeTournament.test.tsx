import { fireEvent, render as renderScreen, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { TournamentState } from '../model/TournamentState';
import { _makeTournament } from './makeTournament';

/** A bracket of `players` whose first and last slots have reached the final. */
function atTheFinal(players: number) {
  const state = new TournamentState();
  state.setPlayerNum(players);
  const rounds = Math.log2(state.slotNum);
  state.winFlag[0] = rounds - 1;
  state.winFlag[state.slotNum - 1] = rounds - 1;
  return { state, rounds };
}

/** The bracket under the gesture root that every screen of the app stands in. */
const render = (bracket: ReactElement) =>
  renderScreen(<GestureHandlerRootView>{bracket}</GestureHandlerRootView>);

describe('_makeTournament', () => {
  it.each([
    [2, 0],
    [4, 1],
    [256, 7],
  ])('for %i players shows %i round columns and a final worth the title', (players, columns) => {
    const { state, rounds } = atTheFinal(players);
    render(_makeTournament(state));
    const cells = screen.getAllByTestId(/^match-/).map((cell) => cell.props.testID as string);
    expect(new Set(cells.map((id) => id.split('-')[1])).size).toBe(columns + 1);
    expect(cells).toHaveLength(state.slotNum - 1);
    expect(screen.getAllByTestId(/^connector-/)).toHaveLength(state.slotNum / 2);

    const final = screen.getByTestId(`match-${rounds - 1}-0`);
    fireEvent.press(within(final).getAllByRole('button')[0]);
    // The final's match passes the number of rounds, so the champion's count is one more.
    expect(state.winFlag[0]).toBe(rounds + 1);
  });

  it('names the champion once a slot has won every round', () => {
    const { state, rounds } = atTheFinal(256);
    state.winFlag[255] = rounds;
    render(_makeTournament(state));
    expect(screen.getByRole('button', { name: 'Champion: player256' })).toBeTruthy();
  });
});
