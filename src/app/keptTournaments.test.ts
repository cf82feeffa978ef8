/*
 * Checks how keepSaved ties a live tournament to device storage, and how readSavedTournament reads
 * it back. Changes made here are written after a delay, or at once when the app leaves the screen.
 * Saves from another page, or a fresh read on return, are taken in and merged with what this page
 * has not yet written. The storage and lifecycle subscriptions are mocks, so the tests fire their
 * callbacks by hand, and those callbacks exist only after keepSaved has subscribed. Each keepSaved
 * is ended with its stop function, so that its subscriptions and timers do not reach into the next
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fromSavedJson, toSavedJson } from '../model/savedTournament';
import { countNotifications } from '../model/testing/notifications';
import { TournamentState } from '../model/TournamentState';
import { onAppLeaving, onAppReturning } from '../platform/device/appLifecycle';
import { onStoredElsewhere } from '../platform/device/storage';
import {
  CROSSED_SAVES_MS,
  keepSaved,
  readSavedTournament,
  SAVE_DELAY_MS,
  tournamentKey,
} from './keptTournaments';

const SAVED_TOURNAMENT_KEY = tournamentKey('t1');

// Jest hoists this above the imports, so keepSaved gets the mocked subscriptions. Each returns a
// function too, to stand for the one that ends the subscription.
jest.mock('../platform/device/appLifecycle', () => ({
  onAppLeaving: jest.fn(() => jest.fn()),
  onAppReturning: jest.fn(() => jest.fn()),
}));
// Another page of the app, saving beside this one, as browser tabs do.
jest.mock('../platform/device/storage', () => ({
  ...jest.requireActual('../platform/device/storage'),
  onStoredElsewhere: jest.fn(() => jest.fn()),
}));

const storage = jest.mocked(AsyncStorage);
/**
 * Parses the value of the latest write whatever its key, so it suits tests that write under one
 * key. With no write since the mock was cleared it passes null on.
 */
const stored = () => fromSavedJson(storage.setItem.mock.lastCall?.[1] ?? null);
/**
 * Calls the callback of the latest subscription, so keepSaved must have run in the same test
 * first; otherwise this would be a call into an earlier test's tournament, or none.
 */
const leaveApp = () => jest.mocked(onAppLeaving).mock.lastCall![0]();
const returnToApp = () => jest.mocked(onAppReturning).mock.lastCall![0]();
/**
 * Checks the key as well, since a page listening under another tournament's key would take in the
 * wrong one.
 */
const savedElsewhere = (json: string | null) => {
  const [key, callback] = jest.mocked(onStoredElsewhere).mock.lastCall!;
  expect(key).toBe(SAVED_TOURNAMENT_KEY);
  callback(json);
};
/** Lets the storage's promises settle. */
const settle = () => Promise.resolve().then(() => Promise.resolve());

/** A tournament of five players with a result, as another page of the app saved it. */
function savedByAnotherPage(): string {
  const other = new TournamentState();
  other.setPlayerNum(5);
  // With five players in eight slots, slots 2 and 3 hold the first-round match that two players
  // really meet in, so slot 3 can win it; the other pairs go through without a result.
  other.setWinFlagAt(3, 2, 0);
  return toSavedJson(other.snapshot());
}

// Clears the recorded calls but leaves the mock's behaviour in place, so write counts start at 0
// in each test.
beforeEach(() => storage.setItem.mockClear());

