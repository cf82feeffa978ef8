/*
 * Follows a tournament into mocked storage and back, with fake timers in charge of the save delay.
 * `keepSaved` gathers changes into one delayed write, which leaving the app or calling the
 * returned stop function brings forward. `readSavedTournament` gives the snapshot back, or null
 * when nothing usable is stored or storage fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fromSavedJson } from '../model/savedTournament';
import { TournamentState } from '../model/TournamentState';
import { onAppLeaving } from '../platform/device/appLifecycle';
import {
  keepSaved,
  readSavedTournament,
  SAVE_DELAY_MS,
  SAVED_TOURNAMENT_KEY,
} from './savedTournament';

// The mock keeps the callback that `keepSaved` hands over, and returns a function as the real
// one's unsubscriber.
jest.mock('../platform/device/appLifecycle', () => ({ onAppLeaving: jest.fn(() => jest.fn()) }));

const storage = jest.mocked(AsyncStorage);
/**
 * Reads the last written text back through the model, so tests compare snapshots and not JSON
 * text; null when nothing was written.
 */
const stored = () => fromSavedJson(storage.setItem.mock.lastCall?.[1] ?? null);
/**
 * Calls the callback registered last, so `keepSaved` must have run before.
 */
const leaveApp = () => jest.mocked(onAppLeaving).mock.lastCall![0]();

beforeEach(() => {
  jest.useFakeTimers();
  storage.setItem.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('keeping the tournament saved', () => {
  it('writes a burst of changes once, with the last state, within the save delay', () => {
    const state = new TournamentState();
    const stop = keepSaved(state);
    for (let i = 0; i < 20; i++) state.setWinFlagAt(2 * (i % 4), 2 * (i % 4) + (i % 2), 0);
    // The count changes last, so a save taken at any earlier change would differ from the snapshot
    // compared below.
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
    const stop = keepSaved(state);
    state.setWinFlagAt(0, 1, 0);
    leaveApp();
    expect(storage.setItem).toHaveBeenCalledTimes(1);
    expect(stored()?.winFlag[0]).toBe(1);
    // Had the first write left its timer or its pending change behind, the delay or the second
    // leaving would write again.
    jest.advanceTimersByTime(SAVE_DELAY_MS);
    leaveApp();
    expect(storage.setItem).toHaveBeenCalledTimes(1);
    stop();
  });

  it('keeps the app working, with one warning, when storage fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Rejects every write until the `mockReset` below; the `mockClear` before each test would
    // leave this in place for later tests.
    storage.setItem.mockRejectedValue(new Error('quota'));
    const state = new TournamentState();
    const stop = keepSaved(state);
    for (let i = 0; i < 3; i++) {
      // Counts 9, 10 and 11: each round is a real change, so each one schedules its own write.
      state.setPlayerNum(9 + i);
      jest.advanceTimersByTime(SAVE_DELAY_MS);
      // Lets the rejected write's handler run before the next round.
      await Promise.resolve();
    }
    expect(storage.setItem).toHaveBeenCalledTimes(3);
    expect(state.playerNum).toBe(11);
    storage.getItem.mockRejectedValueOnce(new Error('no storage'));
    await expect(readSavedTournament()).resolves.toBeNull();
    // One warning covers the three failed writes and the failed read together.
    expect(warn).toHaveBeenCalledTimes(1);
    stop();
    storage.setItem.mockReset();
    warn.mockRestore();
  });
});

describe('reading the saved tournament', () => {
  it.each([
    ['nothing saved', null],
    ['a value that is not a tournament', '{"format":1,"tournament":{}}'],
  ])('gives none for %s', async (_, value) => {
    storage.getItem.mockResolvedValueOnce(value);
    await expect(readSavedTournament()).resolves.toBeNull();
  });

  it('gives back what was saved', async () => {
    const state = new TournamentState();
    state.setPlayerNum(5);
    state.setWinFlagAt(3, 2, 0);
    const stop = keepSaved(state);
    state.rename();
    // No time has passed on the fake clock, so the text read back below is the one that stopping
    // wrote.
    stop();
    storage.getItem.mockResolvedValueOnce(storage.setItem.mock.lastCall![1]);
    await expect(readSavedTournament()).resolves.toEqual(state.snapshot());
  });
});
