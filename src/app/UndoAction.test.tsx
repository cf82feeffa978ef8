/*
 * Drives the whole rendered app through the title bar's Undo and checks that a press takes back
 * one change. The tests keep snapshots of the tournament between taps and compare them after
 * undoing, so results and player count are checked together. The ads mock is set up once, before a
 * test renders the app.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { TournamentState } from '../model/TournamentState';
import { mobileAdsMock } from '../testing/mobileAdsMock';
import { passTime } from '../testing/frames';
import { renderApp } from '../testing/renderApp';

mobileAdsMock();

// The snackbar a clearing brings comes a frame later: let it come before the test ends.
afterEach(() => passTime(50));

/**
 * getByRole throws on more than one match, and the snackbar's own button is also named Undo, so
 * this works only while no snackbar offers one.
 */
const titleBarUndo = () => screen.getByRole('button', { name: 'Undo' });
const undo = () => act(async () => fireEvent.press(titleBarUndo()));
/**
 * The search stays within one match because a winner's name stands in the next round's match as
 * well.
 */
const tapName = (match: string, name: string) =>
  act(async () => fireEvent.press(within(screen.getByTestId(match)).getByRole('button', { name })));
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe("the title bar's Undo", () => {
  it('is disabled until there is a change to undo', async () => {
    await renderApp();
    expect(titleBarUndo()).toBeDisabled();
    await tapName('match-0-0', 'player1');
    expect(titleBarUndo()).toBeEnabled();
  });

  it('takes back single results one at a time, then is disabled again', async () => {
    const { state } = await renderApp();
    const start = state.snapshot();
    await tapName('match-0-0', 'player1');
    const afterFirst = state.snapshot();
    await tapName('match-0-1', 'player4');
    // A plain result shows no snackbar: it is the title bar's to undo.
    expect(screen.queryByTestId('undo-snackbar')).toBeNull();
    await undo();
    expect(state.snapshot()).toEqual(afterFirst);
    await undo();
    expect(state.snapshot()).toEqual(start);
    expect(titleBarUndo()).toBeDisabled();
  });

  it.each([
    ['minus', 'Fewer players', 7],
    ['plus', 'More players', 9],
  ])('brings back the results that %s cleared, with the count', async (_, button, count) => {
    const { state } = await renderApp();
    await tapName('match-0-0', 'player1');
    await tapName('match-0-1', 'player3');
    const played = state.snapshot();
    // Changing the count from 8 clears both results in the same operation, so a single undo has to
    // restore count and results together.
    await press(button);
    expect(state.playerNum).toBe(count);
    await undo();
    expect(state.snapshot()).toEqual(played);
    expect(screen.getByRole('button', { name: '8 players' })).toBeTruthy();
  });

  it('takes back a match cleared by a long press, and the result before it', async () => {
    const state = new TournamentState();
    await renderApp(state);
    await tapName('match-0-0', 'player1');
    const played = state.snapshot();
    await act(async () =>
      fireEvent(
        within(screen.getByTestId('match-0-0')).getByRole('button', { name: 'player2' }),
        'longPress',
      ),
    );
    // Clearing is a change of its own: the first undo brings player1's win back, the second takes
    // that win away, so the flag ends at 0 again.
    expect(state.winFlag[0]).toBe(0);
    await undo();
    expect(state.snapshot()).toEqual(played);
    await undo();
    expect(state.winFlag[0]).toBe(0);
    expect(titleBarUndo()).toBeDisabled();
  });
});