describe('keeping the tournament saved', () => {
  it('writes a burst of changes once, with the last state, within the save delay', () => {
    const state = new TournamentState();
    const stop = keepSaved(state, SAVED_TOURNAMENT_KEY);
    for (let i = 0; i < 20; i++) state.setWinFlagAt(2 * (i % 4), 2 * (i % 4) + (i % 2), 0);
    // The player count is changed last, so the comparison with the snapshot below fails if an
    // earlier state of the burst is what gets written.
    state.setPlayerNum(12);
    expect(storage.setItem).not.toHaveBeenCalled();
    jest.advanceTimersByTime(SAVE_DELAY_MS);
    expect(storage.setItem).toHaveBeenCalledTimes(1);
    expect(storage.setItem.mock.lastCall![0]).toBe(SAVED_TOURNAMENT_KEY);
    expect(stored()).toEqual(state.snapshot());
    stop();
  });

  it('writes at once what is pending when the app leaves the screen, and nothing twice', () => {
    const state = new TournamentState();
    const stop = keepSaved(state, SAVED_TOURNAMENT_KEY);
    state.setWinFlagAt(0, 1, 0);
    leaveApp();
    expect(storage.setItem).toHaveBeenCalledTimes(1);
    expect(stored()?.winFlag[0]).toBe(1);
    // The delay runs out and the app leaves once more: neither may write again, since the first
    // leaving already wrote the pending change.
    jest.advanceTimersByTime(SAVE_DELAY_MS);
    leaveApp();
    expect(storage.setItem).toHaveBeenCalledTimes(1);
    stop();
  });

  it('keeps the app working when storage fails: one warning, one notice, and no older tournament left to come back', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const saveFailed = jest.fn();
    const state = new TournamentState();
    const stop = keepSaved(state, SAVED_TOURNAMENT_KEY, { saveFailed });
    state.setPlayerNum(9);
    jest.advanceTimersByTime(SAVE_DELAY_MS);
    await settle();
    // One good save first, so that storage holds a nine-player tournament that would be out of
    // date once later writes fail.
    expect(stored()?.playerNum).toBe(9);
    storage.removeItem.mockClear();

    storage.setItem.mockRejectedValue(new Error('quota'));
    for (let i = 0; i < 3; i++) {
      state.setPlayerNum(10 + i);
      jest.advanceTimersByTime(SAVE_DELAY_MS);
      await settle();
    }
    // One successful write and three refused ones: a failure does not stop later attempts, though
    // the notice and the warning come once.
    expect(storage.setItem).toHaveBeenCalledTimes(4);
    expect(state.playerNum).toBe(12);
    expect(storage.removeItem).toHaveBeenCalledWith(SAVED_TOURNAMENT_KEY);
    expect(saveFailed).toHaveBeenCalledTimes(1);
    storage.getItem.mockRejectedValueOnce(new Error('no storage'));
    await expect(readSavedTournament(SAVED_TOURNAMENT_KEY)).resolves.toBeNull();
    // Still one warning in all, although a read has failed after the writes did.
    expect(warn).toHaveBeenCalledTimes(1);
    stop();
    // The rejection set above outlives mockClear, so without this reset the writes of later tests
    // would be refused too.
    storage.setItem.mockReset();
    warn.mockRestore();
  });
});

