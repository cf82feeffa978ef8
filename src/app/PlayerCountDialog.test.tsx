/*
 * Opens the player count dialog from the home page's count button and checks what reaches the
 * tournament. A spy on `setPlayerNum` shows whether and with what the dialog calls it, while the
 * real method still runs, so the button can show the new count afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderApp } from '../testing/renderApp';

const countButton = (count: number) => screen.getByRole('button', { name: `${count} players` });
const dialog = () => within(screen.getByTestId('player-count-dialog'));
const field = () => screen.getByTestId('player-count-field');

async function openDialog(count: number) {
  fireEvent.press(countButton(count));
  // An empty async act lets updates still pending after the press finish before the dialog is
  // looked up.
  await act(async () => {});
}

describe('the count dialog', () => {
  it('opens on the count, holding it, and sets a typed count with one setPlayerNum', async () => {
    const { state } = await renderApp();
    await openDialog(8);
    expect(dialog().getByText('Players')).toBeTruthy();
    expect(field()).toHaveProp('value', '8');
    expect(field()).toHaveProp('keyboardType', 'number-pad');
    const setPlayerNum = jest.spyOn(state, 'setPlayerNum');
    fireEvent.changeText(field(), '16');
    fireEvent.press(dialog().getByRole('button', { name: 'OK' }));
    await act(async () => {});
    // Comparing the whole list of calls proves there was exactly one, and that it got the number
    // 16 and not the typed text.
    expect(setPlayerNum.mock.calls).toEqual([[16]]);
    expect(countButton(16)).toBeTruthy();
    expect(screen.queryByTestId('player-count-dialog')).toBeNull();
  });

  // One count above 256, one below 2, an empty field and a text that is no number.
  it.each(['300', '1', '', 'x'])(
    'keeps OK disabled and says what it takes for %j',
    async (text) => {
      const { state } = await renderApp();
      await openDialog(8);
      fireEvent.changeText(field(), text);
      expect(dialog().getByText('Enter a number from 2 to 256')).toBeVisible();
      const ok = dialog().getByRole('button', { name: 'OK' });
      expect(ok).toBeDisabled();
      const setPlayerNum = jest.spyOn(state, 'setPlayerNum');
      fireEvent.press(ok);
      expect(setPlayerNum).not.toHaveBeenCalled();
    },
  );

  it('leaves the count as it was on Cancel', async () => {
    const { state } = await renderApp();
    await openDialog(8);
    fireEvent.changeText(field(), '32');
    fireEvent.press(dialog().getByRole('button', { name: 'Cancel' }));
    await act(async () => {});
    expect(state.playerNum).toBe(8);
    expect(screen.queryByTestId('player-count-dialog')).toBeNull();
  });
});
