/*
 * Starts the app on storage filled by the test, then checks what it opens, what it says and what
 * storage holds afterwards. Readable values are written with the model's own JSON functions, so
 * they follow the saved formats; the unreadable ones are spelled out by hand. The start helper
 * fills storage, renders and waits for the read, in that order, because the app reads its saved
 * tournaments once, before the home page is drawn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, within } from '@testing-library/react-native';

import { fromSavedJson, toSavedJson } from '../model/savedTournament';
import { fromIndexJson, summaryOf, toIndexJson } from '../model/tournamentIndex';
import { TournamentState } from '../model/TournamentState';
import { createPreload } from '../platform/device/preload';
import { MyApp } from './MyApp';
import {
  PREVIOUS_TOURNAMENT_KEY,
  readSavedStart,
  refusedKey,
  tournamentKey,
  TOURNAMENT_INDEX_KEY,
} from './keptTournaments';
import { PREVIOUS_VIEW_KEY, toSavedViewJson, viewKey } from './savedView';

/** Renders the app as it starts, reading what storage holds. */
async function start(stored: Record<string, string>) {
  // The tests share one storage; a key left by an earlier test could change which tournament is
  // found.
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored));
  // The time and the new id are fixed at 1000 and 'moved', so the index entry and the keys made
  // from them can be compared exactly.
  render(<MyApp saved={createPreload(() => readSavedStart(1000, () => 'moved'))} />);
  // The empty async act gives the storage reads time to settle and the home page time to render;
  // before that there is no bracket to query.
  await act(async () => {});
}

/**
 * The labels of the two places in the first match of round 0, in drawn order; a bye reads "Empty".
 */
const firstMatch = () =>
  within(screen.getByTestId('match-0-0'))
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel);

/** Five players, Ann among them, with Ann through to the final. */
function playedFive(): TournamentState {
  const played = new TournamentState();
  played.setPlayerNum(5);
  played.playerList[0] = 'Ann';
  played.setPlayerNum(5);
  // Five players in eight slots leave three byes, one of them Ann's. player2 beats player3 in
  // round 0 and loses to Ann in round 1, which puts her in match-2-0, the final.
  played.setWinFlag('player2', 'player3', 0);
  played.setWinFlag('Ann', 'player2', 1);
  return played;
}

describe('the app at start', () => {
  it('opens the tournament the previous build kept as "Tournament 1", with every result, and moves it to keys of its own', async () => {
    const played = playedFive();
    const view = { zoom: 0.8, x: 12, y: 40 };
    await start({
      [PREVIOUS_TOURNAMENT_KEY]: toSavedJson(played.snapshot()),
      [PREVIOUS_VIEW_KEY]: toSavedViewJson(view),
    });
    expect(screen.getByRole('button', { name: '5 players' })).toBeTruthy();
    expect(firstMatch()).toEqual(['Ann', 'Empty']);
    expect(within(screen.getByTestId('match-2-0')).getAllByRole('button')[0]).toHaveProp(
      'accessibilityLabel',
      'Ann',
    );
    expect(screen.getByText('Tournament 1')).toBeTruthy();

    const index = fromIndexJson(await AsyncStorage.getItem(TOURNAMENT_INDEX_KEY));
    expect(index).toEqual({
      current: 'moved',
      entries: [
        {
          id: 'moved',
          name: 'Tournament 1',
          created: 1000,
          changed: 1000,
          ...summaryOf(played.snapshot()),
        },
      ],
    });
    expect(fromSavedJson(await AsyncStorage.getItem(tournamentKey('moved')))).toEqual(
      played.snapshot(),
    );
    await expect(AsyncStorage.getItem(viewKey('moved'))).resolves.toBe(toSavedViewJson(view));
    // The old keys have to be gone as well: the tournament and its view are moved, not copied.
    await expect(AsyncStorage.getItem(PREVIOUS_TOURNAMENT_KEY)).resolves.toBeNull();
    await expect(AsyncStorage.getItem(PREVIOUS_VIEW_KEY)).resolves.toBeNull();
  });

  it('opens the tournament the index names as shown, under its name', async () => {
    const played = playedFive();
    const other = new TournamentState();
    const entry = (id: string, name: string, state: TournamentState) => ({
      id,
      name,
      created: 1,
      changed: 2,
      ...summaryOf(state.snapshot()),
    });
    // The shown tournament is second in the list, so opening the first entry would fail the test.
    // The other two stored tournaments have eight players, so the count of 5 tells which one was
    // opened.
    await start({
      [TOURNAMENT_INDEX_KEY]: toIndexJson({
        current: 'b',
        entries: [entry('a', 'Under 14', other), entry('b', 'Under 12', played)],
      }),
      [tournamentKey('a')]: toSavedJson(other.snapshot()),
      [tournamentKey('b')]: toSavedJson(played.snapshot()),
      // The previous build's key is left alone once there is an index.
      [PREVIOUS_TOURNAMENT_KEY]: toSavedJson(new TournamentState().snapshot()),
    });
    expect(screen.getByRole('button', { name: '5 players' })).toBeTruthy();
    expect(screen.getByText('Under 12')).toBeTruthy();
    expect(firstMatch()).toEqual(['Ann', 'Empty']);
  });

  // The last row is well-formed JSON with no entries, so parsing alone does not make an index
  // acceptable.
  it.each([
    ['nothing saved', {}],
    ['a value it cannot read', { [PREVIOUS_TOURNAMENT_KEY]: 'not a tournament' }],
    ['an index it cannot read', { [TOURNAMENT_INDEX_KEY]: '{"format":1,"current":"x"}' }],
  ])('starts "Tournament 1" with eight players when there is %s', async (_, stored) => {
    await start(stored);
    expect(screen.getByRole('button', { name: '8 players' })).toBeTruthy();
    expect(firstMatch()).toEqual(['player1', 'player2']);
    expect(screen.getByText('Tournament 1')).toBeTruthy();
  });

  it('says once that the shown tournament could not be read, keeps it aside, and starts a new one under its name', async () => {
    // Well-formed JSON again, but its tournament holds nothing except slotNum, so it is refused as
    // a whole.
    const refused = '{"format":1,"tournament":{"slotNum":4}}';
    // The summary here speaks of five players while the app must show eight: the count on screen
    // comes from the new tournament, and only the name is taken from the entry.
    const entry = {
      id: 'u12',
      name: 'Under 12',
      created: 1,
      changed: 1,
      ...summaryOf(playedFive().snapshot()),
    };
    await start({
      [TOURNAMENT_INDEX_KEY]: toIndexJson({ current: 'u12', entries: [entry] }),
      [tournamentKey('u12')]: refused,
    });
    // getByText throws on two matches as well as on none, so this also checks that the notice is
    // shown once.
    expect(
      screen.getByText('The saved tournament could not be read; a new one was started.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: '8 players' })).toBeTruthy();
    expect(screen.getByText('Under 12')).toBeTruthy();
    // The refused text is kept character for character, not parsed and written anew.
    await expect(AsyncStorage.getItem(refusedKey('u12'))).resolves.toBe(refused);
  });
});
