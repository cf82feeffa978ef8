import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { mobileAdsMock } from '../testing/mobileAdsMock';
import { renderApp } from '../testing/renderApp';

mobileAdsMock();

const titleBarUndo = () => screen.getByRole('button', { name: 'Undo' });
const undo = () => act(async () => fireEvent.press(titleBarUndo()));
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
    await press(button);
    expect(state.playerNum).toBe(count);
    await undo();
    expect(state.snapshot()).toEqual(played);
    expect(screen.getByRole('button', { name: '8 players' })).toBeTruthy();
  });
});
