import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, within } from '@testing-library/react-native';

import { toSavedJson } from '../model/savedTournament';
import { TournamentState } from '../model/TournamentState';
import { createPreload } from '../platform/device/preload';
import { MyApp } from './MyApp';
import { readSavedTournament, SAVED_TOURNAMENT_KEY } from './savedTournament';

/** Renders the app as it starts, reading the tournament that storage holds. */
async function startWith(saved: string | null) {
  if (saved === null) await AsyncStorage.removeItem(SAVED_TOURNAMENT_KEY);
  else await AsyncStorage.setItem(SAVED_TOURNAMENT_KEY, saved);
  render(<MyApp saved={createPreload(readSavedTournament)} />);
  await act(async () => {});
}

const firstMatch = () =>
  within(screen.getByTestId('match-0-0'))
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel);

describe('the app at start', () => {
  it('shows the tournament saved on the device', async () => {
    const played = new TournamentState();
    played.setPlayerNum(5);
    played.playerList[0] = 'Ann';
    played.setPlayerNum(5);
    await startWith(toSavedJson(played.snapshot()));
    expect(screen.getByRole('button', { name: '5 players' })).toBeTruthy();
    expect(firstMatch()).toEqual(['Ann', 'Empty']);
  });

  it.each([
    ['nothing saved', null],
    ['a value it cannot read', 'not a tournament'],
  ])('starts with eight players when there is %s', async (_, saved) => {
    await startWith(saved);
    expect(screen.getByRole('button', { name: '8 players' })).toBeTruthy();
    expect(firstMatch()).toEqual(['player1', 'player2']);
  });
});
