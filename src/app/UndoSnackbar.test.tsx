import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { TournamentState } from '../model/TournamentState';
import { renderApp } from '../testing/renderApp';
import { UNDO_OFFER_MS } from './UndoSnackbar';

const tapName = (match: string, name: string) =>
  fireEvent.press(within(screen.getByTestId(match)).getByRole('button', { name }));
/** How a screen reader is told of `text`: the live region around it. */
function liveRegionOf(text: string): string | undefined {
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text);
  while (node && !node.props.accessibilityLiveRegion) node = node.parent;
  return node?.props.accessibilityLiveRegion;
}

/** The app after the quarter-finals of eight players and player1's semi-final win. */
async function played() {
  const view = await renderApp(new TournamentState());
  for (const [match, name] of [
    ['match-0-0', 'player1'],
    ['match-0-1', 'player3'],
    ['match-0-2', 'player5'],
    ['match-0-3', 'player7'],
    ['match-1-0', 'player1'],
  ])
    tapName(match, name);
  return view;
}

const undo = () => fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
/** Whether Undo is offered: it goes the moment the offer does, as the snackbar fades out. */
const undoOffered = () => screen.queryByRole('button', { name: 'Undo' }) !== null;

describe('the offer to undo', () => {
  it('is not made for new wins', async () => {
    await played();
    expect(screen.queryByText(/cleared/)).toBeNull();
    expect(undoOffered()).toBe(false);
  });

  it('takes a reversal back, results and all, and is announced', async () => {
    const { state } = await played();
    const before = state.snapshot();
    tapName('match-0-0', 'player2');
    expect(screen.getByText('2 results cleared')).toBeTruthy();
    expect(liveRegionOf('2 results cleared')).toBe('polite');
    undo();
    expect(state.snapshot()).toEqual(before);
    expect(screen.getByText('Restored')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
  });

  it('steps back through plus and a cut-back, offering each in turn', async () => {
    const { state } = await played();
    const first = state.snapshot();
    tapName('match-0-0', 'player1');
    const second = state.snapshot();
    fireEvent.press(screen.getByRole('button', { name: 'More players' }));
    expect(screen.getByText('4 results cleared')).toBeTruthy();
    expect(screen.getByRole('button', { name: '9 players' })).toBeTruthy();
    undo();
    expect(state.snapshot()).toEqual(second);
    expect(screen.getByText('Restored. Before that, 1 result was cleared')).toBeTruthy();
    undo();
    expect(state.snapshot()).toEqual(first);
    expect(screen.getByRole('button', { name: '8 players' })).toBeTruthy();
  });

  it('goes after a few seconds, and when a new result is recorded', async () => {
    jest.useFakeTimers();
    try {
      await played();
      tapName('match-0-0', 'player2');
      act(() => jest.advanceTimersByTime(UNDO_OFFER_MS - 1000));
      expect(undoOffered()).toBe(true);
      act(() => jest.advanceTimersByTime(2000));
      expect(undoOffered()).toBe(false);
      tapName('match-0-1', 'player4');
      expect(screen.getByText('1 result cleared')).toBeTruthy();
      act(() => jest.advanceTimersByTime(UNDO_OFFER_MS - 1000));
      // A new offer has its own time to stay up.
      tapName('match-0-2', 'player6');
      act(() => jest.advanceTimersByTime(UNDO_OFFER_MS - 1000));
      expect(undoOffered()).toBe(true);
      tapName('match-1-0', 'player2');
      expect(undoOffered()).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
