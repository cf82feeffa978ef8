/*
 * Runs each operation of NO_CHANGE_OPERATIONS on a tournament whose library has nothing left to
 * write, and checks that storage gets no write and the entry keeps its date. `keeping` brings the
 * library to that settled point and then moves the clock on, so an operation wrongly taken for a
 * change would show as a write or as a new date. One real change on the same setup shows that both
 * checks can tell the difference.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { NO_CHANGE_OPERATIONS } from '../model/testing/noChangeOperations';
import { TournamentHistory } from '../model/TournamentHistory';
import type { TournamentState } from '../model/TournamentState';
import { readSavedStart, SAVE_DELAY_MS } from './keptTournaments';
import { TournamentLibrary } from './TournamentLibrary';

jest.mock('../platform/device/appLifecycle', () => ({
  onAppLeaving: jest.fn(() => jest.fn()),
  onAppReturning: jest.fn(() => jest.fn()),
}));

const storage = jest.mocked(AsyncStorage);

/** Writes what waits for the save delay, and lets storage settle. */
async function afterSaveDelay() {
  jest.advanceTimersByTime(SAVE_DELAY_MS);
  // Moving the fake timers on does not run promise callbacks, so the writes get a few turns of the
  // microtask queue to go on.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** The library keeping `state` as its shown tournament, everything written, with a clock the test moves. */
async function keeping(state: TournamentState) {
  const clock = { now: 1000 };
  let made = 0;
  const makeId = () => `t${++made}`;
  const library = new TournamentLibrary(await readSavedStart(clock.now, makeId), {
    appVersion: '1.0.0',
    now: () => clock.now,
    makeId,
  });
  const history = new TournamentHistory(state);
  library.attach(state, history);
  // The tournament put in place as it is: the index is written, and dated, once.
  state.restore(state.snapshot());
  await afterSaveDelay();
  expect(storage.setItem).toHaveBeenCalled();
  // Writes count from here, and a change from here on is dated 5000 instead of 1000.
  storage.setItem.mockClear();
  clock.now = 5000;
  return { library, clock };
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('an operation that changes nothing', () => {
  it.each(NO_CHANGE_OPERATIONS.map((c) => [c.what, c]))(
    'writes nothing and leaves the date of the last change: %s',
    async (_, { start, act }) => {
      const state = start();
      const { library } = await keeping(state);
      act(state);
      await afterSaveDelay();
      expect(storage.setItem).not.toHaveBeenCalled();
      expect(library.entries[0].changed).toBe(1000);
    },
  );

  it('unlike a change, which is written and dated', async () => {
    const state = NO_CHANGE_OPERATIONS[0].start();
    const { library } = await keeping(state);
    state.setWinFlagAt(5, 4, 0);
    await afterSaveDelay();
    expect(storage.setItem).toHaveBeenCalled();
    expect(library.entries[0].changed).toBe(5000);
  });
});