describe('following the tournament that other pages of the app save', () => {
  it('takes it in place of its own, with one notification, and writes nothing back', () => {
    const state = new TournamentState();
    const stop = keepSaved(state, SAVED_TOURNAMENT_KEY);
    const notifications = countNotifications(state);
    const json = savedByAnotherPage();
    savedElsewhere(json);
    expect(state.snapshot()).toEqual(fromSavedJson(json));
    // Player count and result arrive together as one change, so listeners do not see a
    // half-replaced tournament.
    expect(notifications.count).toBe(1);
    jest.advanceTimersByTime(SAVE_DELAY_MS);
    leaveApp();
    expect(storage.setItem).not.toHaveBeenCalled();
    // The next change here is written over it, with the other page's result in it.
    state.setWinFlagAt(0, 3, 1);
    jest.advanceTimersByTime(SAVE_DELAY_MS);
    // Slot 3 has 1 for beating slot 2 on the other page. Slot 0 went through the first round
    // unopposed and then beat slot 3 here, which makes 2. Slots 4 and 7 have 1 for going through
    // unopposed.
    expect(stored()?.winFlag).toEqual([2, 0, 0, 1, 1, 0, 0, 1]);
    stop();
  });

  it('hands it to the app to start from, with the changes not yet written here made again on it, and writes that at once', () => {
    const adopt = jest.fn();
    const notKept = jest.fn();
    const state = new TournamentState();
    const stop = keepSaved(state, SAVED_TOURNAMENT_KEY, { adopt, notKept });
    state.setWinFlagAt(0, 1, 0);
    const other = new TournamentState();
    other.setWinFlagAt(7, 6, 0);
    savedElsewhere(toSavedJson(other.snapshot()));
    expect(adopt).toHaveBeenCalledTimes(1);
    // Slot 0's win was pending here and slot 7's came from the other page. They belong to
    // different matches, so both stand, and adopt is given the merged tournament rather than the
    // one received.
    expect(adopt.mock.lastCall![0].winFlag).toEqual([1, 0, 0, 0, 0, 0, 0, 1]);
    expect(storage.setItem).toHaveBeenCalledTimes(1);
    expect(stored()?.winFlag).toEqual([1, 0, 0, 0, 0, 0, 0, 1]);
    expect(notKept).not.toHaveBeenCalled();
    jest.advanceTimersByTime(SAVE_DELAY_MS);
    // The immediate write covers the pending change too, so the delay running out adds no second
    // one.
    expect(storage.setItem).toHaveBeenCalledTimes(1);
    stop();
  });

  it('keeps the other page’s result where both decided one match, says so, and writes nothing back', () => {
    const notKept = jest.fn();
    const state = new TournamentState();
    const stop = keepSaved(state, SAVED_TOURNAMENT_KEY, { notKept });
    state.setWinFlagAt(1, 0, 0);
    const other = new TournamentState();
    other.setWinFlagAt(0, 1, 0);
    savedElsewhere(toSavedJson(other.snapshot()));
    // Both pages decided slots 0 and 1, with opposite winners. The change made here cannot be
    // replayed over that, so it is dropped and handed to notKept as the one change lost.
    expect(state.snapshot()).toEqual(other.snapshot());
    expect(notKept).toHaveBeenCalledTimes(1);
    expect(notKept.mock.lastCall![0]).toHaveLength(1);
    jest.advanceTimersByTime(SAVE_DELAY_MS);
    expect(storage.setItem).not.toHaveBeenCalled();
    stop();
  });

  it('replays only what was not written yet: a change written before is the other page’s to keep or undo', () => {
    const state = new TournamentState();
    const stop = keepSaved(state, SAVED_TOURNAMENT_KEY);
    state.setWinFlagAt(0, 1, 0);
    jest.advanceTimersByTime(SAVE_DELAY_MS);
    storage.setItem.mockClear();
    // The other page took that result in and reversed it.
    const other = TournamentState.from(state.snapshot());
    // Reverses the same match, so replaying the written win of slot 0 would wrongly bring it back
    // over the newer decision.
    other.setWinFlagAt(1, 0, 0);
    savedElsewhere(toSavedJson(other.snapshot()));
    expect(state.winFlag).toEqual(other.winFlag);
    expect(storage.setItem).not.toHaveBeenCalled();
    stop();
  });

  it.each([
    [
      'crossed this page’s write: both results are kept and written',
      0,
      [1, 0, 0, 0, 0, 0, 0, 1],
      1,
    ],
    [
      'came once this page’s write had long been there to see: that page cleared it',
      SAVE_DELAY_MS,
      [0, 0, 0, 0, 0, 0, 0, 1],
      0,
    ],
  ])(
    'makes the results it has just written again on a save that %s',
    (_, later, winFlag, writes) => {
      const notKept = jest.fn();
      const state = new TournamentState();
      const stop = keepSaved(state, SAVED_TOURNAMENT_KEY, { notKept });
      state.setWinFlagAt(0, 1, 0);
      // With 0 added, the other save arrives just as this page's write goes out, so that page
      // cannot have seen it and slot 0's win is made again. With a further delay added, its
      // absence counts as a deliberate clearing.
      jest.advanceTimersByTime(SAVE_DELAY_MS + later);
      storage.setItem.mockClear();
      // The other page saved its own result on the tournament without this page's.
      const other = new TournamentState();
      other.setWinFlagAt(7, 6, 0);
      savedElsewhere(toSavedJson(other.snapshot()));
      expect(state.winFlag).toEqual(winFlag);
      expect(storage.setItem).toHaveBeenCalledTimes(writes);
      if (writes > 0) expect(stored()?.winFlag).toEqual(winFlag);
      // A result that the other page cleared is not a conflict, so nothing is reported in either
      // case.
      expect(notKept).not.toHaveBeenCalled();
      stop();
    },
  );

  it('reads the stored tournament again after crossed saves, so that both pages end with the one stored', async () => {
    const state = new TournamentState();
    const stop = keepSaved(state, SAVED_TOURNAMENT_KEY);
    state.setWinFlagAt(0, 1, 0);
    jest.advanceTimersByTime(SAVE_DELAY_MS);
    const other = new TournamentState();
    other.setPlayerNum(9);
    savedElsewhere(toSavedJson(other.snapshot()));
    // The other page's own merge, written last, is what the device keeps.
    const match = other.slotList.findIndex(
      (name, slot) => slot % 2 === 0 && name && other.slotList[slot + 1],
    );
    other.setWinFlagAt(match, match + 1, 0);
    // Makes sure the two pages really differ before the second read, or the final comparison would
    // prove nothing.
    expect(other.snapshot()).not.toEqual(state.snapshot());
    storage.getItem.mockResolvedValueOnce(toSavedJson(other.snapshot()));
    jest.advanceTimersByTime(CROSSED_SAVES_MS);
    await settle();
    expect(state.snapshot()).toEqual(other.snapshot());
    stop();
  });

  it.each([
    ['removed', () => null],
    ['unreadable', () => '{"format":1'],
    [
      'a tournament that play cannot lead to',
      () => savedByAnotherPage().replace('"winFlag":[1,0,', '"winFlag":[1,1,'),
    ],
  ])(
    'writes its own back at once when the saved value is %s, keeping that value aside',
    (_, value) => {
      const adopt = jest.fn();
      const state = new TournamentState();
      // Set before keepSaved starts, so no change is pending and the write checked below can come
      // only from refusing the received value.
      state.setPlayerNum(6);
      const stop = keepSaved(state, SAVED_TOURNAMENT_KEY, { adopt, asideKey: 'aside' });
      const refused = value();
      savedElsewhere(refused);
      expect(adopt).not.toHaveBeenCalled();
      const writes = storage.setItem.mock.calls;
      // Writes are sorted out by key because a refused value adds one under the aside key. A
      // removed value leaves nothing to put aside, so that list is then empty.
      expect(writes.filter(([key]) => key === SAVED_TOURNAMENT_KEY)).toEqual([
        [SAVED_TOURNAMENT_KEY, toSavedJson(state.snapshot())],
      ]);
      expect(writes.filter(([key]) => key === 'aside')).toEqual(
        refused === null ? [] : [['aside', refused]],
      );
      stop();
    },
  );

  it('leaves its own alone when the saved value is the same as this one', () => {
    const adopt = jest.fn();
    const stop = keepSaved(new TournamentState(), SAVED_TOURNAMENT_KEY, { adopt });
    savedElsewhere(toSavedJson(new TournamentState().snapshot()));
    expect(adopt).not.toHaveBeenCalled();
    expect(storage.setItem).not.toHaveBeenCalled();
    stop();
  });

  it('reads the saved tournament again when the app comes back to the screen', async () => {
    const state = new TournamentState();
    const stop = keepSaved(state, SAVED_TOURNAMENT_KEY);
    const json = savedByAnotherPage();
    storage.getItem.mockResolvedValueOnce(json);
    returnToApp();
    // The read is asynchronous, so its promises must settle before the state can be compared.
    await settle();
    expect(state.snapshot()).toEqual(fromSavedJson(json));
    stop();
  });
});

describe('reading the saved tournament', () => {
  it.each([
    ['nothing saved', null],
    ['a value that is not a tournament', '{"format":1,"tournament":{}}'],
  ])('gives none for %s', async (_, value) => {
    storage.getItem.mockResolvedValueOnce(value);
    await expect(readSavedTournament(SAVED_TOURNAMENT_KEY)).resolves.toBeNull();
  });

  it('gives back what was saved', async () => {
    const state = new TournamentState();
    const stop = keepSaved(state, SAVED_TOURNAMENT_KEY);
    state.setPlayerNum(5);
    state.setWinFlagAt(3, 2, 0);
    // No timer is advanced here: stopping writes the pending changes itself, and the value read
    // back below is that write.
    stop();
    storage.getItem.mockResolvedValueOnce(storage.setItem.mock.lastCall![1]);
    await expect(readSavedTournament(SAVED_TOURNAMENT_KEY)).resolves.toEqual(state.snapshot());
  });
});
