import { act, fireEvent, screen } from '@testing-library/react-native';

import { TournamentState } from '../model/TournamentState';
import { nextFrames } from '../testing/frames';
import { mobileAdsMock } from '../testing/mobileAdsMock';
import { renderApp } from '../testing/renderApp';

mobileAdsMock();

const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

/** Five players, with player2 through to the final over player3. */
function playedFive(): TournamentState {
  const state = new TournamentState();
  state.setPlayerNum(5);
  state.setWinFlag('player2', 'player3', 0);
  state.setWinFlag('player2', 'player1', 1);
  return state;
}

describe('the home page\'s "More options" menu', () => {
  it('clears every result, keeps the draw, and offers to undo it', async () => {
    const state = playedFive();
    const before = state.snapshot();
    await renderApp(state);
    await press('More options');
    await act(async () => {
      fireEvent.press(screen.getByText('Clear results'));
    });
    expect(state.slotList).toEqual(before.slotList);
    expect(state.winFlag).toEqual([1, 0, 0, 0, 1, 0, 0, 1]);
    expect(await screen.findByText('2 results cleared')).toBeTruthy();

    await press('Undo');
    expect(state.winFlag).toEqual(before.winFlag);
  });

  it('with no result recorded, clears nothing and offers nothing', async () => {
    const state = new TournamentState();
    await renderApp(state);
    await press('More options');
    await act(async () => {
      fireEvent.press(screen.getByText('Clear results'));
    });
    // An offer would have come by now.
    await nextFrames();
    expect(screen.queryByText(/cleared/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
  });
});
