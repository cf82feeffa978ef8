import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { isValidElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TournamentState } from '../model/TournamentState';
import { nextFrames } from '../testing/frames';
import { mobileAdsMock } from '../testing/mobileAdsMock';
import { renderApp } from '../testing/renderApp';

mobileAdsMock();

/** The status bar's height on a typical phone, which the app draws under. */
const STATUS_BAR = 24;

jest.mock('react-native-safe-area-context', () => {
  const actual = jest.requireActual<typeof import('react-native-safe-area-context')>(
    'react-native-safe-area-context',
  );
  return {
    ...actual,
    // STATUS_BAR (a mock's factory runs before the file's constants are set).
    useSafeAreaInsets: () => ({ top: 24, left: 0, right: 0, bottom: 0 }),
  };
});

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

    await act(async () => {
      fireEvent.press(
        within(screen.getByTestId('undo-snackbar')).getByRole('button', { name: 'Undo' }),
      );
    });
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
    expect(screen.queryByTestId('undo-snackbar')).toBeNull();
    // Nothing changed, so the title bar has nothing to undo either.
    expect(screen.getByRole('button', { name: 'Undo' })).toBeDisabled();
  });
});

type Measured = (x: number, y: number, width: number, height: number) => void;
interface MeasuredView {
  props: { testID?: string; collapsable?: boolean; children?: ReactNode };
}

/** Whether `children` hold the title-bar action labelled `label`. */
const holdsAction = (children: ReactNode, label: string): boolean =>
  [children]
    .flat()
    .some((child) => isValidElement<{ label?: string }>(child) && child.props.label === label);

/** The title bar's action below the status bar, as React Native measures it in the window. */
const ANCHOR = { y: STATUS_BAR + 4, height: 48 };

describe("where the title bar's menus open", () => {
  afterEach(() => jest.restoreAllMocks());

  // In edge-to-edge the window starts at the top of the screen, under the
  // status bar, and measureInWindow counts from there: the menu opens just
  // under its action, not a status bar lower.
  it.each(['Share', 'More options'])('opens the %s menu right under its action', async (label) => {
    // Paper's menu measures its action's place and its own size in the window.
    const viewMock = View.prototype as unknown as {
      measureInWindow(this: MeasuredView, done: Measured): void;
    };
    jest.spyOn(viewMock, 'measureInWindow').mockImplementation(function (
      this: MeasuredView,
      done: Measured,
    ) {
      if (this.props.testID === 'menu-view') done(0, 0, 200, 112);
      else if (this.props.collapsable === false && holdsAction(this.props.children, label)) {
        done(600, ANCHOR.y, 48, ANCHOR.height);
      }
    });
    await renderApp();
    await press(label);
    await act(async () => {});
    const top = StyleSheet.flatten(screen.getByTestId('menu-view').props.style).top;
    expect(top).toBe(ANCHOR.y + ANCHOR.height);
  });
});
