import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type ViewProps } from 'react-native';

import { TournamentState } from '../model/TournamentState';
import { nextFrames, passTime } from '../testing/frames';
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

/** The snackbar's Undo, not the title bar's. */
const snackbarUndo = () =>
  within(screen.getByTestId('undo-snackbar')).queryByRole('button', { name: 'Undo' });
const undo = () => fireEvent.press(snackbarUndo()!);
/** Whether Undo is offered: it goes the moment the offer does, as the snackbar fades out. */
const undoOffered = () => screen.queryByTestId('undo-snackbar') !== null && snackbarUndo() !== null;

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
    expect(await screen.findByText('2 results cleared')).toBeTruthy();
    expect(liveRegionOf('2 results cleared')).toBe('polite');
    undo();
    expect(state.snapshot()).toEqual(before);
    expect(await screen.findByText('Restored')).toBeTruthy();
    // The results before it are the title bar's to undo: the snackbar offers nothing more.
    expect(snackbarUndo()).toBeNull();
  });

  it('steps back through plus and a cut-back, offering each in turn', async () => {
    const { state } = await played();
    const first = state.snapshot();
    tapName('match-0-0', 'player1');
    const second = state.snapshot();
    fireEvent.press(screen.getByRole('button', { name: 'More players' }));
    expect(await screen.findByText('4 results cleared')).toBeTruthy();
    expect(screen.getByRole('button', { name: '9 players' })).toBeTruthy();
    undo();
    expect(state.snapshot()).toEqual(second);
    expect(await screen.findByText('Restored. Before that, 1 result was cleared')).toBeTruthy();
    undo();
    expect(state.snapshot()).toEqual(first);
    expect(screen.getByRole('button', { name: '8 players' })).toBeTruthy();
  });

  it('goes after a few seconds, and when a new result is recorded', async () => {
    await played();
    tapName('match-0-0', 'player2');
    await nextFrames();
    await passTime(UNDO_OFFER_MS - 1000);
    expect(undoOffered()).toBe(true);
    await passTime(2000);
    await nextFrames();
    expect(undoOffered()).toBe(false);
    tapName('match-0-1', 'player4');
    await nextFrames();
    expect(screen.getByText('1 result cleared')).toBeTruthy();
    await passTime(UNDO_OFFER_MS - 1000);
    // A new offer has its own time to stay up.
    tapName('match-0-2', 'player6');
    await nextFrames();
    await passTime(UNDO_OFFER_MS - 1000);
    expect(undoOffered()).toBe(true);
    tapName('match-1-0', 'player2');
    await nextFrames();
    expect(undoOffered()).toBe(false);
  });

  it('comes in the frame after the one that shows the result', async () => {
    await played();
    tapName('match-0-0', 'player2');
    // The result is there at once; the offer is not yet.
    expect(
      within(screen.getByTestId('match-1-0')).queryByRole('button', { name: 'player1' }),
    ).toBeNull();
    expect(screen.queryByText('2 results cleared')).toBeNull();
    expect(await screen.findByText('2 results cleared')).toBeTruthy();
  });
});

type Measured = (x: number, y: number, width: number, height: number) => void;

/** Makes the view with test id `testID` say it stands from `top` to `bottom` of the window. */
function placeView(testID: string, top: number, bottom: number) {
  // The host view's parent is the View component, whose instance answers measureInWindow.
  const view = screen.getByTestId(testID).parent!.instance as {
    measureInWindow: (done: Measured) => void;
  };
  view.measureInWindow = (done) => done(0, top, 412, bottom - top);
}

/** The nearest view around `text` that `holds` says is the one. */
function around(text: string, holds: (props: ViewProps) => boolean) {
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text);
  while (node && !holds(node.props)) node = node.parent;
  if (!node) throw new Error(`nothing around ${text} is the view looked for`);
  return node;
}
/** The snackbar's bar, which reports its size. */
const snackbarBar = (text: string) => around(text, (props) => props.onLayout !== undefined);
/** How far above the bottom of the screen the snackbar's wrapper stands. */
const snackbarLift = (text: string) =>
  Number(
    StyleSheet.flatten(
      around(text, (props) => StyleSheet.flatten(props.style)?.position === 'absolute').props.style,
    ).bottom,
  );

describe('the offer beside a banner ad', () => {
  it.each([
    ['stands above the bottom banner when that is at the bottom of the screen', 865, 915, 50],
    ['stands above a banner half in view', 890, 940, 25],
    ['stays at the bottom when the banner is higher up', 500, 550, 0],
    ['stays at the bottom when the banner is below the screen', 930, 980, 0],
  ])('%s', async (_, bannerTop, bannerBottom, lift) => {
    await played();
    placeView('banner-top', -200, -150);
    placeView('banner-bottom', bannerTop, bannerBottom);
    tapName('match-0-0', 'player2');
    await screen.findByTestId('undo-snackbar');
    placeView('undo-snackbar', 0, 915);
    fireEvent(snackbarBar('2 results cleared'), 'layout', {
      nativeEvent: { layout: { x: 8, y: 0, width: 396, height: 48 } },
    });
    await waitFor(() => expect(snackbarLift('2 results cleared')).toBe(lift));
  });
});
