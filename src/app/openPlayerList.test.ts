/*
 * Checks how `openPlayerList` treats the value the names page closes with. A fake page stack
 * returns a prepared promise from `push`, so no page is drawn and each test picks the outcome.
 * Only the value `true` puts the names into the bracket; other values and a rejection must leave
 * the state's listeners uncalled.
 */
import { TournamentState } from '../model/TournamentState';
import type { PageStackApi } from '../platform/pages/PageStack';
import { openPlayerList } from './openPlayerList';

/**
 * `push` is generic in its result while the mock returns a promise of unknown, hence the cast.
 */
function stackClosingWith(result: Promise<unknown>): PageStackApi {
  return { push: jest.fn(() => result) as PageStackApi['push'], close: jest.fn() };
}

/** A tournament with a recorded result and a renamed player, not yet in the bracket. */
function playedTournament() {
  const state = new TournamentState();
  state.setWinFlag('player1', 'player2', 0);
  // Written straight into the list, so the bracket shows 'Ann' only once `placeNames` has run.
  state.playerList[0] = 'Ann';
  return state;
}

describe('openPlayerList', () => {
  it('pushes the names page titled "Setting Player Name"', async () => {
    const stack = stackClosingWith(Promise.resolve(undefined));
    await openPlayerList(new TournamentState(), stack);
    expect(jest.mocked(stack.push).mock.calls[0][0]).toMatchObject({
      title: 'Setting Player Name',
    });
  });

  it('puts the names in their places and keeps the results when the page closes with true', async () => {
    const state = playedTournament();
    await openPlayerList(state, stackClosingWith(Promise.resolve(true)));
    expect(state.slotList[0]).toBe('Ann');
    // The win recorded for 'player1' stays at slot 0, which now reads 'Ann'.
    expect(state.winFlag[0]).toBe(1);
  });

  // 'true' and 1 are truthy: they would pass a loose check, but not the `=== true` in
  // `openPlayerList`.
  it.each([false, undefined, 'true', 1])(
    'changes nothing when the page closes with %p',
    async (result) => {
      const state = playedTournament();
      const listener = jest.fn();
      // Added after the set-up, so only calls caused by `openPlayerList` are counted.
      state.addListener(listener);
      await openPlayerList(state, stackClosingWith(Promise.resolve(result)));
      expect(listener).not.toHaveBeenCalled();
      expect(state.winFlag[0]).toBe(1);
    },
  );

  it('passes an error on and touches nothing', async () => {
    const state = playedTournament();
    const listener = jest.fn();
    state.addListener(listener);
    await expect(
      openPlayerList(state, stackClosingWith(Promise.reject(new Error('gone')))),
    ).rejects.toThrow('gone');
    expect(listener).not.toHaveBeenCalled();
  });
});
