/*
 * Makes every write to storage fail as if the device were full, and follows the notice through the
 * running app. Fake time is moved on by hand: past the save delay, past the notice's stay, then
 * past its fade. A second failed save must leave the screen quiet while the bracket still takes
 * results.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderApp } from '../testing/renderApp';
import { SAVE_DELAY_MS, savedStart, tournamentKey } from './keptTournaments';
import { STORAGE_FULL_NOTICE_MS, STORAGE_FULL_TEXT } from './StorageFullNotice';

const storage = jest.mocked(AsyncStorage);
/** How often the shown tournament has been written since the app started (the index aside). */
const tournamentWrites = (key: string) =>
  storage.setItem.mock.calls.filter(([written]) => written === key).length;
/**
 * A player who wins also appears in the next match, so the name is looked up within one match.
 */
const tapName = (match: string, name: string) =>
  fireEvent.press(within(screen.getByTestId(match)).getByRole('button', { name }));

describe('the notice that the device has no room for the tournament', () => {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Set before the app renders, and in force for each write until the reset in afterEach.
    storage.setItem.mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
  });
  afterEach(() => {
    storage.setItem.mockReset();
    jest.mocked(console.warn).mockRestore();
  });

  it('is shown once, when a save fails, and goes by itself while play goes on', async () => {
    await renderApp();
    const key = tournamentKey((await savedStart.start()).index.current);
    // Forgets the writes made while starting but keeps the rejection in place.
    storage.setItem.mockClear();
    expect(screen.queryByText(STORAGE_FULL_TEXT)).toBeNull();
    tapName('match-0-0', 'player1');
    await act(async () => jest.advanceTimersByTime(SAVE_DELAY_MS));
    expect(screen.getByText(STORAGE_FULL_TEXT)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(STORAGE_FULL_NOTICE_MS));
    // It fades out.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(STORAGE_FULL_TEXT)).toBeNull();

    tapName('match-0-1', 'player3');
    await act(async () => jest.advanceTimersByTime(SAVE_DELAY_MS));
    // One write per tap: the second save was tried and failed too, yet brought no new notice.
    expect(tournamentWrites(key)).toBe(2);
    expect(screen.queryByText(STORAGE_FULL_TEXT)).toBeNull();
    expect(
      within(screen.getByTestId('match-1-0')).getByRole('button', { name: 'player3' }),
    ).toBeTruthy();
  });
});
