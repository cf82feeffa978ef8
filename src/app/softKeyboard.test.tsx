/*
 * Renders the whole app under a pretended soft keyboard and checks that the undo snackbar, the
 * player count dialog and the names page make room for it. The tests of the first two set the
 * keyboard's height before they render, so that the first drawing already sees it, and then read
 * the resulting styles. The names page is checked by the offset it hands to its scroller.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { useKeyboardState } from 'react-native-keyboard-controller';

import { TournamentState } from '../model/TournamentState';
import { nextFrames } from '../testing/frames';
import { renderApp } from '../testing/renderApp';
import { FIELD_ROOM_ABOVE_KEYBOARD } from './PlayerListSettingChild';
import { SNACKBAR_MARGIN } from './UndoSnackbar';

// The keyboard's state as react-native-keyboard-controller reports it (its Jest mock).
const keyboardState = jest.mocked(useKeyboardState);
type KeyboardState = Parameters<NonNullable<Parameters<typeof useKeyboardState>[0]>>[0];

/** Makes the library report a keyboard `height` high, or none. */
function keyboard(height: number) {
  const state = { isVisible: height > 0, height } as KeyboardState;
  // The hook can be called with a selector or without one, so the mock answers both ways: with
  // what the selector picks, or with the whole state.
  keyboardState.mockImplementation(((select?: (state: KeyboardState) => unknown) =>
    select ? select(state) : state) as typeof useKeyboardState);
}

const tapName = (match: string, name: string) =>
  fireEvent.press(within(screen.getByTestId(match)).getByRole('button', { name }));

/** How far above the screen's bottom the snackbar holding `text` stands. */
function snackbarBottom(text: string): number {
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text);
  // Climbs from the text to the nearest absolutely positioned ancestor. One that sets no bottom
  // gives NaN, which equals neither expected value, so a missing style cannot pass as 0.
  while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute') node = node.parent;
  return Number(StyleSheet.flatten(node?.props.style).bottom);
}

// The mock is shared by the tests here, so a keyboard left up would carry over into the next one.
afterEach(() => keyboard(0));

describe('the soft keyboard', () => {
  it.each([
    ['shown', 300, 300 + SNACKBAR_MARGIN],
    ['hidden', 0, 0],
  ])('with the keyboard %s, keeps the undo offer above it', async (_, height, bottom) => {
    keyboard(height);
    await renderApp(new TournamentState());
    tapName('match-0-0', 'player1');
    // This tap goes to the loser of the match just decided, which brings up the undo offer.
    tapName('match-0-0', 'player2');
    await nextFrames();
    expect(screen.getByText('1 result cleared')).toBeTruthy();
    expect(snackbarBottom('1 result cleared')).toBe(bottom);
  });

  it.each([
    ['shown', 300, 300],
    ['hidden', 0, Platform.OS === 'android' ? 44 : 0],
  ])(
    'with the keyboard %s, centres a dialog in what it leaves of the screen',
    async (_, height, margin) => {
      keyboard(height);
      await renderApp(new TournamentState());
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: '8 players' }));
      });
      // Paper's dialog frame, with its margins; the one below keeps the keyboard's part free.
      const [frame] = screen
        .getByTestId('player-count-dialog')
        .findAll(
          (node) =>
            typeof node.type === 'string' &&
            StyleSheet.flatten(node.props.style)?.marginVertical !== undefined,
        );
      const style = StyleSheet.flatten(frame!.props.style);
      expect(within(frame!).getByText('Players')).toBeTruthy();
      // A bottom margin of its own overrides the vertical one, so it is read first; with a
      // keyboard 300 high it has to be 300.
      expect(style.marginBottom ?? style.marginVertical).toBe(margin);
    },
  );

  it('keeps the name field being typed into in sight on the names page', async () => {
    await renderApp(new TournamentState());
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Player List' }));
    });
    // The library's scroller moves the focused field above the keyboard's top by this much.
    expect(screen.getByTestId('player-list-page')).toHaveProp(
      'bottomOffset',
      FIELD_ROOM_ABOVE_KEYBOARD,
    );
  });
});
