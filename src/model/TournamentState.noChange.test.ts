/*
 * Runs each operation from a shared list that should leave a tournament as it was, and checks that
 * neither the state nor its undo history reacts. Two further tests make sure that real changes are
 * still announced afterwards.
 */
import { NO_CHANGE_OPERATIONS } from './testing/noChangeOperations';
import { countNotifications } from './testing/notifications';
import { TournamentHistory } from './TournamentHistory';

describe('an operation that changes nothing', () => {
  it.each(NO_CHANGE_OPERATIONS.map((c) => [c.what, c]))(
    'notifies no one and adds no undo step: %s',
    (_, { start, act }) => {
      const state = start();
      // The history has to exist before `act`, or it could not have picked up a step from it.
      const history = new TournamentHistory(state);
      const before = state.snapshot();
      const notifications = countNotifications(state);
      const historyNotifications = countNotifications(history);

      act(state);

      expect(state.snapshot()).toEqual(before);
      expect(notifications.count).toBe(0);
      expect(history.canUndo).toBe(false);
      expect(history.offer).toBeNull();
      expect(historyNotifications.count).toBe(0);
    },
  );

  it('still notifies for the change that follows it', () => {
    // Takes the first entry of the list, whose start must let slot 5 beat slot 4 in the first
    // round.
    const [retap] = NO_CHANGE_OPERATIONS;
    const state = retap.start();
    const notifications = countNotifications(state);
    retap.act(state);
    state.setWinFlagAt(5, 4, 0);
    expect(notifications.count).toBe(1);
    expect(state.winFlag.slice(4, 6)).toEqual([0, 1]);
  });

  it('notifies for names typed ahead of it, which the listeners have not seen', () => {
    const state = NO_CHANGE_OPERATIONS[0].start();
    const notifications = countNotifications(state);
    // Written ahead, as the names page writes typed names, for a player past the count.
    state.playerList.push('Zed');
    // The player count is unchanged, but the listeners have not seen the longer list. The second
    // call has nothing new to tell.
    state.rename();
    expect(notifications.count).toBe(1);
    state.rename();
    expect(notifications.count).toBe(1);
  });
});
