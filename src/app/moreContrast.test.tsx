/*
 * Renders the whole app with the mocked system setting for high-contrast text on, and compares the
 * colours of match buttons and the player count button with fixed values. The first test covers
 * the setting as read at start; the second sends changes through the listener the app registered,
 * and expects the page already drawn to follow.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { TournamentState } from '../model/TournamentState';
import { renderApp } from '../testing/renderApp';

// Android's high-contrast text setting, as the system reports it: on at
// start, and then whatever the change event says.
const highTextContrast = AccessibilityInfo.isHighTextContrastEnabled as jest.Mock;
// Set while the module loads, ahead of any render, and without `Once`, so both tests start with
// the setting on.
highTextContrast.mockResolvedValue(true);
const addListener = AccessibilityInfo.addEventListener as jest.Mock;

/**
 * Takes the app's listener from the calls the mock recorded, so the app must be rendered first:
 * with no such call, `find` gives undefined and the destructuring throws. `act` applies the
 * resulting render before the next expectation.
 */
function setHighTextContrast(on: boolean) {
  const [, listener] = addListener.mock.calls.find(
    ([event]) => event === 'highTextContrastChanged',
  ) as [string, (on: boolean) => void];
  act(() => listener(on));
}

/** Four players, the first match won by its upper player, the second still open. */
async function renderPlayed() {
  const state = new TournamentState();
  state.setPlayerNum(4);
  const view = await renderApp(state);
  fireEvent.press(within(screen.getByTestId('match-0-0')).getAllByRole('button')[0]);
  return view;
}

const buttons = (match: string) => within(screen.getByTestId(match)).getAllByRole('button');
/**
 * The pattern matches any text of at least one character, so the label is found whatever the
 * player's name. `getByText` throws on several matches, so a button must hold just one text.
 */
const label = (button: ReturnType<typeof buttons>[number]) => within(button).getByText(/./);

describe('the colours when the system asks for more contrast', () => {
  it('are darker under white text, and black text on orange', async () => {
    await renderPlayed();
    // Relies on the upper player's button coming first, the one `renderPlayed` pressed.
    const [winner, loser] = buttons('match-0-0');
    expect(winner).toHaveStyle({ backgroundColor: '#1565C0' });
    expect(label(winner)).toHaveStyle({ color: '#FFFFFF' });
    expect(loser).toHaveStyle({ backgroundColor: '#616161' });
    // An open match: orange, with black text.
    const [upper, lower] = buttons('match-0-1');
    expect(upper).toHaveStyle({ backgroundColor: '#FFAB40' });
    expect(label(upper)).toHaveStyle({ color: '#000000' });
    expect(label(lower)).toHaveStyle({ color: '#000000' });
    expect(screen.getByRole('button', { name: '4 players' })).toHaveStyle({
      backgroundColor: '#1565C0',
    });
  });

  it("follow the setting as it changes, back to the palette's own", async () => {
    await renderPlayed();
    setHighTextContrast(false);
    expect(buttons('match-0-0')[0]).toHaveStyle({ backgroundColor: '#2196F3' });
    const [upper] = buttons('match-0-1');
    // The orange is the same under both settings; only the label differs, white here and black
    // with more contrast.
    expect(upper).toHaveStyle({ backgroundColor: '#FFAB40' });
    expect(label(upper)).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByRole('button', { name: '4 players' })).toHaveStyle({
      backgroundColor: '#2196F3',
    });
    // A second change shows that the app still listens after the first.
    setHighTextContrast(true);
    expect(screen.getByRole('button', { name: '4 players' })).toHaveStyle({
      backgroundColor: '#1565C0',
    });
  });
});
