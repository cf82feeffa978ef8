/*
 * Presses the home page's buttons as a user would and checks the drawn bracket, the tournament
 * state behind it and the requests for banners. renderApp hands back the state the page draws, so
 * a test can change it directly, inside act, or compare it with what is on screen. Time is moved
 * on by hand with Jest's timers, which the tests of held buttons and of long play depend on.
 * loadBanner is shared by the tests and serves as the sign that the banners were set up again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { iconPaths } from '../platform/controls/iconPaths';
import { mobileAdsMock } from '../testing/mobileAdsMock';
import { renderApp } from '../testing/renderApp';

jest.mock('./settings', () => ({
  settings: {
    topBannerAdUnitId: 'ca-app-pub-1/1',
    bottomBannerAdUnitId: 'ca-app-pub-2/2',
  },
}));

const { loadBanner } = mobileAdsMock();
beforeEach(() => loadBanner.mockClear());

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Limited to the bracket, so the count buttons and the title bar's actions do not enter the totals
 * below.
 */
const bracketButtons = () => within(screen.getByTestId('bracket')).getAllByRole('button');

describe('the home page', () => {
  it('shows the count of 8 and an 8-slot bracket with every match', async () => {
    await renderApp();
    expect(button('8 players')).toBeTruthy();
    for (let i = 1; i <= 8; i++) expect(button(`player${i}`)).toBeTruthy();
    // 4 + 2 + 1 matches of two names, and the champion box.
    expect(bracketButtons()).toHaveLength(15);
    expect(button('Champion')).toBeTruthy();
  });

  it('draws minus and plus as the minus-circle and plus-circle icons', async () => {
    await renderApp();
    // The path data is compared because the button's label would stay the same if the wrong icon
    // were drawn.
    const drawn = (name: string) => within(button(name)).UNSAFE_getByType(Path).props.d;
    expect(drawn('Fewer players')).toBe(iconPaths['minus-circle']);
    expect(drawn('More players')).toBe(iconPaths['plus-circle']);
  });

  it('loads the top and then the bottom banner, and keeps them through minutes of taps', async () => {
    const { state } = await renderApp();
    expect(loadBanner.mock.calls).toEqual([['ca-app-pub-1/1'], ['ca-app-pub-2/2']]);
    loadBanner.mockClear();
    // The ad unit's own refresh brings new ads into the banners: the app never asks again.
    for (let i = 0; i < 60; i++) {
      // 60 rounds of 2.5 s make 150 s of play, with the taps going to the two players of one match
      // in turn.
      act(() => jest.advanceTimersByTime(2500));
      fireEvent.press(button(i % 2 === 0 ? 'player1' : 'player2'));
    }
    act(() => state.rename());
    expect(loadBanner).not.toHaveBeenCalled();
  });

  it('from 8, plus shows 9 players in a fresh 16-slot bracket', async () => {
    const { state } = await renderApp();
    // A result is recorded first, so that there is something for the new bracket to drop.
    fireEvent.press(button('player1'));
    fireEvent.press(button('More players'));
    expect(button('9 players')).toBeTruthy();
    expect(state.slotNum).toBe(16);
    expect(state.winFlag.filter((wins) => wins > 1)).toEqual([]);
    // 8 + 4 + 2 + 1 matches: 7 byes, then the positions nobody has reached yet.
    expect(bracketButtons()).toHaveLength(31);
    // 16 slots less 9 players leave 7 byes. Those 7 players go straight into the 8 places of the
    // next round, leaving 1 open; the 4 places after that and the 2 of the final are open too, 14
    // in all.
    expect(screen.getAllByRole('button', { name: 'Empty' })).toHaveLength(7 + 1 + 4 + 2);
  });

  it('minus counts down and stops at 2 without rebuilding', async () => {
    const { state } = await renderApp();
    // Six presses take 8 down to 2, the lowest count; the seventh, below, must change nothing.
    for (let i = 0; i < 6; i++) fireEvent.press(button('Fewer players'));
    expect(button('2 players')).toBeTruthy();
    loadBanner.mockClear();
    fireEvent.press(button('Fewer players'));
    expect(button('2 players')).toBeTruthy();
    expect(state.playerNum).toBe(2);
    expect(loadBanner).not.toHaveBeenCalled();
  });

  it('plus stops at 256 without rebuilding', async () => {
    const { state } = await renderApp();
    act(() => state.setPlayerNum(256));
    loadBanner.mockClear();
    fireEvent.press(button('More players'));
    expect(button('256 players')).toBeTruthy();
    expect(loadBanner).not.toHaveBeenCalled();
  });

  it('ignores taps on the count and on the champion box', async () => {
    const { state } = await renderApp();
    const listener = jest.fn();
    // Added after the first render, so it hears only what the two taps would cause.
    state.addListener(listener);
    fireEvent.press(button('8 players'));
    fireEvent.press(button('Champion'));
    expect(listener).not.toHaveBeenCalled();
  });

  it('crowns the winner of the final in the champion box', async () => {
    const { state } = await renderApp();
    act(() => state.setPlayerNum(2));
    fireEvent.press(button('player2'));
    // The flags follow the order of the players: player1 stays at 0 and player2, at index 1, has
    // the win.
    expect(state.winFlag).toEqual([0, 2]);
    const champion = button('Champion: player2');
    expect(within(champion).getByText('player2')).toBeTruthy();
    expect(champion).toHaveStyle({ backgroundColor: '#FF6E40' });
  });

  describe('holding minus or plus', () => {
    /** Holds `name` for `ms` milliseconds in all, the wait before the repeats included. */
    function hold(name: string, ms: number) {
      // fireEvent sends longPress at once, without timing the press, so the 400 ms wait is played
      // out by hand. A hold of 1000 ms therefore leaves 600 ms for the repeats.
      const target = button(name);
      act(() => jest.advanceTimersByTime(400));
      fireEvent(target, 'longPress');
      act(() => jest.advanceTimersByTime(ms - 400));
      fireEvent(target, 'pressOut');
    }

    it('steps faster and faster while held, one count at a time, and stops on release', async () => {
      const { state } = await renderApp();
      // spyOn still runs the real method, so the count moves while each call is recorded.
      const setPlayerNum = jest.spyOn(state, 'setPlayerNum');
      hold('More players', 1000);
      const afterOneSecond = state.playerNum;
      // Slow at first: a few steps in the first second, each one count.
      expect(afterOneSecond).toBeGreaterThan(9);
      expect(afterOneSecond).toBeLessThan(20);
      // With the count at 12, say, the calls must be 9, 10, 11 and 12: 12 - 8 = 4 of them, with
      // none skipped or repeated.
      expect(setPlayerNum.mock.calls).toEqual(
        Array.from({ length: afterOneSecond - 8 }, (_, i) => [9 + i]),
      );
      // Two more seconds after the release would show a repeat timer that was left running.
      act(() => jest.advanceTimersByTime(2000));
      expect(state.playerNum).toBe(afterOneSecond);
      expect(button(`${afterOneSecond} players`)).toBeTruthy();
    });

    it.each([
      ['More players', 256],
      ['Fewer players', 2],
    ])('%s held for 10 s reaches %i and stays there', async (name, end) => {
      const { state } = await renderApp();
      // Each row starts far from its end: 248 steps up from 8, or 254 down from 256, to be made in
      // the 9.6 s left after the wait.
      act(() => state.setPlayerNum(name === 'More players' ? 8 : 256));
      hold(name, 10_000);
      expect(state.playerNum).toBe(end);
      expect(button(`${end} players`)).toBeTruthy();
    });
  });
});
